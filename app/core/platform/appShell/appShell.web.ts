import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';

import type { AppShell } from './appShell.types';

// A browser page has no launch screen, orientation lock, back key or storage permissions: those do
// nothing. Foreground state follows the page's visibility and connectivity the browser's online flag.
export const appShell: AppShell = {
  hideSplash() {},
  lockPortrait() {},
  requestStoragePermissions() {},
  addBackKeyHandler: () => ({ remove() {} }),
  currentAppState: () => String(AppState.currentState ?? 'active'),
  onAppStateChange(listener) {
    return AppState.addEventListener('change', (state) => listener(String(state)));
  },
  onConnectivityChange(listener) {
    const unsubscribe = NetInfo.addEventListener((state) => listener({ ...state }));
    return { remove: unsubscribe };
  },
} satisfies AppShell;
