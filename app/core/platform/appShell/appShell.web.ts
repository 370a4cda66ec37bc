import NetInfo from '@react-native-community/netinfo';
import * as ScreenOrientation from 'expo-screen-orientation';
import { AppState } from 'react-native';

import type { AppShell } from './appShell.types';

// A browser page has no launch screen, back key or storage permissions, and keeps no app-wide
// orientation: those do nothing. Foreground state follows the page's visibility and connectivity the browser's online flag.
export const appShell: AppShell = {
  hideSplash() {},
  lockPortrait() {},
  lockOrientation(to) {
    // A browser locks the orientation only in its own full screen, and may refuse even there.
    ScreenOrientation.lockAsync(
      to === 'landscape'
        ? ScreenOrientation.OrientationLock.LANDSCAPE
        : ScreenOrientation.OrientationLock.PORTRAIT_UP,
    ).catch(() => undefined);
  },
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
