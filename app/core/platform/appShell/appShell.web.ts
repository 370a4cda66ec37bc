import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';

import type { AppShell } from './appShell.types';
import { connectBrowserBack, createBackKeyChain } from './backKeyChain';
import { lockScreen } from './screenLock';

// A browser page has no launch screen or storage permissions, and keeps no app-wide orientation:
// those do nothing. Its back button is the app's back key. Foreground state follows the page's
// visibility and connectivity the browser's online flag.

const backKey = createBackKeyChain();
let browserBackConnected = false;

/** The browser's back button runs the back-key handlers from the first one registered on. */
function connectBackButton() {
  if (browserBackConnected || typeof window === 'undefined' || !window.history) return;
  browserBackConnected = true;
  connectBrowserBack(backKey, window);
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
    const unsubscribe = NetInfo.addEventListener((state) => listener({ ...state }));
    return { remove: unsubscribe };
  },
} satisfies AppShell;
