/** Information about the device the app runs on. */
export interface DeviceInfo {
  /**
   * The id of the Android device information: the system's build identifier, the same on every
   * device that runs one build of the system. Null where the platform reports none.
   */
  id(): Promise<string | null>;
}
