import Constants from 'expo-constants';

import type { DeviceModule } from './device.types';

// A browser has no device id: the page keeps one it made itself in localStorage, so that the
// same browser reports the same id from one visit to the next.
const STORAGE_KEY = 'zorvic.deviceUniqueID';

function newId(): string {
  const { crypto } = globalThis as { crypto?: { randomUUID?: () => string } };
  if (crypto?.randomUUID) return crypto.randomUUID();
  const hex = () =>
    Math.floor(Math.random() * 0x100000000)
      .toString(16)
      .padStart(8, '0');
  return `${hex()}${hex()}-${hex()}-${hex()}`;
}

function storedId(): string {
  const { localStorage } = globalThis as { localStorage?: Storage };
  try {
    const kept = localStorage?.getItem(STORAGE_KEY);
    if (kept) return kept;
    const made = newId();
    localStorage?.setItem(STORAGE_KEY, made);
    return made;
  } catch {
    // Storage refused (private mode, quota): an id for this page only.
    return newId();
  }
}

let uniqueId: string | undefined;

function getUniqueId(): string {
  uniqueId ??= storedId();
  return uniqueId;
}

export const Device = {
  // The page's name and version are the app's own, from the app config.
  getApplicationName: () => Constants.expoConfig?.name ?? '',
  getVersion: () => Constants.expoConfig?.version ?? '',
  getUniqueId,
  loadUniqueId: async () => getUniqueId(),
} satisfies DeviceModule;

export { STORAGE_KEY as DEVICE_ID_STORAGE_KEY };
