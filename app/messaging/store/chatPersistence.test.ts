/*
 * Runs ChatSaver and loadSavedMsgData against storages held in memory and checks what is written,
 * in which order and what comes back. States made by hand or by the real reducer go through
 * `schedule`, and `flush` or `finishAll` waits for the writes; the restored data is then compared
 * with the state that was saved. One storage holds each write until it is released, to look at the
 * moments between writes, and another stores at once and records names and sizes. The signed-in
 * user is shared state that each write depends on, so it is set before each test.
 */
import { AppSingletons } from '@/core/root/forSubsystems';
import { User } from '@/core/services/User';
import { makeChatMessage } from '@/test/builders';

import {
  deletemsg,
  getoffline,
  loadingsendmsg,
  resetnewinfo,
  resetVoiceDot,
  setAllNewInfo,
  wsmsgres,
} from './actions';

import {
  CHAT_NAME,
  ChatSaver,
  chatPieceName,
  loadSavedMsgData,
  type MsgStorage,
} from './chatPersistence';
import type { ChatLine, MsgData } from './types';
import reducer, {
  initialMsgData,
  initialWebSocketState,
  type WebSocketState,
} from './webSocketReducer';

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
            // The JSON round trip gives the restored data new objects, so a test cannot pass by
            // sharing references with the saved state. Until `finish` runs the name is absent, and
            // `getMsg` throws as it does for a record never written.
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
  // The root write is issued only after the pieces it names have resolved, so one release is not
  // enough. Each round gives the saver twenty microtask turns to issue its next writes, then
  // releases those waiting; a round that finds none ends the loop.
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
/**
 * Each call makes new line objects, and the saver compares lines by reference, so equal content
 * from two calls still counts as changed. Tests that need unchanged lines spread an earlier state
 * instead.
 */
const withChat = (lines: number, allNewInfo = 0): MsgData => ({
  ...initialMsgData(),
  allNewInfo,
  chatList: { 42: Array.from({ length: lines }, (_, i) => line(i)) },
});

// `drain` skips a write whose uid differs from the signed-in one; the number 7 here is compared as
// the string '7' that the tests schedule with.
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
  // Replaces state 2 in the single `pending` slot before the saver is free, so state 2 is never
  // written and 3 is what comes back.
  saver.schedule('7', withChat(3, 3));
  await Promise.resolve();
  // Nothing of the later states is written while the first write is in flight.
  expect(waiting).toHaveLength(first);
  await finishAll();
  await saver.flush();
  const restored = await loadSavedMsgData(storage);
  expect(restored?.allNewInfo).toBe(3);
  expect(restored?.chatList['42']).toHaveLength(3);
  expect(stored.size).toBeGreaterThan(0);
});

it('a conversation longer than one piece restores whole and in order', async () => {
  const { storage, finishAll } = slowStorage();
  const saver = new ChatSaver(storage);
  // 120 lines are cut at 64 and then every 8 lines up to 120: one block and seven short pieces,
  // joined again by index on reading.
  const data = withChat(120);
  saver.schedule('7', data);
  await finishAll();
  await saver.flush();
  expect((await loadSavedMsgData(storage))?.chatList).toEqual(data.chatList);
});

