import { AppState } from 'react-native';

import type { AppShell, ConnectivityReport } from './appShell.types';
import { connectBrowserBack, createBackKeyChain } from './backKeyChain';
import { lockScreen } from './screenLock';

// A browser page has no launch screen or storage permissions, and keeps no app-wide orientation:
// those do nothing. Its back button is the app's back key. Foreground state follows the page's
// visibility and connectivity the browser's online flag (the reachability library is not needed for
// that one flag).

const backKey = createBackKeyChain();
let browserBackConnected = false;

/** The browser's back button runs the back-key handlers from the first one registered on. */
function connectBackButton() {
  if (browserBackConnected || typeof window === 'undefined' || !window.history) return;
  browserBackConnected = true;
  connectBrowserBack(backKey, window);
}

type OnlineWindow = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  navigator: Pick<Navigator, 'onLine'>;
};

/**
 * The browser's online flag as a connectivity report: the current one soon after subscribing (as the
 * phone's reachability service reports it), then every change.
 */
export function browserConnectivity(
  page: OnlineWindow,
  listener: (report: ConnectivityReport) => void,
): { remove(): void } {
  let removed = false;
  const report = () => {
    if (removed) return;
    const online = page.navigator.onLine !== false;
    listener({ isConnected: online, type: online ? 'unknown' : 'none' });
  };
  void Promise.resolve().then(report);
  page.addEventListener('online', report);
  page.addEventListener('offline', report);
  return {
    remove() {
      removed = true;
      page.removeEventListener('online', report);
      page.removeEventListener('offline', report);
    },
  };
}

export const appShell: AppShell = {
  hideSplash() {},
  lockPortrait() {},
  lockOrientation(to) {
    // A browser locks the orientation only in its own full screen, and may refuse even there.
    lockScreen(to);
  },
  requestStoragePermissions() {},
  addBackKeyHandler(handler) {
    connectBackButton();
    return backKey.add(handler);
  },
  currentAppState: () => String(AppState.currentState ?? 'active'),
  onAppStateChange(listener) {
    return AppState.addEventListener('change', (state) => listener(String(state)));
  },
  onConnectivityChange(listener) {
    if (typeof window === 'undefined' || !window.addEventListener) return { remove() {} };
    return browserConnectivity(window, listener);
  },
} satisfies AppShell;
