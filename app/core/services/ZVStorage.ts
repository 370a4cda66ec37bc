import { ZVStorageKeys } from '@/core/constants/enums';
import { secureStore } from '@/core/platform/secureStore/secureStore';
import { keyValueStore } from '@/core/platform/storage/storage';
import { isRecord } from '@/core/types/decode';
import { decodeLoginRecord } from '@/core/types/recordDecoders';
import type { LoginRecord } from '@/core/types/records';

import { User } from './User';

/** Rejection of `load` for a private key while no user is signed in. */
export const NO_USER_MESSAGE =
  '内存中没有用户信息，请检查参数private，或去查看CURRENT_USER.uid是否存在';

/** Rejection of `load` and `getMsg` when nothing is stored under the key and id. */
export class StorageNotFoundError extends Error {
  constructor(key: string) {
    super(`Nothing stored under "${key}"`);
    this.name = 'NotFoundError';
  }
}

export type StorageOptions = { private?: boolean };

type Uid = string | number;

// Entries live under "zv/<key>" (device-wide) and "zv/<key>/<id>" (one user's), so that every record of
// a key can be found again by its prefix.
const PREFIX = 'zv/';

function entryKey(key: string, id?: Uid): string {
  const base = PREFIX + encodeURIComponent(key);
  return id === undefined ? base : `${base}/${encodeURIComponent(String(id))}`;
}

function currentUid(): Uid | undefined {
  const { uid } = User.currentUser;
  return uid === undefined || uid === null || uid === '' ? undefined : uid;
}

// What was read or written, as JSON text, so that every read hands out a fresh copy.
const cache = new Map<string, string>();

async function write(storeKey: string, data: unknown): Promise<void> {
  const text = JSON.stringify(data ?? null);
  await keyValueStore.setItem(storeKey, text);
  cache.set(storeKey, text);
}

async function read<T>(storeKey: string): Promise<T> {
  let text = cache.get(storeKey);
  if (text === undefined) {
    const stored = await keyValueStore.getItem(storeKey);
    if (stored === null) throw new StorageNotFoundError(storeKey);
    cache.set(storeKey, stored);
    text = stored;
  }
  return JSON.parse(text) as T;
}

/**
 * The app's only access to the persistent store. Private entries (the default) belong to the signed-in
 * user and are stored under the user's id; common entries belong to the device.
 */
export const ZVStorage = {
  /** Stores the data; a private key while no user is signed in stores nothing. */
  save(key: string, data: unknown, options: StorageOptions = { private: true }): Promise<void> {
    if (options.private === false) return write(entryKey(key), data);
    const uid = currentUid();
    if (uid === undefined) return Promise.resolve();
    return write(entryKey(key, uid), data);
  },

  /** The stored data; rejects when nothing is stored, or for a private key with no user signed in. */
  load<T = unknown>(key: string, options: StorageOptions = { private: true }): Promise<T> {
    if (options.private === false) return read<T>(entryKey(key));
    const uid = currentUid();
    if (uid === undefined) return Promise.reject(new Error(NO_USER_MESSAGE));
    return read<T>(entryKey(key, uid));
  },

  /** Stores one user's message data under the name followed by the user's id. */
  saveMsg(name: string, data: unknown): Promise<void> {
    const uid = currentUid();
    if (uid === undefined) return Promise.resolve();
    // A failed write rejects, so that the message store can write that piece again.
    return write(entryKey(name + String(uid), uid), data);
  },

  /** The message data stored under the name followed by the signed-in user's id. */
  getMsg<T = unknown>(name: string): Promise<T> {
    const uid = currentUid();
    if (uid === undefined) return Promise.reject(new Error(NO_USER_MESSAGE));
    return read<T>(entryKey(name + String(uid), uid));
  },

  /** Removes every record stored under the key, whatever its id. */
  async removeForKey(key: string): Promise<void> {
    const base = entryKey(key);
    for (const storeKey of [...cache.keys()]) {
      if (storeKey === base || storeKey.startsWith(`${base}/`)) cache.delete(storeKey);
    }
    try {
      const keys = await keyValueStore.getAllKeys();
      const doomed = keys.filter(
        (storeKey) => storeKey === base || storeKey.startsWith(`${base}/`),
      );
      await Promise.all(doomed.map((storeKey) => keyValueStore.removeItem(storeKey)));
    } catch {
      // A failed removal leaves the entries; nothing waits on it.
    }
  },
};

