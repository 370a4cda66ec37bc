/** The over-the-air code updater: checks on every return to the foreground, asks, installs at once. */
export type Updater = {
  /** Starts checking now and on every resume; returns the function that stops it. */
  syncOnResume(): () => void;
};
