import { Platform } from 'react-native';

import { nativeKeyboard } from '../testing/native/keyboard';
import { keyboard } from './index.native';
import type { KeyboardFrame } from './types';

const ios = Platform.OS === 'ios';
/** The height the platform reports for a keyboard over `cover` points of the app. */
const reported = (cover: number) => cover + nativeKeyboard.bottomInsetInHeight;

/**
 * `frames` keeps the reports in order; `last()` is undefined as long as nothing was reported.
 */
function watching() {
  const frames: KeyboardFrame[] = [];
  const stop = keyboard.watch((frame) => frames.push(frame));
  return { frames, stop, last: () => frames.at(-1) };
}

describe(`the keyboard on ${Platform.OS}`, () => {
  it('reports a shown keyboard with its height, a change while it is up, and its hiding', () => {
    const { frames } = watching();
    nativeKeyboard.show(300);
    // A rotation while the keyboard is up.
    nativeKeyboard.show(200);
    nativeKeyboard.hide();
    expect(frames).toEqual([
      { shown: true, height: reported(300), coversBottomInset: ios },
      { shown: true, height: reported(200), coversBottomInset: ios },
      { shown: false, height: 0, coversBottomInset: ios },
    ]);
  });

  it('stops reporting once the watch is stopped', () => {
    const { frames, stop } = watching();
    stop();
    nativeKeyboard.show(300);
    expect(frames).toEqual([]);
  });

  // Events out of turn or with odd frames settle on the platform's latest word and never on a
  // negative or missing height.
  const showName = ios ? 'keyboardWillShow' : 'keyboardDidShow';
  const hideName = ios ? 'keyboardWillHide' : 'keyboardDidHide';
  it.each<[string, [string, number][], KeyboardFrame | undefined]>([
    ['a hide before any show', [[hideName, 0]], undefined],
    [
      'a hide, then a show',
      [
        [hideName, 0],
        [showName, 300],
      ],
      { shown: true, height: 300, coversBottomInset: ios },
    ],
    ['a show of height 0', [[showName, 0]], { shown: true, height: 0, coversBottomInset: ios }],
    ['a negative height', [[showName, -40]], { shown: true, height: 0, coversBottomInset: ios }],
    [
      'a show that comes twice',
      [
        [showName, 300],
        [showName, 300],
        [hideName, 0],
      ],
      { shown: false, height: 0, coversBottomInset: ios },
    ],
  ])('%s', (_case, events, expected) => {
    const { last } = watching();
    // A hide first reports nothing, since the watch starts out hidden at height 0. A show at -40
    // becomes height 0 but is still reported, because `shown` changed. Of two equal shows the
    // second is dropped.
    for (const [name, height] of events) nativeKeyboard.sendRaw(name, height);
    expect(last()).toEqual(expected);
  });

  // The Android side does not listen for frame changes, so this case exists on iOS only.
  if (ios) {
    it('ignores the frame change that comes before a hide, and one while hidden', () => {
      const { frames } = watching();
      // Sent while the keyboard is hidden: a height of 300 alone must not make it count as shown.
      nativeKeyboard.sendRaw('keyboardWillChangeFrame', 300);
      nativeKeyboard.show(300);
      nativeKeyboard.hide();
      expect(frames.map((frame) => frame.shown)).toEqual([true, false]);
    });
  }
});
