/*
 * Implements the app shell on a phone by putting the splash screen, orientation, back key,
 * permission, app state and network libraries behind one interface. Loading the module already
 * holds the launch screen, so it stays up until hideSplash is called. Failures of the splash and
 * permission calls are swallowed.
 */
import NetInfo from '@react-native-community/netinfo';
import * as SplashScreen from 'expo-splash-screen';
import { AppState, BackHandler, PermissionsAndroid } from 'react-native';

import { isAndroid } from '@/core/constants/platform';

import type { AppShell } from './appShell.types';
import { lockScreen } from './screenLock';

// The launch screen stays until the App root has decided what to show.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

let splashHidden = false;

export const appShell: AppShell = {
  hideSplash() {
    if (splashHidden) return;
    // Set before the hide settles, so a failed hide is not tried again.
    splashHidden = true;
    SplashScreen.hideAsync().catch(() => undefined);
  },
  lockPortrait() {
    lockScreen('portrait');
  },
  lockOrientation(to) {
    lockScreen(to);
  },
  requestStoragePermissions() {
    if (!isAndroid) return;
    PermissionsAndroid.requestMultiple([
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
    ]).catch(() => undefined);
  },
  addBackKeyHandler(handler) {
    // React Native asks the newest handler first and stops at the first that answers true.
    return BackHandler.addEventListener('hardwareBackPress', handler);
  },
  currentAppState: () => String(AppState.currentState ?? 'active'),
  onAppStateChange(listener) {
    return AppState.addEventListener('change', (state) => listener(String(state)));
  },
  onConnectivityChange(listener) {
    const unsubscribe = NetInfo.addEventListener((state) => listener({ ...state }));
    // NetInfo hands back a bare function, not an object with remove().
    return { remove: unsubscribe };
  },
} satisfies AppShell;
