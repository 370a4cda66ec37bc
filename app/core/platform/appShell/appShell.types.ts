export type ShellSubscription = { remove(): void };

/** A connectivity report: the platform's record, passed on unchanged. */
export type ConnectivityReport = {
  isConnected?: boolean | null;
  type?: string;
  [field: string]: unknown;
};

/** The app's shell on the device: launch screen, orientation, back key, permissions, app state, network. */
export type AppShell = {
  /** Hides the launch screen; later calls do nothing. */
  hideSplash(): void;
  lockPortrait(): void;
  /** Turns the screen for a full-screen video and back; a refused lock is ignored. */
  lockOrientation(to: 'landscape' | 'portrait'): void;
  /** Android: asks for the permissions to write and read external storage together; the answer is not used. */
  requestStoragePermissions(): void;
  /** The hardware back key; the handler answers true when it consumed the press. */
  addBackKeyHandler(handler: () => boolean): ShellSubscription;
  /** The foreground state now ("active", "background", "inactive"). */
  currentAppState(): string;
  onAppStateChange(listener: (state: string) => void): ShellSubscription;
  onConnectivityChange(listener: (report: ConnectivityReport) => void): ShellSubscription;
};
