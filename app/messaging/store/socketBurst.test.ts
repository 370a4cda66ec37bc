import { request } from '@/core/services/HttpUtils';
import { User } from '@/core/services/User';
import { resetStorageCache } from '@/core/services/ZVStorage';
import { BATCH_MS, RECOUNT_MS, resetSocketSessionForTests } from '@/core/socket/socketSession';
import { login } from '@/core/store/actions/session';
import { startFakeSocketSession } from '@/test/socketSession';
import { FakeSocket } from '@/test/fakes/socket';
import { makeStore } from '@/test/store';

import { messaging } from '../index';
import { chatSaver } from './chatPersistence';

// A burst of chat frames after a few very long texts, through the socket session, the app's store,
// its watcher tasks and the per-user saving (on an in-memory key-value store).

jest.mock('@/core/services/HttpUtils', () => ({ request: jest.fn() }));
jest.mock('@/core/platform/storage/storage', () => {
  const { createMemoryStore } = jest.requireActual('@/test/fakes/memoryStorage');
  const memory = createMemoryStore();
  return { keyValueStore: memory.store, memory };
});
jest.mock('@/core/platform/secureStore/secureStore', () => ({
  secureStore: jest.requireActual('@/test/fakes/storage').memorySecureStore,
}));

const { memory } = jest.requireMock('@/core/platform/storage/storage') as {
  memory: ReturnType<typeof import('@/test/fakes/memoryStorage').createMemoryStore>;
};

const LARGE = '长'.repeat(1 << 20);
/** The saved store's root record of user 7: one write of it is one save. */
const ROOT_KEY = 'zv/chat7/7';

const frame = (sender: number, id: number, content: string) => ({
  status: { code: 200 },
  data: {
    msg_type: 'message',
    message: {
      user_info: { avatar: '', nickname: `用户${sender}` },
      sender_id: sender,
      message_id: id,
      message_type: 1,
      content,
      create_time: `2026-12-26 10:${String(Math.floor(id / 60) % 60).padStart(2, '0')}:${String(id % 60).padStart(2, '0')}`,
    },
  },
});

/** Lets the saga and the storage's promises run, as the end of a task does. */
const endOfTask = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

async function signedInWithLongTexts() {
  User.currentUser = { uid: 7, token: 'tok-7' };
  const store = makeStore();
  store.dispatch(login(7));
  startFakeSocketSession(store.dispatch, messaging.socket);
  await endOfTask();
  const socket = FakeSocket.last();
  socket.open();
  // Three texts of 1 MB, each on its own, each saved.
  for (let i = 0; i < 3; i++) {
    socket.receive(frame(101 + (i % 2), 1 + i, LARGE));
    jest.advanceTimersByTime(BATCH_MS);
    await endOfTask();
  }
  jest.advanceTimersByTime(RECOUNT_MS);
  await endOfTask();
  return { store, socket };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(request).mockImplementation(() => new Promise(() => undefined));
  resetSocketSessionForTests();
  FakeSocket.reset();
  memory.items.clear();
  resetStorageCache();
  chatSaver.forget();
});

afterEach(() => {
  resetSocketSessionForTests();
  jest.useRealTimers();
});

it('300 frames after 1 MB texts, each in a task of its own, make one change, one save and one recount', async () => {
  const { store, socket } = await signedInWithLongTexts();
  expect(memory.items.has(ROOT_KEY)).toBe(true);
  const setItem = jest.spyOn(memory.store, 'setItem');
  let notifications = 0;
  store.subscribe(() => (notifications += 1));

  for (let i = 0; i < 300; i++) {
    socket.receive(frame(101 + (i % 2), 100 + i, `第${i}条`));
    await endOfTask();
  }
  jest.advanceTimersByTime(BATCH_MS);
  await endOfTask();
  const savesOfBurst = setItem.mock.calls.filter(([key]) => key === ROOT_KEY).length;
  jest.advanceTimersByTime(RECOUNT_MS);
  await endOfTask();

  expect(savesOfBurst).toBe(1);
  // The change of the burst and the recount after it.
  expect(notifications).toBe(2);
  // The pieces that hold the long texts are not written again.
  const written = setItem.mock.calls.reduce((sum, [, value]) => sum + value.length, 0);
  expect(written).toBeLessThan(100_000);
  // Every frame went through the store: each message is filed, acknowledged and counted.
  const { msgData } = store.getState().WebSocket;
  const received = (uid: number) =>
    (msgData.chatList[String(uid)] ?? []).filter((line) => line.type === 'opposite').length;
  expect([received(101), received(102)]).toEqual([152, 151]);
  expect(msgData.allNewInfo).toBe(303);
  expect(socket.frames().filter((f) => f.type === 'sendSuccess')).toHaveLength(303);
});
