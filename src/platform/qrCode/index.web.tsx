// react-native-qrcode-svg draws through react-native-svg, which renders plain SVG in the browser.
// Only the QR activation shows a code, so the renderer (with its encoder) is a chunk of its own,
// fetched when a code is first drawn; until then the code's square stays empty.
import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { QrCodeProps } from './types';

export type { QrCodeProps } from './types';

const QRCode = lazy(() => import('react-native-qrcode-svg'));

export function QrCode({ value, size, color = '#000', backgroundColor = '#fff' }: QrCodeProps) {
  return (
    <Suspense fallback={<View style={{ width: size, height: size, backgroundColor }} />}>
      <QRCode value={value} size={size} color={color} backgroundColor={backgroundColor} />
    </Suspense>
  );
}
