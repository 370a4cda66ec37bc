import { setErrorReporter } from '@/core/services/errorReport';
import { User } from '@/core/services/User';
import { messaging } from '@/messaging';
import { flushChatSaves } from '@/messaging/store/chatPersistence';
import { FakeSocket, createFakeSocket } from '@/test/fakes/socket';

import {
  endSession,
  handleAppStateChange,
  handleNetStateChange,
  queueUnsentFrame,
  resetSocketSessionForTests,
  sendFrame,
  setupSocketSession,
  startSession,
  unSendMessage,
} from './socketSession';

jest.mock('@/messaging/store/chatPersistence', () => ({
  flushChatSaves: jest.fn(() => Promise.resolve()),
}));

const dispatch = jest.fn();
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const types = () => dispatch.mock.calls.map(([action]: [{ type: string }]) => action.type);

const chatFrame = (code: number, kind = 'message') => ({
  status: { code },
  data: { msg_type: kind, message: { sender_id: 42, message_id: 9001, content: 'hi' } },
});

async function signIn(token = 'tok-a', device: string | null = 'reg-1') {
  User.currentUser = { uid: 7, token };
  setupSocketSession({
    dispatch,
    frames: messaging.socket,
    getRegistrationId: () => Promise.resolve(device),
    createSocket: createFakeSocket,
  });
  startSession();
  await settle();
  return FakeSocket.last();
}

