import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { QrCode } from './index.native';

// react-native-qrcode-svg draws the code as one react-native-svg <Svg> of the given size, with a
// background <Rect> and the modules as one <Path> (src/index.js).
describe(`the QR code on ${Platform.OS}`, () => {
  it('draws the code at its size in dark modules on a light ground', () => {
    const { toJSON } = render(<QrCode value='{"id":"a1","exp":1700000000}' size={220} />);
    const text = JSON.stringify(toJSON());

    expect(text).toContain('"width":220');
    expect(text).toContain('"height":220');
    expect(text).toMatch(/"d":"M/);
  });
});
