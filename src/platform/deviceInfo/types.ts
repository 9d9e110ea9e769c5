export interface DeviceInfo {
  /** A stable identifier of this installation's device. */
  getUniqueId(): Promise<string>;
  /** The name the user gave the device (the browser's name on the web). */
  getDeviceName(): Promise<string>;
}
