/** What the app learns about itself and the device it runs on. */
export type DeviceModule = {
  /** The app's display name as the device reports it; "" when it reports none. */
  getApplicationName(): string;
  /** The app's version as the device reports it; "" when it reports none. */
  getVersion(): string;
  /**
   * The device's unique id, when the platform can answer at once; "" where it only answers
   * asynchronously (iOS), in which case `loadUniqueId` gives it.
   */
  getUniqueId(): string;
  /** The device's unique id; "" when the platform has none. */
  loadUniqueId(): Promise<string>;
};
