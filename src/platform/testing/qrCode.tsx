import { useState } from 'react';
import { View } from 'react-native';

import { registerPhoneState } from '@/platform/moduleState';

import type { QrCodeProps } from '../qrCode/types';

export type { QrCodeProps } from '../qrCode/types';

const loads = {
  failing: 0,
  /** Whether this fetch of the renderer fails. */
  fails(): boolean {
    if (this.failing === 0) return false;
    this.failing -= 1;
    return true;
  },
};

export const fakeQrCode = {
  /** The next `count` fetches of the renderer fail, as when the network drops. */
  failLoads(count = 1) {
    loads.failing = count;
  },
};

/** Stands in for the drawn code; the encoded text is its accessibility label. */
export function QrCode({ value, size, renderLoadFailure }: QrCodeProps) {
  const [failed, setFailed] = useState(() => loads.fails());
  if (failed && renderLoadFailure) return renderLoadFailure(() => setFailed(loads.fails()));
  return <View testID="qr-code" accessibilityLabel={value} style={{ width: size, height: size }} />;
}

registerPhoneState('qrCode fake', () => {
  loads.failing = 0;
});
