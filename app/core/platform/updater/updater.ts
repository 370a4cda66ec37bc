import * as Updates from 'expo-updates';
import { Alert, AppState } from 'react-native';

import type { Updater } from './updater.types';

let checking = false;

async function check(): Promise<void> {
  if (checking || !Updates.isEnabled) return;
  checking = true;
  try {
    const result = await Updates.checkForUpdateAsync();
    if (!result.isAvailable) return;
    const fetched = await Updates.fetchUpdateAsync();
    if (!fetched.isNew) return;
    // The update is already downloaded: the dialog only lets the user see it, then it is installed.
    Alert.alert('更新提示', '发现新版本，将立即更新', [
      { text: '确定', onPress: () => void Updates.reloadAsync().catch(() => undefined) },
    ]);
  } catch {
    // No network or no update server: the next resume asks again.
  } finally {
    checking = false;
  }
}

export const updater: Updater = {
  syncOnResume() {
    void check();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void check();
    });
    return () => subscription.remove();
  },
} satisfies Updater;
