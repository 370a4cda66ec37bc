/**
 * Cost per chat frame of the message store as history grows: 1,000 frames (to eight conversations in
 * turn, so that each grows by whole blocks of its saved layout) through the store, its
 * watcher tasks and the per-user saving (on an in-memory key-value store), over a history of 1,000
 * lines, of 10,000 lines in 50 conversations, and of 10,000 lines with one stored message of 1 MB in a
 * conversation that the frames go to; the app's own store is used. The cases take turns for seven rounds,
 * and each keeps its fastest round, so that a busy machine or a late compile weighs on none alone. Run
 * with `npm run bench`.
 */
import { User } from '@/core/services/User';
import { makeStore } from '@/test/store';
import { getlocalchatmsg, setAllNewInfo, wsmsgres } from '@/messaging/store/actions';
import { chatSaver as saver } from '@/messaging/store/chatPersistence';
import type { ChatLine, MsgData } from '@/messaging/store/types';
import { initialMsgData } from '@/messaging/store/webSocketReducer';
import type { createMemoryStore } from '@/test/fakes/memoryStorage';

jest.mock('@/core/platform/storage/storage', () => {
  const { createMemoryStore: create } = jest.requireActual('@/test/fakes/memoryStorage');
  const memory = create();
  return { keyValueStore: memory.store, memory };
});
jest.mock('@/core/platform/secureStore/secureStore', () => ({
  secureStore: jest.requireActual('@/test/fakes/storage').memorySecureStore,
}));

const { memory } = jest.requireMock('@/core/platform/storage/storage') as {
  memory: ReturnType<typeof createMemoryStore>;
};

const FRAMES = 1000;
const CONVERSATIONS = 50;
/** The frames go to this many of the conversations in turn, enough for each to grow by whole blocks. */
const ACTIVE = 8;
const BASE = new Date(2026, 0, 1, 8, 0, 0).getTime();
const stamp = (ms: number) => {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

const LARGE_MESSAGE = '长'.repeat(1 << 20);

function history(lines: number, large: boolean): MsgData {
  const data = initialMsgData();
  const perConversation = lines / CONVERSATIONS;
  for (let c = 0; c < CONVERSATIONS; c++) {
    const uid = 1000 + c;
    const conversation: ChatLine[] = [];
    for (let i = 0; i < perConversation; i++) {
      const date = stamp(BASE + i * 600_000);
      conversation.push(
        i % 2 === 0
          ? { type: 'date', content: date }
          : {
              type: i % 4 === 1 ? 'opposite' : 'my',
              content: `第${i}条消息，内容不长不短`,
              msgId: uid * 100_000 + i,
              status: 'success',
              cellType: 1,
              date,
              oppositeAvatar: 'https://cdn.example.com/avatar.png',
              oppositeName: `用户${uid}`,
              uid,
              voiceHasRead: true,
            },
      );
    }
    // The long message is the last of its conversation, and its row previews it as the app saved it.
    const withLarge = large && c === 0;
    if (withLarge)
      conversation.push({
        type: 'opposite',
        content: LARGE_MESSAGE,
        msgId: uid * 100_000 + perConversation,
        status: 'success',
        cellType: 1,
        date: stamp(BASE + perConversation * 600_000),
        oppositeAvatar: 'https://cdn.example.com/avatar.png',
        oppositeName: `用户${uid}`,
        uid,
        voiceHasRead: true,
      });
    data.chatList[String(uid)] = conversation;
    data.containerList.push({
      type: 'message',
      avatar: 'https://cdn.example.com/avatar.png',
      name: `用户${uid}`,
      content: withLarge ? LARGE_MESSAGE : '上一条',
      date: stamp(BASE),
      newInfo: 0,
      uid,
      status: 'success',
    });
  }
  return data;
}

const nextTask = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A full garbage collection, so that no case pays for the garbage that the one before it left. */
const collectGarbage: () => void = (() => {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('v8').setFlagsFromString('--expose-gc');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('vm').runInNewContext('gc') as () => void;
  } catch {
    return () => undefined;
  }
})();

async function measureOnce(lines: number, large: boolean) {
  const store = makeStore();
  saver.forget();
  memory.items.clear();
  store.dispatch(getlocalchatmsg(history(lines, large)));
  // The first save writes the whole history; the frames are measured after it.
  store.dispatch(setAllNewInfo());
  await saver.flush();
  collectGarbage();
  const bytesBefore = memory.stats.bytes;
  const start = performance.now();
  for (let i = 0; i < FRAMES; i++) {
    const uid = 1000 + (i % ACTIVE);
    store.dispatch(
      wsmsgres({
        status: { code: 200 },
        data: {
          msg_type: 'message',
          message: {
            user_info: { avatar: 'https://cdn.example.com/avatar.png', nickname: `用户${uid}` },
            sender_id: uid,
            message_id: 9_000_000 + i,
            message_type: 1,
            content: `新消息${i}`,
            create_time: stamp(BASE + 86_400_000 + i * 1000),
          },
        },
      }),
    );
    store.dispatch(setAllNewInfo());
    // Frames arrive in tasks of their own, so each may start a write.
    await nextTask();
  }
  await saver.flush();
  const ms = (performance.now() - start) / FRAMES;
  const bytes = (memory.stats.bytes - bytesBefore) / FRAMES;
  return { ms, bytes };
}

const out = (line: string) => process.stdout.write(`${line}\n`);

const report = (name: string, r: { ms: number; bytes: number }) =>
  out(`${name}: ${r.ms.toFixed(3)} ms/frame, ${r.bytes.toFixed(0)} bytes written/frame`);

test('message store cost per frame', async () => {
  User.currentUser = { uid: 7, token: 'bench-token' };
  await measureOnce(1000, false); // warm-up
  const cases = [
    [1000, false],
    [10_000, false],
    [10_000, true],
  ] as const;
  const best = cases.map(() => ({ ms: Number.POSITIVE_INFINITY, bytes: 0 }));
  for (let round = 0; round < 7; round++)
    for (const [i, [lines, large]] of cases.entries()) {
      const result = await measureOnce(lines, large);
      if (result.ms < (best[i] as { ms: number }).ms) best[i] = result;
    }
  const [small, large, huge] = best as [(typeof best)[0], (typeof best)[0], (typeof best)[0]];
  report('history 1000 lines', small);
  report('history 10000 lines', large);
  report('history 10000 lines and one 1 MB message', huge);
  const msRatio = large.ms / small.ms;
  const hugeRatio = huge.ms / small.ms;
  const bytesRatio = Math.max(large.bytes, huge.bytes) / small.bytes;
  out(
    `ms ratio ${msRatio.toFixed(2)}, with the 1 MB message ${hugeRatio.toFixed(2)}, bytes ratio ${bytesRatio.toFixed(2)}`,
  );
  out(`ratio: ${Math.max(msRatio, hugeRatio, bytesRatio).toFixed(2)}`);
}, 300_000);
