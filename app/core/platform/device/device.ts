/*
 * Answers the device contract from expo-application, turning a null answer or a failed id lookup
 * into an empty string.
 */
import * as Application from 'expo-application';

import { isAndroid, isIOS } from '@/core/constants/platform';

import type { DeviceModule } from './device.types';

function androidId(): string {
  try {
    return Application.getAndroidId() ?? '';
  } catch {
    return '';
  }
}

export const Device = {
  getApplicationName: () => Application.applicationName ?? '',
  getVersion: () => Application.nativeApplicationVersion ?? '',
  getUniqueId: () => (isAndroid ? androidId() : ''),
  loadUniqueId: async () => {
    // Android's id is read synchronously, so both id methods share one lookup; only iOS has to
    // wait.
    if (isAndroid) return androidId();
    if (!isIOS) return '';
    try {
      return (await Application.getIosIdForVendorAsync()) ?? '';
    } catch {
      return '';
    }
  },
} satisfies DeviceModule;
