/*
 * Drives the message store's background work through the app store: actions go in, requests are
 * answered by hand, and saved chats land in an in-memory key-value store. A typical test builds a
 * store signed in as user 7, dispatches, awaits `settle` so that pending promise work can run, and
 * then checks state, recorded action types, requests or stored keys. The signed-in user lives in
 * two places, `User.currentUser` and the store's own login action, and the tests move them
 * together or apart to probe what a session change does. Request replies, stored items, the
 * storage cache and the chat saver are shared by the whole module, so they are reset before each
 * test.
 */
import type { Middleware } from 'redux';

import { URLs } from '@/core/constants/URLs';
import { setErrorReporter, type ErrorReport } from '@/core/services/errorReport';
import { request } from '@/core/services/HttpUtils';
import { User } from '@/core/services/User';
import { ZVStorage, resetStorageCache } from '@/core/services/ZVStorage';
import { login, logout } from '@/core/store/actions/session';
import { BATCH_MS, resetSocketSessionForTests, startSession } from '@/core/socket/socketSession';
import { messaging } from '@/messaging';
import { startFakeSocketSession } from '@/test/socketSession';
import { FakeSocket } from '@/test/fakes/socket';
import { makeStore as makeAppStore } from '@/test/store';

import {
  deletemsg,
  getlocalchatmsg,
  loadingsendmsg,
  loadlocalchatmsg,
  msgdatainit,
  request_getfrienddynamiclatest,
  request_offline,
  wsmsgres,
} from './actions';
import savedChunked from './__fixtures__/savedStore.chunked.json';
import { CHAT_NAME, chatSaver, clearSavedChat, loadSavedMsgData } from './chatPersistence';

// Jest hoists these mock calls above the imports, so the code under test receives the mocked
// request function when it loads.
jest.mock('@/core/services/HttpUtils', () => ({ request: jest.fn() }));
jest.mock('@/core/platform/storage/storage', () => {
  // A hoisted factory cannot use the file's imports, so the fake is loaded inside it. `memory` is
  // exported beside the store itself to give the tests its item map and write counter.
  const { createMemoryStore } = jest.requireActual('@/test/fakes/memoryStorage');
  const memory = createMemoryStore();
  return { keyValueStore: memory.store, memory };
});
jest.mock('@/core/platform/secureStore/secureStore', () => ({
  secureStore: jest.requireActual('@/test/fakes/storage').memorySecureStore,
}));

/**
 * `requireMock` returns the same module instance the storage code imports, so `memory` is the very
 * store being written to, not a second copy.
 */
const { memory } = jest.requireMock('@/core/platform/storage/storage') as {
  memory: ReturnType<typeof import('@/test/fakes/memoryStorage').createMemoryStore>;
};
const mockRequest = request as jest.MockedFunction<typeof request>;

/**
 * The handles of one pending request. A request stays open until a test settles it, which lets a
 * test place a sign-out or another trigger between request and reply.
 */
type Deferred = { resolve: (value: unknown) => void; reject: (error: unknown) => void };
/**
 * Filled in the order requests are made, whatever their URL. In a backlog run `replies[0]` is the
 * fetch, `replies[1]` its confirmation and `replies[2]` the following fetch.
 */
let replies: Deferred[] = [];
/**
 * Twenty microtask turns advance chains of promises, and the final `setImmediate` yields to the
 * event loop once. It does not wait out a timed delay, so the batch window test needs a real
 * timeout as well.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((r) => setImmediate(r));
};

function makeStore() {
  const seen: { type: string }[] = [];
  // Records each action that reaches it before passing it on, so `types()` also shows actions
  // dispatched by the background work, not just those a test dispatches itself.
  const spy: Middleware = () => (next) => (action) => {
    seen.push(action as { type: string });
    return next(action);
  };
  const store = makeAppStore({ middleware: [spy] });
  // As in the app, the store's session starts before the message store's work.
  store.dispatch(login(7));
  // `types` is a function so that it reads `seen` when called. A list built here would miss
  // everything dispatched later.
  return { store, seen, types: () => seen.map((a) => a.type) };
}

/**
 * Builds one backlog item, with the message wrapped in `content`. `create_time` is the same for
 * all, so messages differ by sender, id and text alone.
 */
