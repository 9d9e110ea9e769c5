import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

/**
 * KeyboardVisibility, as a hook (React's lint knows hooks by their `use` prefix and checks their
 * callers only then): whether the on-screen keyboard is shown. On iOS it follows the keyboard's announcements that
 * it is about to appear or disappear; on Android, which has no such announcements, it changes
 * once the keyboard has been shown or hidden.
 */
export function useKeyboardVisibility(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const ios = Platform.OS === 'ios';
    const show = Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', () =>
      setShown(true),
    );
    const hide = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () =>
      setShown(false),
    );
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

/**
 * The height of the on-screen keyboard while iOS shows it, 0 otherwise: the space a screen keeps
 * free at its bottom on iOS so that its main control stays above the keyboard. Android resizes
 * the window by itself, so there it stays 0.
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    if (Platform.OS !== 'ios') return;
    const show = Keyboard.addListener('keyboardWillShow', (event) =>
      setInset(event.endCoordinates.height),
    );
    const change = Keyboard.addListener('keyboardWillChangeFrame', (event) => {
      if (event.endCoordinates.height > 0 && Keyboard.isVisible()) {
        setInset(event.endCoordinates.height);
      }
    });
    const hide = Keyboard.addListener('keyboardWillHide', () => setInset(0));
    return () => {
      show.remove();
      change.remove();
      hide.remove();
    };
  }, []);
  return inset;
}
