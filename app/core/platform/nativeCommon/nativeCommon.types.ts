/** The distribution channel as the package carries it; empty when it carries none. */
export type AndroidChannel = { channel: string };

/** The app's own Android module: channel, package update, video compression, customer service. */
export type RnWithNativeCommonModule = {
  getAndroidChannel(): Promise<AndroidChannel>;
  /** True once the system installer has been started with the downloaded package. */
  downloadAndInstallApk(url: string): Promise<boolean>;
  /** Takes a file path without "file://"; answers the path (no scheme) of the compressed copy. */
  compressAndroidVideo(path: string): Promise<string>;
  /** Opens the customer-service chat for the signed-in user's record. */
  openOlineService(user: object): void;
};
