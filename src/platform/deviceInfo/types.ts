export interface DeviceInfo {
  /** A stable identifier of this installation's device. */
  getUniqueId(): Promise<string>;
  /**
   * The name the user gave the device; its model when the phone hands out only the generic
   * family name ("iPhone"); the browser's name on the web.
   */
  getDeviceName(): Promise<string>;
}
