/** Screens lower than this, in points, show less of themselves while the keyboard is up. */
export const SHORT_SCREEN_HEIGHT = 650;

/** The on-screen keyboard is up on a screen lower than `SHORT_SCREEN_HEIGHT`. */
export function keyboardCrowdsScreen(screenHeight: number, keyboardVisible: boolean): boolean {
  return keyboardVisible && screenHeight < SHORT_SCREEN_HEIGHT;
}
