/*
 * Exercises the storage layer against in-memory fakes of the plain and the secure store. The tests
 * save through the public functions, then either read back through them or inspect the fakes' raw
 * entries to pin key names and JSON text. Three pieces of shared state matter: the fakes, the
 * module's cache and `User.currentUser`, which selects whose private entries are used.
 */
import type { LoginRecord } from '@/core/types/records';
import { memoryKeyValueStore, memorySecureStore, resetMemoryStores } from '@/test/fakes/storage';

import { User } from './User';
import {
  getCoinMultipleShow,
  getGuideShow,
  getShieldInformationList,
  getUserInfo,
  NO_USER_MESSAGE,
  resetStorageCache,
  saveCoinMultipleShow,
  saveGuideShow,
  saveShieldInformation,
  saveUserInfo,
  ZVStorage,
} from './ZVStorage';

beforeEach(() => {
  resetMemoryStores();
  // Emptying the fakes is not enough: reads are answered from the cache first, so an earlier
  // test's entries would still be found.
  resetStorageCache();
  User.currentUser = {};
});

/** Lets the background writes finish. */
async function settle() {
  // The save functions return nothing to await, so this gives their promise chains twenty
  // event-loop turns to run out.
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Reads the fake directly, past the cache, so it shows what was really persisted; undefined means
 * the key was never written.
 */
function storedUsers(): unknown {
  const text = memoryKeyValueStore.entries.get('zv/users');
  return text === undefined ? undefined : JSON.parse(text);
}

/**
 * The uid ends the phone number, so uid 1 gives '13800000001' and records can be told apart.
 */
const record = (uid: number, token: string, extra: Partial<LoginRecord> = {}): LoginRecord => ({
  uid,
  token,
  mobile: `1380000000${uid}`,
  ...extra,
});

describe('the stored user record', () => {
  it('answers null and false on a first start', async () => {
    await expect(getUserInfo()).resolves.toBeNull();
    await expect(getGuideShow()).resolves.toBe(false);
    await expect(getCoinMultipleShow()).resolves.toBe(false);
  });

  it('grows by one record per save; sign-out leaves a record with an empty token', async () => {
    saveUserInfo(record(1, 'tok-a'));
    // Needs no `settle`, because the user in memory is set before the write is queued.
    expect(User.currentUser).toEqual(record(1, 'tok-a'));
    saveUserInfo({ ...record(1, 'tok-a'), token: '' });
    saveUserInfo(record(1, 'tok-b'));
    await settle();

    // Saving the same uid appends instead of replacing. The three entries carry no token; 'tok-b'
    // comes back below because it was stored with count 3, the list's present length.
    expect(storedUsers()).toEqual([
      { uid: 1, mobile: '13800000001' },
      { uid: 1, mobile: '13800000001' },
      { uid: 1, mobile: '13800000001' },
    ]);
    await expect(getUserInfo()).resolves.toEqual(record(1, 'tok-b'));
  });

  it('keeps the token only in the secure store', async () => {
    saveUserInfo(record(7, 'secret-token', { openid: 'o-7', nickname: '小七' }));
    await settle();
    const plain = [...memoryKeyValueStore.entries.values()].join('\n');
    expect(plain).not.toContain('secret-token');
    expect(plain).toContain('小七');
    expect([...memorySecureStore.entries.values()].join('\n')).toContain('secret-token');
  });

  it('hands back an empty token after sign-out', async () => {
    saveUserInfo(record(1, 'tok-a'));
    saveUserInfo(record(1, ''));
    // This read queues behind both saves. The second one stored an empty token with count 2,
    // replacing 'tok-a'.
    await expect(getUserInfo()).resolves.toEqual(record(1, ''));
  });

  it('appends saves made at once in call order, none lost', async () => {
    saveUserInfo(record(1, 't1'));
    saveUserInfo(record(2, 't2'));
    saveUserInfo(record(3, 't3'));
    // A read made right after the saves sees the last of them.
    await expect(getUserInfo()).resolves.toEqual(record(3, 't3'));
    expect((storedUsers() as { uid: number }[]).map((user) => user.uid)).toEqual([1, 2, 3]);
  });

  it('never pairs a token with a record it was not saved with', async () => {
    saveUserInfo(record(1, 'tok-1'));
    await settle();
    // The list is written before the token, so a failure here stops the save before 'tok-2'
    // reaches the secure store. The list still has one record and the stored token still has count
    // 1, so the pair from the first save matches.
    memoryKeyValueStore.failWrites = true;
    saveUserInfo(record(2, 'tok-2'));
    await settle();
    memoryKeyValueStore.failWrites = false;
    await expect(getUserInfo()).resolves.toEqual(record(1, 'tok-1'));
  });

  it('starts a new list when "users" is unreadable', async () => {
    // The bad text fails to parse and is treated as an empty list, so the next save overwrites it
    // with a list of one.
    memoryKeyValueStore.entries.set('zv/users', '{not json');
    await expect(getUserInfo()).resolves.toBeNull();
    saveUserInfo(record(4, 'tok-4'));
    await expect(getUserInfo()).resolves.toEqual(record(4, 'tok-4'));
    expect(storedUsers()).toEqual([{ uid: 4, mobile: '13800000004' }]);
  });
});

describe('flags', () => {
  it.each([
    ['guide', getGuideShow, saveGuideShow, 'zv/guide'],
    ['coin-multiple', getCoinMultipleShow, saveCoinMultipleShow, 'zv/coin-multiple'],
  ])('%s is false until saved true, and device-wide', async (_, get, save, key) => {
    save(true);
    // Flag writes do not go through the queue that orders user records, so a read straight after
    // the save could miss it.
    await settle();
    await expect(get()).resolves.toBe(true);
    // The key ends without a user id, and the save works although nobody is signed in.
    expect(memoryKeyValueStore.entries.get(key)).toBe('true');
    save(false);
    await settle();
    await expect(get()).resolves.toBe(false);
  });

  it('reads an unreadable flag as false', async () => {
    memoryKeyValueStore.entries.set('zv/guide', 'tru');
    await expect(getGuideShow()).resolves.toBe(false);
  });
});

describe('private entries', () => {
  it('stores nothing without a signed-in user and refuses to load', async () => {
    // The save resolves without writing, whereas `load` rejects; the hidden-news reader turns the
    // same situation into null.
    await ZVStorage.save('information', ['1']);
    expect(memoryKeyValueStore.entries.size).toBe(0);
    await expect(ZVStorage.load('information')).rejects.toThrow(NO_USER_MESSAGE);
    await expect(getShieldInformationList()).resolves.toBeNull();
  });

  it('keeps each user apart and rejects a missing entry', async () => {
    User.currentUser = { uid: 15 };
    await ZVStorage.save('information', ['a']);
    User.currentUser = { uid: '16' };
    await expect(ZVStorage.load('information')).rejects.toMatchObject({ name: 'NotFoundError' });
    // The id was the number 15 when saved and is text now; both lead to the key
    // 'zv/information/15'.
    User.currentUser = { uid: '15' };
    await expect(ZVStorage.load('information')).resolves.toEqual(['a']);
  });

  it('stores hidden news ids as text, in order', async () => {
    User.currentUser = { uid: 15 };
    await expect(getShieldInformationList()).resolves.toBeNull();
    saveShieldInformation(101);
    saveShieldInformation('102');
    // Sees both appends without `settle`, since the saves and this read take turns in one queue.
    await expect(getShieldInformationList()).resolves.toEqual(['101', '102']);
  });

  it('saves and reads the message store under "chat" and the uid', async () => {
    User.currentUser = { uid: 15 };
    await ZVStorage.saveMsg('chat', { unReadNum: 2 });
    // The uid appears twice: once joined to the name, and once as the owner's id after the slash.
    expect([...memoryKeyValueStore.entries.keys()]).toEqual(['zv/chat15/15']);
    await expect(ZVStorage.getMsg('chat')).resolves.toEqual({ unReadNum: 2 });
    await expect(ZVStorage.getMsg('unread')).rejects.toMatchObject({ name: 'NotFoundError' });
  });

  it('hands out copies, so a changed result does not change the store', async () => {
    User.currentUser = { uid: 15 };
    await ZVStorage.save('information', ['a']);
    const first = await ZVStorage.load<string[]>('information');
    // Changes only the parsed copy; the cache holds JSON text and parses it anew for the next
    // read.
    first.push('b');
    await expect(ZVStorage.load('information')).resolves.toEqual(['a']);
  });
});

it('clearing the cache removes the message keys and leaves the rest', async () => {
  User.currentUser = { uid: 15 };
  saveUserInfo(record(15, 'tok'));
  saveGuideShow(true);
  saveCoinMultipleShow(true);
  saveShieldInformation(9);
  await ZVStorage.saveMsg('chat', { rows: [] });
  await ZVStorage.saveMsg('unread', 3);
  await settle();

  // Matches 'zv/chat15' itself or anything below 'zv/chat15/', so a key such as 'zv/chat150/150'
  // would not be caught.
  await ZVStorage.removeForKey('chat15');
  await ZVStorage.removeForKey('unread15');

  expect([...memoryKeyValueStore.entries.keys()].sort()).toEqual([
    'zv/coin-multiple',
    'zv/guide',
    'zv/information/15',
    'zv/users',
  ]);
  // Shows that the cached text went too; otherwise the message would still be answered from
  // memory.
  await expect(ZVStorage.getMsg('chat')).rejects.toMatchObject({ name: 'NotFoundError' });
  // The token survives as well, because removal touches only the key-value store and the list
  // keeps its length of 1.
  await expect(getUserInfo()).resolves.toEqual(record(15, 'tok'));
});
