/*
 * Lets the first load of the QR renderer fail and checks that the retry handed to
 * `renderLoadFailure` leads to a drawn code.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { QrCode } from './index.web';

// The renderer's chunk: the first fetch fails, as when the network drops; later ones succeed.
let mockFailedFetches = 1;
// The factory throws while the counter is above 0, so with 1 the first import fails and the next
// gets the real module.
jest.mock('react-native-qrcode-svg', () => {
  if (mockFailedFetches > 0) {
    mockFailedFetches -= 1;
    throw new Error('Loading module /_expo/static/js/web/index-1.js failed.');
  }
  return jest.requireActual('react-native-qrcode-svg');
});

const failure = (retry: () => void) => (
  <Pressable accessibilityRole="button" onPress={retry}>
    <Text>Try again</Text>
  </Pressable>
);

it('fetches the renderer again after a failed fetch, and draws the code then', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const view = render(<QrCode value="A-1" size={120} renderLoadFailure={failure} />);
  fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
  // Lets the second import settle and the component draw again before the checks.
  await act(async () => {});
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  expect(JSON.stringify(view.toJSON())).toMatch(/"d":"M/);
});