beforeEach(() => {
  jest.useFakeTimers();
  resetSocketSessionForTests();
  FakeSocket.reset();
  dispatch.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

it('restores the saved messages and asks for the backlog when a session starts', async () => {
  await signIn();
  expect(types()).toEqual(['LOADLOCALCHATMSG', 'REQUEST_OFFLINE']);
  expect(dispatch.mock.calls[1]?.[0].obj).toBe(dispatch);
});

it('sends the login frame, then the queued frames, then a heartbeat every 3 s', async () => {
  User.currentUser = { uid: 7, token: 'tok-a' };
  queueUnsentFrame('{"type":"chat","msg_id":1}');
  queueUnsentFrame('{"type":"chat","msg_id":2}');
  const socket = await signIn('tok-a', null);
  socket.open();
  expect(socket.frames()).toEqual([
    { token: 'tok-a', type: 'login', device: '' },
    { type: 'chat', msg_id: 1 },
    { type: 'chat', msg_id: 2 },
  ]);
  expect(unSendMessage()).toEqual([]);
  jest.advanceTimersByTime(2999);
  expect(socket.sent).toHaveLength(3);
  User.currentUser.token = 'tok-b';
  jest.advanceTimersByTime(1);
  jest.advanceTimersByTime(3000);
  expect(socket.frames().slice(3)).toEqual([
    { token: 'tok-b', type: 'heartbeat' },
    { token: 'tok-b', type: 'heartbeat' },
  ]);
});

it('acknowledges a chat message at once and recounts the unread total 500 ms later', async () => {
  const socket = await signIn();
  socket.open();
  dispatch.mockClear();
  socket.receive(chatFrame(200, 'stranger'));
  expect(types()).toEqual(['RETURNMSG']);
  expect(socket.frames()[1]).toEqual({ sender_id: 42, type: 'sendSuccess', message_id: 9001 });
  jest.advanceTimersByTime(499);
  expect(types()).toEqual(['RETURNMSG']);
  jest.advanceTimersByTime(1);
  expect(types()).toEqual(['RETURNMSG', 'SETALLNEWINFO']);
});

it('a frame the store throws on is reported, and still acknowledged and recounted', async () => {
  const socket = await signIn();
  socket.open();
  dispatch.mockClear();
  const reports: unknown[] = [];
  setErrorReporter((report) => reports.push(report.where));
  dispatch.mockImplementationOnce(() => {
    throw new TypeError('bad date');
  });
  socket.receive(chatFrame(200, 'message'));
  expect(socket.frames()[1]).toEqual({ sender_id: 42, type: 'sendSuccess', message_id: 9001 });
  jest.advanceTimersByTime(500);
  expect(types()).toEqual(['RETURNMSG', 'SETALLNEWINFO']);
  expect(reports).toEqual(['socket frame']);
  setErrorReporter(undefined);
});

it.each([
  ['a refused frame', chatFrame(400), ['RETURNMSG']],
  [
    'a notice',
    { status: { code: '200' }, data: { msg_type: 'notice', message: {} } },
    ['RETURNMSG', 'SETALLNEWINFO'],
  ],
  ['text that is not JSON', '{oops', []],
  ['a frame without status', { data: { msg_type: 'message' } }, []],
])('handles %s without an acknowledgement', async (_name, frame, expected) => {
  const socket = await signIn();
  socket.open();
  dispatch.mockClear();
  socket.receive(frame);
  jest.advanceTimersByTime(500);
  expect(types()).toEqual(expected);
  expect(socket.sent).toHaveLength(1);
});

it('closes the old socket when a new one opens and ignores what the old one still delivers', async () => {
  const first = await signIn();
  first.open();
  startSession();
  await settle();
  const second = FakeSocket.last();
  expect(second).not.toBe(first);
  expect(first.closed).toBe(true);
  dispatch.mockClear();
  first.receive(chatFrame(200));
  expect(dispatch).not.toHaveBeenCalled();
});

it('closes the socket on an error and does not reopen it', async () => {
  const socket = await signIn();
  socket.open();
  socket.fail();
  expect(socket.closed).toBe(true);
  jest.advanceTimersByTime(60_000);
  expect(FakeSocket.instances).toHaveLength(1);
});

it('sign-out closes the socket, empties the queue and cancels the pending recount', async () => {
  const socket = await signIn();
  socket.open();
  socket.receive(chatFrame(200));
  queueUnsentFrame('{"type":"chat"}');
  dispatch.mockClear();
  endSession();
  expect(socket.closed).toBe(true);
  expect(unSendMessage()).toEqual([]);
  jest.advanceTimersByTime(1000);
  expect(dispatch).not.toHaveBeenCalled();
  expect(sendFrame('{}')).toBe(false);
});

it('ignores a frame that the socket of an ended session still delivers', async () => {
  const socket = await signIn();
  socket.open();
  endSession();
  dispatch.mockClear();
  // Some platforms hand over frames that arrived before the close took effect.
  socket.receive(chatFrame(200));
  jest.advanceTimersByTime(500);
  expect(dispatch).not.toHaveBeenCalled();
});

it('does not open a socket for a session that ended while the push id was being asked for', async () => {
  User.currentUser = { uid: 7, token: 'tok-a' };
  let answer: (id: string) => void = () => undefined;
  setupSocketSession({
    dispatch,
    frames: messaging.socket,
    getRegistrationId: () => new Promise((resolve) => (answer = resolve)),
    createSocket: createFakeSocket,
  });
  startSession();
  endSession();
  answer('reg-1');
  await settle();
  expect(FakeSocket.instances).toHaveLength(0);
});

it('sends a queued frame only on a socket of the session that queued it', async () => {
  User.currentUser = { uid: 7, token: 'tok-a' };
  queueUnsentFrame('{"from":"a"}');
  // Another user signs in without the first one having signed out.
  const socket = await signIn('tok-b');
  socket.open();
  expect(socket.frames()).toEqual([{ token: 'tok-b', type: 'login', device: 'reg-1' }]);
});

describe('triggers', () => {
  it('closes on background and reopens with a backlog request on return while connected', async () => {
    handleNetStateChange(true);
    const socket = await signIn();
    socket.open();
    handleAppStateChange('background');
    expect(socket.closed).toBe(true);
    expect(flushChatSaves).toHaveBeenCalled();
    dispatch.mockClear();
    handleAppStateChange('active');
    await settle();
    expect(types()).toEqual(['REQUEST_OFFLINE']);
    expect(FakeSocket.instances).toHaveLength(2);
  });

  it('does not reopen on return to the foreground without a network', async () => {
    const socket = await signIn();
    handleNetStateChange(false);
    expect(socket.closed).toBe(true);
    handleAppStateChange('background');
    handleAppStateChange('active');
    await settle();
    expect(FakeSocket.instances).toHaveLength(1);
  });

  it('reopens once per regained connection', async () => {
    await signIn();
    handleNetStateChange(true);
    await settle();
    expect(FakeSocket.instances).toHaveLength(2);
    handleNetStateChange(true);
    await settle();
    expect(FakeSocket.instances).toHaveLength(2);
    handleNetStateChange(false);
    expect(FakeSocket.last().closed).toBe(true);
    handleNetStateChange(true);
    await settle();
    expect(FakeSocket.instances).toHaveLength(3);
  });

  it('changes nothing on a lost network before any socket was created', () => {
    setupSocketSession({
      dispatch,
      frames: messaging.socket,
      getRegistrationId: () => Promise.resolve(''),
      createSocket: createFakeSocket,
    });
    handleNetStateChange(false);
    handleNetStateChange(true);
    expect(dispatch).not.toHaveBeenCalled();
  });
});
