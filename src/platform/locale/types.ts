export interface DeviceLocale {
  /**
   * The device's locale identifier as the platform reports it (for example "sv-FI" or "nb-NO"),
   * or null when there is none. Asked anew at each call.
   */
  getLocaleIdentifier(): string | null;
}
