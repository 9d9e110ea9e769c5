import type { KeyboardFrame } from '@/platform/keyboard';

/**
 * The most of the window, as a share of its height, that a screen gives to the keyboard: a report
 * beyond it (a frame in the middle of a rotation, a broken report) leaves the screen's main
 * control on screen instead of pushing it off the top.
 */
export const MAX_KEYBOARD_SHARE = 2 / 3;

/**
 * The space a frame that already keeps the bottom safe-area inset free must also keep free at
 * its bottom, so that nothing of it lies under the keyboard: the keyboard's height less the part
 * of it over that inset, at least 0 and at most `MAX_KEYBOARD_SHARE` of the window.
 */
export function keyboardInset(
  frame: KeyboardFrame,
  bottomSafeAreaInset: number,
  windowHeight: number,
): number {
  if (!frame.shown) return 0;
  const cover = frame.coversBottomInset
    ? frame.height - Math.max(0, bottomSafeAreaInset)
    : frame.height;
  return Math.round(Math.max(0, Math.min(cover, windowHeight * MAX_KEYBOARD_SHARE)));
}
