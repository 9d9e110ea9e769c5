// react-native-qrcode-svg draws through react-native-svg, which renders plain SVG in the browser.
// Only the QR activation shows a code, so the renderer (with its encoder) is a chunk of its own,
// fetched when a code is first drawn; until then the code's square stays empty. A fetch that
// failed is made again on the next attempt (the bundler's loader forgets a failed chunk).
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { QrCodeProps } from './types';

export type { QrCodeProps } from './types';

type Renderer = typeof import('react-native-qrcode-svg').default;

let renderer: Renderer | undefined;
let loading: Promise<Renderer> | undefined;

function loadRenderer(): Promise<Renderer> {
  loading ??= import('react-native-qrcode-svg').then(
    (module) => (renderer = module.default),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export function QrCode({
  value,
  size,
  color = '#000',
  backgroundColor = '#fff',
  renderLoadFailure,
}: QrCodeProps) {
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [, setLoaded] = useState(renderer !== undefined);
  useEffect(() => {
    if (renderer) return;
    let current = true;
    loadRenderer().then(
      () => current && setLoaded(true),
      (error: unknown) => {
        console.warn('The QR code renderer could not be loaded:', error);
        if (current) setFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [attempt]);

  if (renderer) {
    const Code = renderer;
    return <Code value={value} size={size} color={color} backgroundColor={backgroundColor} />;
  }
  if (failed && renderLoadFailure) {
    return renderLoadFailure(() => {
      setFailed(false);
      setAttempt((count) => count + 1);
    });
  }
  return <View style={{ width: size, height: size, backgroundColor }} />;
}
