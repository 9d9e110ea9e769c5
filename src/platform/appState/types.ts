/**
 * Whether the app is in front, and so whether its poll loops run.
 *
 * - `active`: in front and in use. Every poll loop runs: the requests poll of every activated
 *   environment, the status poll of an open request screen and the QR collection.
 * - `inactive` (iOS only): still on screen but covered, or on its way out or in: the app switcher,
 *   the notification centre, an incoming call, a system sheet such as the biometric prompt. The
 *   requests poll and the QR collection stop; the status poll of a request screen that is
 *   already open goes on, so that the biometric prompt over it does not stop it.
 * - `background`: not on screen (another app, the home screen, a hidden browser tab). Every poll
 *   loop stops.
 *
 * Coming back to `active` starts the stopped loops at once. Android and the browser report only
 * `active` and `background`; a platform that cannot tell reports `active`, so polling never stops
 * for want of knowing.
 */
export type AppActivity = 'active' | 'inactive' | 'background';

export interface AppState {
  /** The state now. */
  current(): AppActivity;
  /**
   * Calls `listener` with the state after every change the platform reports (a report may repeat
   * the state already held); returns the unsubscribe.
   */
  subscribe(listener: (state: AppActivity) => void): () => void;
}
