/** The on-screen keyboard as the screens lay themselves out around it. */
export interface KeyboardFrame {
  /**
   * The keyboard is shown: on iOS from its announcement that it is about to show until the one
   * that it is about to hide; on Android from the moment it has been shown until it has gone.
   */
  shown: boolean;
  /**
   * The keyboard's height in points as the platform reports it, 0 while it is hidden. Never
   * negative.
   */
  height: number;
  /**
   * The height reaches down to the window's bottom edge, over the bottom safe-area inset (iOS:
   * the home indicator's strip); otherwise it starts above the bottom system bar (Android, where
   * the app draws under the navigation bar).
   */
  coversBottomInset: boolean;
}

export interface KeyboardWatch {
  /**
   * Calls `listener` with the keyboard's frame after every change the platform reports (a
   * rotation, a split screen or another keyboard kind while it is shown included); returns the
   * function that stops it. The first call comes with the first change, not at once.
   */
  watch(listener: (frame: KeyboardFrame) => void): () => void;
}
