/**
 * Cost per chat frame of the message store as history grows: 1,000 frames through the store, its
 * watcher tasks and the per-user saving (on an in-memory key-value store), first over a history of
 * 1,000 lines and then of 10,000 lines in 50 conversations; the app's own store is used. Run with `npm run bench`.
 */
import { User } from '@/core/services/User';
import { makeStore } from '@/core/store/store';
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
const BASE = new Date(2026, 0, 1, 8, 0, 0).getTime();
const stamp = (ms: number) => {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

function history(lines: number): MsgData {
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
    data.chatList[String(uid)] = conversation;
    data.containerList.push({
      type: 'message',
      avatar: 'https://cdn.example.com/avatar.png',
      name: `用户${uid}`,
      content: '上一条',
      date: stamp(BASE),
      newInfo: 0,
      uid,
      status: 'success',
    });
  }
  return data;
}

const nextTask = () => new Promise<void>((resolve) => setImmediate(resolve));

async function measure(lines: number) {
  const store = makeStore();
  saver.forget();
  memory.items.clear();
  store.dispatch(getlocalchatmsg(history(lines)));
  // The first save writes the whole history; the frames are measured after it.
  store.dispatch(setAllNewInfo());
  await saver.flush();
  const bytesBefore = memory.stats.bytes;
  const start = performance.now();
  for (let i = 0; i < FRAMES; i++) {
    const uid = 1000 + (i % CONVERSATIONS);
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

test('message store cost per frame', async () => {
  User.currentUser = { uid: 7, token: 'bench-token' };
  await measure(1000); // warm-up
  const small = await measure(1000);
  const large = await measure(10_000);
  out(
    `history 1000 lines: ${small.ms.toFixed(3)} ms/frame, ${small.bytes.toFixed(0)} bytes written/frame`,
  );
  out(
    `history 10000 lines: ${large.ms.toFixed(3)} ms/frame, ${large.bytes.toFixed(0)} bytes written/frame`,
  );
  const msRatio = large.ms / small.ms;
  const bytesRatio = large.bytes / small.bytes;
  out(`ms ratio ${msRatio.toFixed(2)}, bytes ratio ${bytesRatio.toFixed(2)}`);
  out(`ratio: ${Math.max(msRatio, bytesRatio).toFixed(2)}`);
}, 300_000);