const message = (sender_id: number, message_id: number, content = '你好') => ({
  content: {
    msg_type: 'message',
    message: {
      sender_id,
      message_id,
      message_type: 1,
      content,
      create_time: '2026-12-26 10:00:00',
      user_info: {},
    },
  },
});
/**
 * A live socket frame carries what a backlog item holds under `content`, hence the unwrapping.
 * Leaving out `content` passes undefined on, which makes `message` use its default text.
 */
const frame = (sender_id: number, message_id: number, content?: string) =>
  wsmsgres({ status: { code: 200 }, data: message(sender_id, message_id, content).content });

/**
 * Counts requests per URL, because fetches and confirmations share one mock and one `replies`
 * list.
 */
const requestsTo = (path: string) => mockRequest.mock.calls.filter(([url]) => url === path);
const storedKeys = () => [...memory.items.keys()];
/** The partners whose conversations the signed-in user's saved store holds, read as at a sign-in. */
async function savedPartners() {
  // Without dropping the cache, the load could be answered from memory held by the storage layer
  // and would prove nothing about what was stored.
  resetStorageCache();
  const data = await loadSavedMsgData(ZVStorage);
  // With no saved data this gives an empty list. Sorting makes the result independent of storage
  // order.
  return Object.keys(data?.chatList ?? {}).sort();
}

beforeEach(() => {
  replies = [];
  // `mockReset` removes the implementation along with the recorded calls, so the pending-promise
  // implementation has to be installed again after it.
  mockRequest.mockReset();
  mockRequest.mockImplementation(
    () => new Promise((resolve, reject) => replies.push({ resolve, reject })),
  );
  memory.items.clear();
  resetStorageCache();
  // The uid matches the `login(7)` in `makeStore`, so both records of the signed-in user agree at
  // the start of a test.
  User.currentUser = { uid: 7, token: 'tok-7' };
  chatSaver.forget();
});

// The tests that drive the live session leave no socket, heartbeat or batch behind them.
afterEach(() => resetSocketSessionForTests());

describe('offline backlog', () => {
  it('applies the backlog, raises the counter through the first dispatch function and confirms', async () => {
    const { store, types } = makeStore();
    const counter = jest.fn();
    store.dispatch(request_offline(counter));
    expect(mockRequest).toHaveBeenCalledWith(URLs.offline, undefined, {
      method: 'get',
      withToken: true,
    });
    // If no request was made, the optional chaining skips the reply and the expectations below
    // fail, rather than this line throwing.
    replies[0]?.resolve([message(42, 1), message(42, 2)]);
    await settle();
    // Two backlog items give a count of 2, and the store's own total of new messages must rise by
    // the same amount.
    expect(counter).toHaveBeenCalledWith({ type: 'INCREMENT', count: 2 });
    expect(store.getState().WebSocket.msgData.allNewInfo).toBe(2);
    expect(types()).toContain('GETOFFLINE');
    expect(requestsTo(URLs.confirmOffline)).toEqual([
      [URLs.confirmOffline, undefined, { withToken: true }],
    ]);
  });

  it('applies nothing and confirms nothing when the request fails', async () => {
    const { store, types } = makeStore();
    store.dispatch(request_offline(jest.fn()));
    replies[0]?.reject({ errorMessage: '网络超时' });
    await settle();
    expect(types()).not.toContain('GETOFFLINE');
    expect(requestsTo(URLs.confirmOffline)).toHaveLength(0);
  });

  // Each row is a function because its work must happen mid-test: the second row also replaces
  // `User.currentUser`, which has to come after the request was sent, not when the table is built.
  it.each([
    ['the user signed out', () => [msgdatainit(), logout()]],
    ['another user signed in', () => ((User.currentUser = { uid: 8, token: 'tok-8' }), [login(8)])],
  ])('drops a reply that settles after %s', async (_name, next) => {
    const { store, types } = makeStore();
    store.dispatch(request_offline(jest.fn()));
    for (const action of next()) store.dispatch(action);
    replies[0]?.resolve([message(42, 1)]);
    await settle();
    expect(types()).not.toContain('GETOFFLINE');
    expect(requestsTo(URLs.confirmOffline)).toHaveLength(0);
  });

  it('makes no fetch owed to a trigger of a session that has ended', async () => {
    const { store } = makeStore();
    store.dispatch(request_offline(jest.fn()));
    // This trigger arrives while the first fetch is open, so one more fetch is owed. The sign-out
    // that follows must cancel that debt.
    store.dispatch(request_offline(jest.fn()));
    store.dispatch(msgdatainit());
    store.dispatch(logout());
    // The uid stays and just the token is emptied, so a signed-out state is told by the token
    // here.
    User.currentUser = { ...User.currentUser, token: '' };
    replies[0]?.resolve([message(42, 1)]);
    await settle();
    expect(requestsTo(URLs.offline)).toHaveLength(1);
  });

  it('keeps a reply when the same user signs in again meanwhile: the session goes on', async () => {
    const { store, types } = makeStore();
    store.dispatch(request_offline(jest.fn()));
    // Only the token changes. The uid is still 7, so the reply is applied, unlike the case above
    // where uid 8 signs in.
    User.currentUser = { uid: 7, token: 'tok-7b' };
    store.dispatch(login(7));
    replies[0]?.resolve([message(42, 1)]);
    await settle();
    expect(types()).toContain('GETOFFLINE');
    expect(requestsTo(URLs.confirmOffline)).toHaveLength(1);
  });

  // Trace: three triggers make one fetch, answered by `replies[0]`. `replies[1]` settles its
  // confirmation, and only then does the second fetch go out as `replies[2]`. The two later
  // triggers share that one fetch, so the total is 2, not 3.
  it('never overlaps fetches: triggers during a fetch lead to one more fetch after it', async () => {
    const { store } = makeStore();
    store.dispatch(request_offline(jest.fn()));
    store.dispatch(request_offline(jest.fn()));
    store.dispatch(request_offline(jest.fn()));
    expect(requestsTo(URLs.offline)).toHaveLength(1);
    replies[0]?.resolve([message(42, 1)]);
    await settle();
    // The next fetch waits for the confirmation, so it cannot fetch the same items again.
    expect(requestsTo(URLs.offline)).toHaveLength(1);
    replies[1]?.resolve(null);
    await settle();
    expect(requestsTo(URLs.offline)).toHaveLength(2);
    // The same sender and message id as in the first reply, as if the server had handed the item
    // out twice.
    replies[2]?.resolve([message(42, 1)]);
    await settle();
    expect(requestsTo(URLs.offline)).toHaveLength(2);
    // The repeated message is filed once.
    expect(store.getState().WebSocket.msgData.chatList['42']).toHaveLength(2);
  });
});