it('a long conversation is stored in whole blocks and a few short pieces at its end', async () => {
  const { storage, stored, writes } = countingStorage();
  const saver = new ChatSaver(storage);
  let data = withChat(1000);
  saver.schedule('7', data);
  await saver.flush();
  const pieces = () => [...stored.keys()].filter((name) => name.startsWith('chat~c~42~')).length;
  // 15 blocks of 64 lines, and the last 40 lines in pieces of 8.
  expect(pieces()).toBe(15 + 5);
  // Growing past the next block boundary writes that block whole once, not piece by piece again.
  const before = writes.length;
  // The spread keeps the old line objects, so an append leaves the earlier pieces unwritten. At
  // 1024 lines the sixteenth block is full: piece 15, until then 8 lines, becomes 64 lines, and
  // pieces 16 to 22 are overwritten with null because this storage has no `removeMsg`.
  for (let n = 1000; n < 1030; n++) {
    data = { ...data, chatList: { 42: [...(data.chatList['42'] ?? []), line(n)] } };
    saver.schedule('7', data);
    await saver.flush();
  }
  const made = writes.slice(before).filter((write) => write.name.startsWith('chat~c~42~'));
  // A line takes about 32 characters of JSON, so a short piece of 8 is near 270 and a full block
  // above 2000; the limit of 1280 separates the two.
  expect(made.filter((write) => write.bytes > 64 * 20)).toHaveLength(1);
  expect((await loadSavedMsgData(storage))?.chatList['42']).toEqual(data.chatList['42']);
});

it('a write cut short before its pieces are stored leaves the previous root, not one naming missing pieces', async () => {
  const { storage, stored, waiting, finishAll } = slowStorage();
  const saver = new ChatSaver(storage);
  const first = withChat(2);
  saver.schedule('7', first);
  await finishAll();
  const before = [...stored.keys()];
  // Conversation 42, the rows and the total keep their references or values, so the only write
  // before the root is the new piece of 43.
  saver.schedule('7', { ...first, chatList: { ...first.chatList, 43: [line(9)] } });
  for (let i = 0; i < 20; i++) await Promise.resolve();
  // The app is closed while the new piece is being stored: the root waits for it.
  expect(waiting.map((write) => write.name)).toEqual([chatPieceName('43', 0)]);
  const restored = await loadSavedMsgData(storage);
  expect(Object.keys(restored?.chatList ?? {})).toEqual(['42']);
  expect([...stored.keys()]).toEqual(before);
});

