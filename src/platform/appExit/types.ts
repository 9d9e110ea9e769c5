export interface AppExit {
  /** Leaves the application (Android only; does nothing elsewhere). */
  exitApp(): void;
}