describe('friend activity', () => {
  it('rewrites row 1 on success and leaves it on failure', async () => {
    const { store } = makeStore();
    store.dispatch(request_getfrienddynamiclatest());
    replies[0]?.resolve({
      latest: { content: '发了动态', create_time: 'd' },
      avatar: 'p',
      read: true,
    });
    await settle();
    expect(store.getState().WebSocket.msgData.containerList[1]).toEqual(
      expect.objectContaining({ content: '发了动态', newInfo: 1, avatar: 'p' }),
    );
    store.dispatch(request_getfrienddynamiclatest());
    // The second request fails after the first succeeded, so the row must still show the first
    // reply's text instead of being blanked.
    replies[1]?.reject({ errorMessage: 'x' });
    await settle();
    expect(store.getState().WebSocket.msgData.containerList[1]?.content).toBe('发了动态');
  });

  it('drops a reply that settles after sign-out', async () => {
    const { store, types } = makeStore();
    store.dispatch(request_getfrienddynamiclatest());
    store.dispatch(msgdatainit());
    store.dispatch(logout());
    // The text in this reply belongs to the ended session; the missing action type shows that it
    // never reached the store.
    replies[0]?.resolve({ latest: { content: '旧的', create_time: 'd' }, avatar: 'p', read: true });
    await settle();
    expect(types()).not.toContain('GETFRIENDYNAMICLATEST');
  });
});