// Read-modify-write operations ("users", "information") and the reads of them run one after another,
// so that every append starts from the list the previous one left and a read sees every earlier save.
let queueTail: Promise<unknown> = Promise.resolve();

function inTurn<T>(task: () => Promise<T>): Promise<T> {
  const run = queueTail.then(task, task);
  queueTail = run.catch(() => undefined);
  return run;
}

// The sign-in token is a secret: the list "users" keeps the records without it and the secure store
// keeps the token of the last record, with the list's length at the time it was written, so that a
// token is never paired with a record it did not come with.
const TOKEN_KEY = 'zv.users.token';

type StoredToken = { count: number; token: string };

async function readList<T>(storeKey: string): Promise<T[]> {
  try {
    const stored = await read<unknown>(storeKey);
    return Array.isArray(stored) ? (stored as T[]) : [];
  } catch {
    return [];
  }
}

async function readToken(count: number): Promise<string> {
  try {
    const text = await secureStore.getItem(TOKEN_KEY);
    if (text === null) return '';
    const stored = JSON.parse(text) as Partial<StoredToken>;
    return stored.count === count && typeof stored.token === 'string' ? stored.token : '';
  } catch {
    return '';
  }
}

const usersKey = entryKey(ZVStorageKeys.common.users);

/** The last stored sign-in record with its token, or null when none is stored; never rejects. */
export function getUserInfo(): Promise<LoginRecord | null> {
  return inTurn(async () => {
    const list = await readList<unknown>(usersKey);
    const last = list[list.length - 1];
    if (!isRecord(last)) return null;
    const token = await readToken(list.length);
    return decodeLoginRecord({ ...last, token });
  }).catch(() => null);
}

/**
 * Makes the record the signed-in user and appends it to the list "users"; the write finishes in the
 * background, after every earlier save.
 */
export function saveUserInfo(record: LoginRecord): void {
  User.currentUser = { ...record };
  const { token, ...rest } = record;
  void inTurn(async () => {
    const list = await readList<unknown>(usersKey);
    const next = [...list, rest];
    await write(usersKey, next);
    const stored: StoredToken = { count: next.length, token: token ?? '' };
    await secureStore.setItem(TOKEN_KEY, JSON.stringify(stored));
  }).catch(() => undefined);
}

async function readFlag(key: string): Promise<boolean> {
  try {
    return (await ZVStorage.load<unknown>(key, { private: false })) === true;
  } catch {
    return false;
  }
}

/** True once the first-run guide has been dismissed. */
export function getGuideShow(): Promise<boolean> {
  return readFlag(ZVStorageKeys.common.guide);
}

export function saveGuideShow(flag: boolean): void {
  ZVStorage.save(ZVStorageKeys.common.guide, flag, { private: false }).catch(() => undefined);
}

/** True once the wallet's coin-ratio notice has been confirmed. */
export function getCoinMultipleShow(): Promise<boolean> {
  return readFlag(ZVStorageKeys.common.coinMultiple);
}

export function saveCoinMultipleShow(flag: boolean): void {
  ZVStorage.save(ZVStorageKeys.common.coinMultiple, flag, { private: false }).catch(
    () => undefined,
  );
}

/** The news ids the signed-in user hid, or null when there are none (or no user is signed in). */
export function getShieldInformationList(): Promise<string[] | null> {
  const uid = currentUid();
  if (uid === undefined) return Promise.resolve(null);
  const storeKey = entryKey(ZVStorageKeys.private.information, uid);
  return inTurn(async () => {
    const list = await readList<string>(storeKey);
    return list.length > 0 ? list : null;
  }).catch(() => null);
}

/** Appends a news id, as text, to the signed-in user's hidden list. */
export function saveShieldInformation(newsId: string | number): void {
  const uid = currentUid();
  if (uid === undefined) return;
  const storeKey = entryKey(ZVStorageKeys.private.information, uid);
  void inTurn(async () => {
    const list = await readList<unknown>(storeKey);
    await write(storeKey, [...list, String(newsId)]);
  }).catch(() => undefined);
}

/** Forgets what was read or written; the stored entries stay. For tests that start from a new store. */
export function resetStorageCache(): void {
  cache.clear();
}
