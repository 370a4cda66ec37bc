import { User } from '@/core/services/User';

import {
  CHAT_NAME,
  ChatSaver,
  chunkName,
  loadSavedMsgData,
  type MsgStorage,
} from './chatPersistence';
import type { ChatLine, MsgData } from './types';
import { initialMsgData } from './webSocketReducer';

/** A storage whose writes finish only when the test lets them. */
function slowStorage() {
  const stored = new Map<string, unknown>();
  const waiting: { name: string; data: unknown; finish: () => void }[] = [];
  /** Each write made, with the user signed in when it was made (the storage keys it by that user). */
  const made: { name: string; by: string }[] = [];
  const storage: MsgStorage = {
    saveMsg: (name, data) =>
      new Promise<void>((resolve) => {
        made.push({ name, by: String(User.currentUser.uid) });
        waiting.push({
          name,
          data,
          finish: () => {
            stored.set(name, JSON.parse(JSON.stringify(data)));
            resolve();
          },
        });
      }),
    getMsg: async (name) => {
      if (!stored.has(name)) throw new Error('not found');
      return stored.get(name);
    },
  };
  const finishAll = async () => {
    for (;;) {
      for (let i = 0; i < 20; i++) await Promise.resolve();
      if (waiting.length === 0) return;
      for (const write of waiting.splice(0)) write.finish();
    }
  };
  return { storage, stored, waiting, made, finishAll };
}

const line = (n: number): ChatLine => ({ type: 'date', content: `d${n}` });
const withChat = (lines: number, allNewInfo = 0): MsgData => ({
  ...initialMsgData(),
  allNewInfo,
  chatList: { 42: Array.from({ length: lines }, (_, i) => line(i)) },
});

beforeEach(() => {
  User.currentUser = { uid: 7, token: 't' };
});

it('keeps at most one write in flight, and the newest state wins over those between', async () => {
  const { storage, stored, waiting, finishAll } = slowStorage();
  const saver = new ChatSaver(storage);
  saver.schedule('7', withChat(1, 1));
  await Promise.resolve();
  await Promise.resolve();
  const first = waiting.length;
  expect(first).toBeGreaterThan(0);
  saver.schedule('7', withChat(2, 2));
  saver.schedule('7', withChat(3, 3));
  await Promise.resolve();
  // Nothing of the later states is written while the first write is in flight.
  expect(waiting).toHaveLength(first);
  await finishAll();
  await saver.flush();
  expect((stored.get(CHAT_NAME) as MsgData).allNewInfo).toBe(3);
  const restored = await loadSavedMsgData(storage);
  expect(restored?.chatList['42']).toHaveLength(3);
});

it('a conversation longer than one piece restores whole and in order', async () => {
  const { storage, finishAll } = slowStorage();
  const saver = new ChatSaver(storage);
  const data = withChat(120);
  saver.schedule('7', data);
  await finishAll();
  await saver.flush();
  expect((await loadSavedMsgData(storage))?.chatList).toEqual(data.chatList);
});

it('a write cut short before its pieces are stored leaves the previous index, not one naming missing pieces', async () => {
  const { storage, stored, waiting, finishAll } = slowStorage();
  const saver = new ChatSaver(storage);
  saver.schedule('7', withChat(2));
  await finishAll();
  saver.schedule('7', {
    ...withChat(2),
    chatList: { ...withChat(2).chatList, 43: [line(9)] },
  });
  for (let i = 0; i < 20; i++) await Promise.resolve();
  // The storage stores the index first, and the app is closed before the new piece is stored.
  const index = waiting.find((write) => write.name === CHAT_NAME);
  index?.finish();
  const restored = await loadSavedMsgData(storage);
  expect(Object.keys(restored?.chatList ?? {})).toEqual(['42']);
  expect(stored.size).toBe(2);
});

it('a piece whose write failed is written again at the next save, and the index waits for it', async () => {
  const stored = new Map<string, unknown>();
  let failNext = true;
  const storage: MsgStorage = {
    saveMsg: async (name, data) => {
      if (name === chunkName('42', 0) && failNext) {
        failNext = false;
        throw new Error('storage full');
      }
      stored.set(name, JSON.parse(JSON.stringify(data)));
    },
    getMsg: async (name) => {
      if (!stored.has(name)) throw new Error('not found');
      return stored.get(name);
    },
  };
  const saver = new ChatSaver(storage);
  saver.schedule('7', withChat(2, 1));
  await saver.flush();
  expect(stored.has(CHAT_NAME)).toBe(false);

  // Only the unread total changes: the conversation itself is the same as the failed write's.
  saver.schedule('7', withChat(2, 2));
  await saver.flush();
  const restored = await loadSavedMsgData(storage);
  expect(restored?.chatList['42']).toHaveLength(2);
  expect(restored?.allNewInfo).toBe(2);
});

describe('a write belongs to the user who scheduled it', () => {
  it('skips a pending write of another user than the one signed in', async () => {
    const { storage, made, finishAll } = slowStorage();
    const saver = new ChatSaver(storage);
    User.currentUser = { uid: 8, token: 't8' };
    saver.schedule('7', withChat(2, 1));
    await finishAll();
    await saver.flush();
    expect(made).toEqual([]);
  });

  it('drops the index when its user signs out while the pieces are stored, instead of writing it under the next user', async () => {
    const { storage, made, waiting, finishAll } = slowStorage();
    const saver = new ChatSaver(storage);
    saver.schedule('7', withChat(2, 1));
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(waiting.length).toBeGreaterThan(0);
    // The next user signs in before the pieces of user 7 are stored; the index would follow them.
    User.currentUser = { uid: 8, token: 't8' };
    await finishAll();
    await saver.flush();
    expect(made.filter((write) => write.by !== '7')).toEqual([]);
    expect(made.map((write) => write.name)).not.toContain(CHAT_NAME);

    // Back to user 7: the dropped write is made in full at the next save.
    User.currentUser = { uid: 7, token: 't' };
    saver.schedule('7', withChat(2, 1));
    await finishAll();
    await saver.flush();
    expect((await loadSavedMsgData(storage))?.chatList['42']).toHaveLength(2);
  });
});
