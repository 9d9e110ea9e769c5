import { useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { keyboard, type KeyboardFrame } from '@/platform/keyboard';

import { keyboardInset } from './keyboardInset';

const NO_KEYBOARD: KeyboardFrame = { shown: false, height: 0, coversBottomInset: false };

/** The keyboard's frame, from the screen's first render on (hidden until the platform says). */
function useKeyboardFrame(): KeyboardFrame {
  const [frame, setFrame] = useState(NO_KEYBOARD);
  useEffect(() => keyboard.watch(setFrame), []);
  return frame;
}

/**
 * KeyboardVisibility, as a hook (React's lint knows hooks by their `use` prefix and checks their
 * callers only then): whether the on-screen keyboard is shown and takes room. On iOS it follows
 * the keyboard's announcements that it is about to appear or disappear; on Android it changes
 * once the keyboard has been shown or hidden. A keyboard reported with no height (a hardware
 * keyboard's) covers nothing, and counts as hidden.
 */
export function useKeyboardVisibility(): boolean {
  const frame = useKeyboardFrame();
  return frame.shown && frame.height > 0;
}

/**
 * The space a frame that keeps the bottom safe-area inset free (LayoutScreen, LayoutModal) must
 * also keep free at its bottom while the keyboard is shown, so its controls stay above the
 * keyboard; 0 while it is hidden. Neither platform shrinks the window for the keyboard: Android
 * draws edge to edge, and iOS never did.
 */
export function useKeyboardInset(): number {
  const frame = useKeyboardFrame();
  const { bottom } = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  return keyboardInset(frame, bottom, height);
}
