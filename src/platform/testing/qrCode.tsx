import { View } from 'react-native';

import type { QrCodeProps } from '../qrCode/types';

export type { QrCodeProps } from '../qrCode/types';

/** Stands in for the drawn code; the encoded text is its accessibility label. */
export function QrCode({ value, size }: QrCodeProps) {
  return <View testID="qr-code" accessibilityLabel={value} style={{ width: size, height: size }} />;
}

export function resetForTests() {}
