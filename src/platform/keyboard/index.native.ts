import { Keyboard, type KeyboardEvent, Platform } from 'react-native';

import type { KeyboardFrame, KeyboardWatch } from './types';

export type { KeyboardFrame, KeyboardWatch } from './types';

/** A height as reported, or 0 for one that is missing, not a number or negative. */
function heightOf(event: KeyboardEvent | undefined): number {
  const height = event?.endCoordinates?.height;
  return typeof height === 'number' && Number.isFinite(height) && height > 0 ? height : 0;
}

/**
 * React Native's keyboard events. iOS announces the keyboard before it moves
 * (React/CoreModules/RCTKeyboardObserver.mm: keyboardWillShow, keyboardWillChangeFrame,
 * keyboardWillHide) with its frame in window coordinates, the home indicator's strip included.
 * Android has only keyboardDidShow and keyboardDidHide
 * (ReactAndroid/.../ReactRootView.java `checkForKeyboardEvents`), read from the window's IME
 * insets, so they work the same when the window draws edge to edge and no longer shrinks for the
 * keyboard; the height is the IME inset less the system bars' and is sent again whenever it
 * changes while the keyboard stays up (a rotation, another keyboard kind, a split screen).
 */
export const keyboard: KeyboardWatch = {
  watch(listener) {
    const ios = Platform.OS === 'ios';
    let frame: KeyboardFrame = { shown: false, height: 0, coversBottomInset: ios };
    const report = (next: KeyboardFrame) => {
      if (next.shown === frame.shown && next.height === frame.height) return;
      frame = next;
      listener(frame);
    };
    const show = (event: KeyboardEvent | undefined) =>
      report({ shown: true, height: heightOf(event), coversBottomInset: ios });
    const hide = () => report({ shown: false, height: 0, coversBottomInset: ios });

    const subscriptions = ios
      ? [
          Keyboard.addListener('keyboardWillShow', show),
          // A new frame while the keyboard stays (rotation, a keyboard kind of another height);
          // the one that comes before a hide, or while hidden, changes nothing.
          Keyboard.addListener('keyboardWillChangeFrame', (event) => {
            if (frame.shown && heightOf(event) > 0) show(event);
          }),
          Keyboard.addListener('keyboardWillHide', hide),
        ]
      : [
          Keyboard.addListener('keyboardDidShow', show),
          Keyboard.addListener('keyboardDidHide', hide),
        ];
    return () => {
      for (const subscription of subscriptions) subscription.remove();
    };
  },
};