describe('saving and restoring per user', () => {
  it('saves under each user and restores that user\u2019s own messages', async () => {
    const { store } = makeStore();
    store.dispatch(loadlocalchatmsg());
    await settle();
    store.dispatch(frame(42, 1, '给七号'));
    await settle();
    store.dispatch(msgdatainit());
    // Lets user 7's save finish while user 7 is still current, before the next lines switch to
    // user 8.
    await settle();

    User.currentUser = { uid: 8, token: 'tok-8' };
    // No `login(8)` is dispatched here: the load picks whose copy to read from `User.currentUser`,
    // and `msgdatainit` has already emptied the store.
    store.dispatch(loadlocalchatmsg());
    await settle();
    expect(store.getState().WebSocket.msgData.chatList).toEqual({});
    store.dispatch(frame(43, 2, '给八号'));
    await settle();
    store.dispatch(msgdatainit());
    await settle();

    User.currentUser = { uid: 7, token: 'tok-7b' };
    // Forces the restore to read the stored records, so that it cannot pass on data cached earlier
    // in the test.
    resetStorageCache();
    store.dispatch(loadlocalchatmsg());
    await settle();
    const data = store.getState().WebSocket.msgData;
    expect(Object.keys(data.chatList)).toEqual(['42']);
    expect(data.containerList[3]).toEqual(expect.objectContaining({ uid: 42, content: '给七号' }));
  });

  it('restores a record saved whole by an earlier version', async () => {
    const { store } = makeStore();
    const old = {
      ...store.getState().WebSocket.msgData,
      chatList: { 42: [{ type: 'date', content: 'd' }] },
    };
    // Stores the entire message data as one record under the chat name, without the index and
    // pieces.
    await ZVStorage.saveMsg(CHAT_NAME, old);
    store.dispatch(loadlocalchatmsg());
    await settle();
    expect(store.getState().WebSocket.msgData.chatList).toEqual(old.chatList);
  });

  it('restores a store saved by the version before, and saves it on in the new layout', async () => {
    // What the app stored before: an index with `chatChunks` and conversations in pieces of 50 lines.
    for (const [key, text] of Object.entries(savedChunked.items)) memory.items.set(key, text);
    const { store } = makeStore();
    store.dispatch(loadlocalchatmsg());
    await settle();
    expect(store.getState().WebSocket.msgData).toEqual(savedChunked.msgData);

    store.dispatch(frame(42, 5000, '升级之后'));
    await settle();
    const now = store.getState().WebSocket.msgData;
    // The old pieces are removed once the new layout's root is stored.
    const old = Object.keys(savedChunked.items).filter((key) => key.startsWith('zv/chat-'));
    // Guards the next check: if the fixture held no old pieces, finding none left over would mean
    // nothing.
    expect(old.length).toBeGreaterThan(1);
    expect(storedKeys().filter((key) => old.includes(key))).toEqual([]);
    // A second store starts without the first one's state, so equality with `now` shows that the
    // new layout holds everything, including the frame just added.
    const again = makeStore().store;
    resetStorageCache();
    again.dispatch(loadlocalchatmsg());
    await settle();
    expect(again.getState().WebSocket.msgData).toEqual(now);
    // One frame adds two entries, the message and a date line. A single message elsewhere in these
    // tests likewise makes a conversation of length 2.
    expect(now.chatList['42']).toHaveLength(savedChunked.msgData.chatList['42'].length + 2);
  });

  it('holds a frame that arrives before the saved copy is read, and then saves both', async () => {
    const { store } = makeStore();
    store.dispatch(loadlocalchatmsg());
    await settle();
    store.dispatch(frame(42, 1, '早'));
    await settle();
    store.dispatch(msgdatainit());
    await settle();
    // Conversation 42 is now stored while the store's state is empty, which is the starting point
    // for the restore below.
    const writes = memory.stats.writes;

    store.dispatch(loadlocalchatmsg());
    store.dispatch(frame(50, 2, '抢先'));
    // Nothing may be written while the read is open: a save now would store a chat list without
    // 42, since the saved copy has not been merged in yet.
    expect(memory.stats.writes).toBe(writes);
    await settle();
    const data = store.getState().WebSocket.msgData;
    expect(Object.keys(data.chatList).sort()).toEqual(['42', '50']);
    expect(await savedPartners()).toEqual(['42', '50']);
  });

  it('finishes the restore when the store records the sign-in meanwhile', async () => {
    const { store } = makeStore();
    store.dispatch(loadlocalchatmsg());
    // A sign-in of the same user lands in the middle of the restore. The restore must still end,
    // or `restoring` would stay true and the frame below would remain held.
    store.dispatch(login(7));
    store.dispatch(frame(42, 1));
    await settle();
    expect(store.getState().WebSocket.restoring).toBe(false);
    expect(store.getState().WebSocket.msgData.chatList['42']).toHaveLength(2);
  });

  it('reads again for the new user when the user changed during the restore', async () => {
    const { store } = makeStore();
    // `saveMsg` takes no user argument, so user 8 is made current for a moment to file the record
    // under that user's key.
    User.currentUser = { uid: 8, token: 'tok-8' };
    await ZVStorage.saveMsg(CHAT_NAME, { ...store.getState().WebSocket.msgData, allNewInfo: 8 });
    User.currentUser = { uid: 7, token: 'tok-7' };
    store.dispatch(loadlocalchatmsg());
    // Runs in the same turn as the dispatch above, so the restore has begun for user 7 but its
    // asynchronous read has not completed. The value 8 in `allNewInfo` marks whose record was
    // finally applied.
    User.currentUser = { uid: 8, token: 'tok-8' };
    await settle();
    expect(store.getState().WebSocket.msgData.allNewInfo).toBe(8);
  });

  it('another user signing in without a sign-out between starts from an empty store, saved under no one else\u2019s key', async () => {
    const { store } = makeStore();
    // Dispatches the result of a restore that found nothing, so the test can go on without a
    // storage read and later frames are saved.
    store.dispatch(getlocalchatmsg(null));
    store.dispatch(frame(42, 1, '给七号'));
    await settle();
    User.currentUser = { uid: 8, token: 'tok-8' };
    store.dispatch(login(8));
    store.dispatch(loadlocalchatmsg());
    await settle();
    expect(store.getState().WebSocket.msgData.chatList).toEqual({});
    store.dispatch(frame(43, 2));
    await settle();
    expect(await savedPartners()).toEqual(['43']);
  });

  // regression: frames gathered in the socket's batch window were applied after the next user's login
  it('a frame of the previous user still gathering at the next sign-in never reaches the new user’s store', async () => {
    const { store } = makeStore();
    startFakeSocketSession(store.dispatch, messaging.socket);
    await settle();
    const first = FakeSocket.last();
    first.open();
    // The frame is received but still waits in the batch window when the user changes, because no
    // time is given for the batch to be delivered.
    first.receive({ status: { code: 200 }, data: message(42, 1, '给七号').content });
    // Another user signs in at once, without a sign-out between.
    User.currentUser = { uid: 8, token: 'tok-8' };
    store.dispatch(login(8));
    startSession();
    await settle();
    // Taken after the new session has started, so this is user 8's socket, while `first` keeps
    // pointing to user 7's.
    const next = FakeSocket.last();
    next.open();
    next.receive({ status: { code: 200 }, data: message(43, 2).content });
    // Waits a little past the batch window in real time, so that a leftover batch of user 7 would
    // have shown up by now along with user 8's frame.
    await new Promise((resolve) => setTimeout(resolve, BATCH_MS + 20));
    await settle();
    expect(Object.keys(store.getState().WebSocket.msgData.chatList)).toEqual(['43']);
    expect(await savedPartners()).toEqual(['43']);
    // A message that was dropped must not be reported as received, so the old socket carries no
    // `sendSuccess` frame.
    expect(first.frames().filter((f) => f.type === 'sendSuccess')).toEqual([]);
  });

  it('a repeated sign-in of the same user keeps the messages being sent instead of reading the saved copy over them', async () => {
    const { store } = makeStore();
    store.dispatch(loadlocalchatmsg());
    await settle();
    store.dispatch(frame(42, 1));
    await settle();
    store.dispatch(
      loadingsendmsg(
        JSON.stringify({ receiver_id: 42, msg_id: 5, message_type: 1, content: '在', date: 'd' }),
      ),
    );
    store.dispatch(login(7));
    // The saved copy has no line for message 5 in `loading` state that could stand in for it, so
    // reading it again would lose the line. Finding it last in the list shows the state was kept.
    store.dispatch(loadlocalchatmsg());
    await settle();
    const lines = store.getState().WebSocket.msgData.chatList['42'] ?? [];
    expect(lines.at(-1)).toEqual(expect.objectContaining({ msgId: 5, status: 'loading' }));
  });

  it('writes nothing under the previous user\u2019s key after sign-out', async () => {
    const { store } = makeStore();
    store.dispatch(loadlocalchatmsg());
    await settle();
    store.dispatch(frame(42, 1));
    store.dispatch(msgdatainit());
    User.currentUser = { ...User.currentUser, token: '' };
    await settle();
    const before = storedKeys().length;
    const writes = memory.stats.writes;
    // Shows that saving worked before the sign-out, so the unchanged write count below is a real
    // result and not that of a saver that never wrote.
    expect(before).toBeGreaterThan(0);
    store.dispatch(frame(42, 2));
    await settle();
    expect(memory.stats.writes).toBe(writes);
  });

  it('clearing the cache removes the index and every piece, and the next save writes all again', async () => {
    const { store } = makeStore();
    store.dispatch(getlocalchatmsg(null));
    store.dispatch(frame(42, 1));
    store.dispatch(frame(43, 2));
    await settle();
    const full = storedKeys().sort();
    expect(full.length).toBeGreaterThan(0);
    await clearSavedChat();
    expect(storedKeys()).toEqual([]);
    // Only conversation 42 changes, yet 43 has to come back too: after clearing, the saver may no
    // longer count any record as already stored. Message 3 joins an existing conversation, so the
    // key set ends up equal to `full`.
    store.dispatch(frame(42, 3));
    await settle();
    expect(await savedPartners()).toEqual(['42', '43']);
    expect(storedKeys().sort()).toEqual(full);
  });

  it('a save of the next session is not lost to the end of the previous one', async () => {
    const { store } = makeStore();
    store.dispatch(getlocalchatmsg(null));
    // All of these dispatches run in one turn, so the old session's last save and the new
    // session's restore and first save compete. Both partners must survive: 42 from before the
    // reset, 43 from after it.
    store.dispatch(frame(42, 1));
    store.dispatch(msgdatainit());
    store.dispatch(loadlocalchatmsg());
    store.dispatch(frame(43, 2));
    await settle();
    expect(await savedPartners()).toEqual(['42', '43']);
  });

  it('deleting a conversation removes its stored records', async () => {
    const { store } = makeStore();
    store.dispatch(getlocalchatmsg(null));
    store.dispatch(frame(42, 1));
    store.dispatch(frame(43, 2));
    await settle();
    // Each conversation leaves two keys, one for each alternative in the pattern. `%3A` is a
    // URL-encoded colon, so the second one contains `m:43` in encoded form.
    const of43 = () => storedKeys().filter((key) => /chat~(c~43~|r~m%3A43~)/.test(key));
    expect(of43()).toHaveLength(2);
    store.dispatch(deletemsg(43, 'message'));
    await settle();
    expect(of43()).toEqual([]);
    expect(await savedPartners()).toEqual(['42']);
  });

  it('coalesces a burst of frames into one write of each record', async () => {
    const { store } = makeStore();
    store.dispatch(getlocalchatmsg(null));
    // Clearing the items does not touch this counter, so the burst is measured as a difference.
    const writes = memory.stats.writes;
    for (let i = 0; i < 20; i++) store.dispatch(frame(42, i));
    await settle();
    expect(storedKeys().length).toBeGreaterThan(2);
    // Storage was empty at the start, so as many writes as keys means that each record was written
    // once. Saving after each of the 20 frames would give far more.
    expect(memory.stats.writes - writes).toBe(storedKeys().length);
  });
});

