/*
 * Follows outgoing messages through the real reducer and a fake socket until they are confirmed,
 * failed, queued or dropped. Each test starts with a fake clock, a reset session and user 7 signed
 * in. `openSocket` brings up a connection where one is needed, `statuses` reads the outcome from
 * the store and `unSendMessage` shows what is still queued.
 */
import { applyMiddleware, combineReducers, createStore } from 'redux';

import { User } from '@/core/services/User';
import { resetSocketSessionForTests, unSendMessage } from '@/core/socket/socketSession';
import { startFakeSocketSession } from '@/test/socketSession';
import { FakeSocket } from '@/test/fakes/socket';

import {
  addPendingMessage,
  buildChatFrame,
  currentOwner,
  makeMsgId,
  sendChatMessage,
  sendOrQueuePicture,
} from './sendMessage';
import { messaging } from './index';
import { getlocalchatmsg, wsmsgres } from './store/actions';
import type { ChatRecord } from './store/types';
import reducer from './store/webSocketReducer';

// Jest lifts this call above the imports, so modules loaded by them already get the mock, whose
// flush resolves at once.
jest.mock('@/messaging/store/chatPersistence', () => ({
  flushChatSaves: jest.fn(() => Promise.resolve()),
}));

const makeStore = () => createStore(combineReducers({ WebSocket: reducer }), applyMiddleware());
/**
 * Only the user's own lines have a status to compare, so the others are filtered out. A
 * conversation that does not exist reads as an empty list.
 */
const statuses = (store: ReturnType<typeof makeStore>, uid = 43) =>
  (store.getState().WebSocket.msgData.chatList[String(uid)] ?? [])
    .filter((l): l is ChatRecord => l.type === 'my')
    .map((r) => [r.msgId, r.status]);

async function openSocket(store: ReturnType<typeof makeStore>) {
  startFakeSocketSession(store.dispatch, messaging.socket);
  // No saved copy to wait for.
  store.dispatch(getlocalchatmsg(null));
  // Advancing the fake clock does not run promise callbacks; these awaits let pending ones run
  // before the newest socket is taken and opened.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  FakeSocket.last().open();
  return FakeSocket.last();
}

// The session, the fake sockets and the current user outlive a single test, so they are set afresh
// to keep a queue or a login from leaking into the next one.
beforeEach(() => {
  jest.useFakeTimers();
  resetSocketSessionForTests();
  FakeSocket.reset();
  User.currentUser = { uid: 7, token: 't' };
});

afterEach(() => jest.useRealTimers());

it('gives distinct ids to messages built in the same millisecond', () => {
  // The same time is passed three times, so the ids cannot differ by time alone.
  expect(new Set([makeMsgId(5e12), makeMsgId(5e12), makeMsgId(5e12)]).size).toBe(3);
});

it('a text sent while the socket is closed stays loading for 60 s, then fails, and is never queued', () => {
  const store = makeStore();
  const frame = buildChatFrame(43, 1, ' 你好 ');
  expect(sendChatMessage(store, frame)).toBe(false);
  // Stopping one millisecond early and then adding it pins the limit at exactly 60,000 ms.
  jest.advanceTimersByTime(59_999);
  expect(statuses(store)).toEqual([[frame.msg_id, 'loading']]);
  jest.advanceTimersByTime(1);
  expect(statuses(store)).toEqual([[frame.msg_id, 'fail']]);
  expect(unSendMessage()).toEqual([]);
});

it('a text sent on an open socket goes out as it was typed, and its confirm keeps the timer from failing it', async () => {
  const store = makeStore();
  const socket = await openSocket(store);
  const frame = buildChatFrame(43, 1, ' 你好 😀');
  sendChatMessage(store, frame);
  // The last frame is read because a login frame goes out first. The leading space shows that the
  // text is not trimmed.
  expect(socket.frames().at(-1)).toEqual(
    expect.objectContaining({ content: ' 你好 😀', type: 'chat', receiver_id: 43 }),
  );
  // The confirm repeats the frame's `msg_id` and receiver, which tie it to the pending message.
  store.dispatch(
    wsmsgres({
      status: { code: 200 },
      data: {
        msg_type: 'confirm',
        message: {
          msg_id: frame.msg_id,
          receiver_id: 43,
          user_info: {},
          message_type: 1,
          content: 'x',
          create_time: frame.date,
        },
      },
    }),
  );
  // The full 60 s pass, so a timer that ignored the confirm would have turned the status to 'fail'
  // by now.
  jest.advanceTimersByTime(60_000);
  expect(statuses(store)).toEqual([[frame.msg_id, 'success']]);
});

it('a picture uploaded while the socket is closed is queued and goes out after the next login frame', async () => {
  const store = makeStore();
  const local = buildChatFrame(
    43,
    2,
    JSON.stringify({ uri: 'file:///a.jpg', width: 1, height: 1 }),
  );
  addPendingMessage(store, local);
  // The spread keeps the pending message's `msg_id` and replaces only its content, the local file
  // address giving way to the uploaded one.
  sendOrQueuePicture(
    { ...local, content: JSON.stringify({ uri: 'https://cdn/a.jpg', width: 1, height: 1 }) },
    currentOwner(),
  );
  expect(unSendMessage()).toHaveLength(1);
  const socket = await openSocket(store);
  // The order matters: the queued picture may follow the login frame, not precede it, and the
  // queue is then empty.
  expect(socket.frames().map((f) => f.type)).toEqual(['login', 'chat']);
  expect(unSendMessage()).toEqual([]);
});

// The last row changes the token only, so comparing the `uid` would not be enough to pass it.
it.each([
  ['its sender signed out', { uid: 7, token: '' }],
  ['another user signed in', { uid: 8, token: 't8' }],
  ['the same user signed in again', { uid: 7, token: 't-again' }],
])('a picture whose upload ends after %s is neither sent nor queued', async (_name, next) => {
  const store = makeStore();
  const socket = await openSocket(store);
  // The owner is taken before the user changes, as at the start of an upload; read afterwards, it
  // would match the new user.
  const owner = currentOwner();
  const frame = buildChatFrame(43, 2, JSON.stringify({ uri: 'https://cdn/a.jpg' }));
  User.currentUser = next;
  sendOrQueuePicture(frame, owner);
  // The socket is open, so a picture that was let through would show up here as a 'chat' frame.
  expect(socket.frames().map((f) => f.type)).toEqual(['login']);
  expect(unSendMessage()).toEqual([]);
});

it('the timer of a message whose conversation is gone does nothing', () => {
  const store = makeStore();
  sendChatMessage(store, buildChatFrame(43, 1, 'x'));
  store.dispatch({ type: 'MSGDATAINIT' });
  // The spy starts after the send and the reset, so it counts only what the timer dispatches.
  const dispatch = jest.spyOn(store, 'dispatch');
  jest.advanceTimersByTime(60_000);
  expect(dispatch).not.toHaveBeenCalled();
});
