// react-native-qrcode-svg draws through react-native-svg, which renders plain SVG in the browser.
import QRCode from 'react-native-qrcode-svg';

import type { QrCodeProps } from './types';

export type { QrCodeProps } from './types';

export function QrCode({ value, size, color = '#000', backgroundColor = '#fff' }: QrCodeProps) {
  return <QRCode value={value} size={size} color={color} backgroundColor={backgroundColor} />;
}