it('a piece whose write failed is written again at the next save, and the index waits for it', async () => {
  const stored = new Map<string, unknown>();
  let failNext = true;
  const storage: MsgStorage = {
    saveMsg: async (name, data) => {
      if (name === chatPieceName('42', 0) && failNext) {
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
    // The pieces resolve successfully, so the saver goes on to the root, and there `save` checks
    // the uid again and refuses it.
    await finishAll();
    await saver.flush();
    expect(made.filter((write) => write.by !== '7')).toEqual([]);
    expect(made.map((write) => write.name)).not.toContain(CHAT_NAME);

    // Back to user 7: the dropped write is made in full at the next save.
    User.currentUser = { uid: 7, token: 't' };
    // The refused root write set `known.root` back to null, so the root is issued again even if
    // its text has not changed.
    saver.schedule('7', withChat(2, 1));
    await finishAll();
    await saver.flush();
    expect((await loadSavedMsgData(storage))?.chatList['42']).toHaveLength(2);
  });
});

/** A storage that stores at once and records every write with its size. */
function countingStorage() {
  const stored = new Map<string, string>();
  const writes: { name: string; bytes: number }[] = [];
  const storage: MsgStorage = {
    saveMsg: async (name, data) => {
      const text = JSON.stringify(data);
      writes.push({ name, bytes: text.length });
      stored.set(name, text);
    },
    getMsg: async (name) => {
      const text = stored.get(name);
      if (text === undefined) throw new Error('not found');
      return JSON.parse(text);
    },
  };
  return { storage, stored, writes };
}

const frame = (msg_type: string, message: object) =>
  wsmsgres({ status: { code: 200 }, data: { msg_type, message } });
/**
 * Minutes past 59 roll over through Date: minute 3000 is 50 hours on, 10:00 two days later, so
 * larger numbers give later times.
 */
const minutes = (n: number) => {
  const d = new Date(2026, 11, 1, 8, 0, 0);
  d.setMinutes(d.getMinutes() + n);
  const p = (v: number) => String(v).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`;
};
const received = (sender: number | string, id: number, over: object = {}) =>
  frame(
    'message',
    makeChatMessage({ sender_id: sender, message_id: id, create_time: minutes(id), ...over }),
  );

describe('saving only what changed', () => {
  afterEach(() => {
    AppSingletons.isInMsgRoom = 0;
  });

  /** The state after the actions, saved after each one, as a sign-in would read it back. */
  async function saveEach(
    actions: { type: string }[],
    start: WebSocketState = initialWebSocketState,
  ) {
    const { storage, writes } = countingStorage();
    const saver = new ChatSaver(storage);
    let state = start;
    for (const action of actions) {
      state = reducer(state, action);
      saver.schedule('7', state.msgData);
      // Waiting here gives each state its own write; without it later states would replace the
      // pending one and some would never reach the storage.
      await saver.flush();
    }
    return { state, storage, writes, saver };
  }

  // The order counts, as prefixes of this list are replayed. The confirm repeats receiver 43 and
  // msg_id 77 of the pending message before it, and partner 43 writes again after its deletion.
  // The last entry uses a partner key that plain assignment on an ordinary object would take as
  // its prototype.
  const MIXED = [
    received(42, 1),
    received(43, 2),
    received(42, 3, { message_type: 3, content: '{"uri":"v","duration":3}' }),
    frame('stranger', makeChatMessage({ sender_id: 50, message_id: 4, create_time: minutes(4) })),
    frame('stranger', makeChatMessage({ sender_id: 51, message_id: 5, create_time: minutes(5) })),
    frame('stranger', makeChatMessage({ sender_id: 50, message_id: 6, create_time: minutes(20) })),
    frame('notice', { title: '公告', content: '维护', create_time: minutes(7), id: 1 }),
    frame('system', { title: '', content: '系统', create_time: minutes(8), id: 2, page: 'Wallet' }),
    frame('notice', { title: '公告二', content: '上线', create_time: minutes(9), id: 3 }),
    frame('dynamic', {
      user_info: { uid: 5 },
      content: '赞了你',
      create_time: minutes(10),
      did: 11,
    }),
    frame('information', { content: '回复了你', create_time: minutes(11), info_id: 12 }),
    frame('order', { user_info: { id: 9 }, content: '已接单', create_time: minutes(12), oid: 300 }),
    loadingsendmsg(
      JSON.stringify({
        receiver_id: 43,
        msg_id: 77,
        message_type: 1,
        content: '在',
        date: minutes(13),
      }),
    ),
    frame('confirm', {
      receiver_id: 43,
      msg_id: 77,
      content: '在',
      create_time: minutes(13),
      user_info: {},
    }),
    received(44, 14),
    resetVoiceDot(3, 42),
    resetnewinfo('message', 42),
    resetnewinfo('stranger', 51),
    deletemsg(43, 'message'),
    received(43, 15),
    getoffline(
      Array.from({ length: 20 }, (_, i) => received(42, 100 + i).msgstr.data).map((content) => ({
        content,
      })),
    ),
    setAllNewInfo(),
    deletemsg(0, 'stranger'),
    frame('black', { receiver_id: '__proto__', content: '已拉黑' }),
  ];

  it('restores rows, lists and conversations as they were after each kind of change', async () => {
    // A prefix of 13 stops with the message to 43 still unconfirmed, 17 after the resets for 42,
    // and 21 after the backlog of 20 messages; each starts with an empty storage.
    for (const n of [1, 5, 9, 13, 17, 21, MIXED.length]) {
      const { state, storage } = await saveEach(MIXED.slice(0, n));
      expect(await loadSavedMsgData(storage)).toEqual(state.msgData);
    }
  });

  it('goes on writing only what changes after a restore, and restores that too', async () => {
    const first = await saveEach(MIXED.slice(0, 12));
    const saver = new ChatSaver(first.storage);
    // Passing the saver primes it with the very pieces and rows that were read. The unchanged ones
    // then match by reference; an unprimed saver would write the whole store again.
    const restored = await loadSavedMsgData(first.storage, saver);
    let state = reducer(initialWebSocketState, { type: 'GETLOCALCHATMSG', data: restored });
    const before = first.writes.length;
    state = reducer(state, received(42, 200));
    saver.schedule('7', state.msgData);
    await saver.flush();
    const names = first.writes.slice(before).map((write) => write.name);
    // The root is left out of the comparison: priming does not record its text, so the first save
    // after a restore writes it even when it names the same records.
    expect(names.filter((name) => name !== CHAT_NAME).sort()).toEqual(
      [chatPieceName('42', 0), 'chat~r~m:42~'].sort(),
    );
    expect(await loadSavedMsgData(first.storage)).toEqual(state.msgData);
  });

  function history(conversations: number, lines: number, large?: string): WebSocketState {
    const data = initialMsgData();
    for (let c = 0; c < conversations; c++) {
      const uid = 1000 + c;
      const conversation: ChatLine[] = Array.from({ length: lines }, (_, i) =>
        i % 2 === 0
          ? { type: 'date', content: minutes(i * 10) }
          : {
              type: 'opposite',
              content: `第${i}条`,
              msgId: uid * 1000 + i,
              status: 'success',
              cellType: 1,
              date: minutes(i * 10),
              oppositeAvatar: 'https://img/a.png',
              oppositeName: `用户${uid}`,
              uid,
            },
      );
      // The large line comes after the 200 others. Blocks end at 64, 128 and 192, and being longer
      // than LARGE it closes a fourth at 201, so later messages start a new piece and the megabyte
      // is not written with them.
      if (large && c === 0)
        conversation.push({
          ...(conversation[1] as ChatLine & object),
          content: large,
        } as ChatLine);
      data.chatList[String(uid)] = conversation;
      data.containerList.push({
        type: 'message',
        avatar: 'https://img/a.png',
        name: `用户${uid}`,
        content: large && c === 0 ? large : '上一条',
        date: minutes(0),
        newInfo: 0,
        uid,
        status: 'success',
      });
    }
    return reducer(initialWebSocketState, { type: 'GETLOCALCHATMSG', data });
  }

  it.each([
    ['a long history', undefined],
    ['a stored message of 1 MB in that conversation', 'x'.repeat(1 << 20)],
  ])(
    "a message over %s writes its conversation's last piece and a small index entry",
    async (_name, large) => {
      const start = reducer(history(50, 200, large), setAllNewInfo());
      const { storage, writes } = countingStorage();
      const saver = new ChatSaver(storage);
      saver.schedule('7', start.msgData);
      await saver.flush();
      const before = writes.length;
      let next = start;
      for (let i = 0; i < 10; i++) {
        next = reducer(next, received(1000, 5000 + i, { create_time: minutes(3000 + i) }));
        next = reducer(next, setAllNewInfo());
        saver.schedule('7', next.msgData);
        await saver.flush();
      }
      const made = writes.slice(before);
      // The average covers every write, root included, over ten messages. Writing the large
      // message again just once would add over 100,000 characters per message, far past the limit.
      expect(made.reduce((sum, write) => sum + write.bytes, 0) / 10).toBeLessThan(2048);
      const touched = new Set([CHAT_NAME, 'chat~n~', 'chat~r~m:1000~']);
      // The fixed rows, the lists and the other 49 conversations must not be written at all,
      // although the whole state is scheduled each time.
      expect(
        made.filter((w) => !touched.has(w.name) && !w.name.startsWith('chat~c~1000~')),
      ).toEqual([]);
      const restored = await loadSavedMsgData(storage);
      expect(restored).toEqual(next.msgData);
      // The row keeps a short preview of a long message, not the message.
      expect(restored?.containerList.every((row) => row.content.length <= 80)).toBe(true);
    },
  );
});