describe('the watchers run on their own', () => {
  // The reporter is module-wide, so it is removed to keep later tests from reporting into this
  // test's list.
  afterEach(() => setErrorReporter(undefined));

  it('a fault in the backlog watcher never cancels a history restore in progress', async () => {
    const reports: ErrorReport[] = [];
    setErrorReporter((report) => reports.push(report));
    // The saved store is read slowly; meanwhile the backlog's counter callback throws.
    const { store } = makeStore();
    const saved = {
      ...store.getState().WebSocket.msgData,
      chatList: { 42: [{ type: 'date', content: 'd' }] },
    };
    await ZVStorage.saveMsg(CHAT_NAME, saved);
    resetStorageCache();
    // Kept before the spy replaces the method; calling `memory.store.getItem` from inside the mock
    // would call the mock again.
    const read = memory.store.getItem;
    let release: () => void = () => undefined;
    jest.spyOn(memory.store, 'getItem').mockImplementation(
      (key) =>
        new Promise((resolve) => {
          // Each read overwrites `release`, so calling it answers the latest held read only.
          release = () => resolve(read(key));
        }),
    );
    store.dispatch(loadlocalchatmsg());
    await settle();

    store.dispatch(
      request_offline(() => {
        throw new Error('the badge is gone');
      }),
    );
    await settle();
    // One item is enough for the counter callback to be called and throw while the restore still
    // waits for its read.
    replies[0]?.resolve([{ type: 'message' }]);
    await settle();

    // The read is answered only after the fault, so a restore that completes now must have
    // outlived it.
    release();
    await settle();
    expect(store.getState().WebSocket.restoring).toBe(false);
    expect(Object.keys(store.getState().WebSocket.msgData.chatList)).toEqual(['42']);
    // The fault is reported as the backlog watcher's.
    expect(reports.map((r) => [r.where, (r.error as Error).message])).toEqual([
      ['watchGetOffline', 'the badge is gone'],
    ]);
  });
});
