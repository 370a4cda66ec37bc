/*
 * Runs the socket session against a fake socket and a mocked `dispatch`, from sign-in to sign-out.
 * `signIn` sets the user, plugs the fakes in, starts the session and returns a socket that the
 * test still has to open. Frames fed to that socket gather for `BATCH_MS`, are dispatched as one
 * action, acknowledged on the socket and followed by a recount 500 ms later. Timers are faked, so
 * a test advances time itself, and `settle` lets pending promises run. The session keeps its state
 * in its module, so it is reset before each test.
 */
import { setErrorReporter } from '@/core/services/errorReport';
import { User } from '@/core/services/User';
import { FakeSocket, createFakeSocket } from '@/test/fakes/socket';

import {
  BATCH_MS,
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

import type { SocketFrame } from './socketFrame';

// What a message store plugs in: each action names what the transport handed on.
const flushChatSaves = jest.fn(() => Promise.resolve());
/**
 * One gathered frame arrives through `frame`, several through `frames`; the types let a test tell
 * which way was taken.
 */
const frames = {
  frame: (frame: SocketFrame) => ({ type: 'FRAME', frame }),
  frames: (burst: SocketFrame[]) => ({ type: 'FRAMES', frames: burst }),
  recount: () => ({ type: 'RECOUNT' }),
  backlog: (to: unknown) => ({ type: 'BACKLOG', to }),
  restore: () => ({ type: 'RESTORE' }),
  flush: () => flushChatSaves(),
};

/**
 * Shared by all tests. `mockClear` forgets its calls but keeps an implementation, so a test that
 * sets a lasting one puts an empty one back at its end.
 */
const dispatch = jest.fn();
const settle = async () => {
  // Fake timers do not run promise callbacks; a few microtask turns let the push id arrive and the
  // socket be created.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const types = () => dispatch.mock.calls.map(([action]: [{ type: string }]) => action.type);

const chatFrame = (code: number, kind = 'message') => ({
  status: { code },
  data: { msg_type: kind, message: { sender_id: 42, message_id: 9001, content: 'hi' } },
});

/**
 * Does not end a session that is already running; several tests rely on this to sign in over
 * another user.
 */
async function signIn(token = 'tok-a', device: string | null = 'reg-1') {
  User.currentUser = { uid: 7, token };
  setupSocketSession({
    dispatch,
    frames,
    getRegistrationId: () => Promise.resolve(device),
    createSocket: createFakeSocket,
  });
  // The push id is asked for asynchronously, so the socket exists only after `settle`.
  startSession();
  await settle();
  return FakeSocket.last();
}

beforeEach(() => {
  jest.useFakeTimers();
  // The session and the list of fake sockets outlive a test; without both resets,
  // `FakeSocket.last()` and the instance counts would include earlier tests' sockets.
  resetSocketSessionForTests();
  FakeSocket.reset();
  dispatch.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

it('restores the saved messages and asks for the backlog when a session starts', async () => {
  await signIn();
  // Both actions come before the socket is opened, so they do not wait for the connection.
  expect(types()).toEqual(['RESTORE', 'BACKLOG']);
  expect(dispatch.mock.calls[1]?.[0].to).toBe(dispatch);
});

it('sends the login frame, then the queued frames, then a heartbeat every 3 s', async () => {
  // The same token that `signIn` uses below; frames queued under another one would not be sent.
  User.currentUser = { uid: 7, token: 'tok-a' };
  queueUnsentFrame('{"type":"chat","msg_id":1}');
  queueUnsentFrame('{"type":"chat","msg_id":2}');
  const socket = await signIn('tok-a', null);
  socket.open();
  // Login goes first, then the queue in the order it was filled. A missing push id is sent as an
  // empty device.
  expect(socket.frames()).toEqual([
    { token: 'tok-a', type: 'login', device: '' },
    { type: 'chat', msg_id: 1 },
    { type: 'chat', msg_id: 2 },
  ]);
  expect(unSendMessage()).toEqual([]);
  jest.advanceTimersByTime(2999);
  expect(socket.sent).toHaveLength(3);
  // Changed between login and the first heartbeat: the heartbeats below carry the new token, so it
  // is read when each one is sent.
  User.currentUser.token = 'tok-b';
  jest.advanceTimersByTime(1);
  jest.advanceTimersByTime(3000);
  expect(socket.frames().slice(3)).toEqual([
    { token: 'tok-b', type: 'heartbeat' },
    { token: 'tok-b', type: 'heartbeat' },
  ]);
});

it('applies a chat message within a frame time, acknowledges it and recounts 500 ms later', async () => {
  const socket = await signIn();
  socket.open();
  dispatch.mockClear();
  socket.receive(chatFrame(200, 'stranger'));
  jest.advanceTimersByTime(BATCH_MS - 1);
  expect(types()).toEqual([]);
  // Just the login frame so far: the acknowledgement waits until the message has been applied.
  expect(socket.sent).toHaveLength(1);
  jest.advanceTimersByTime(1);
  expect(types()).toEqual(['FRAME']);
  expect(socket.frames()[1]).toEqual({ sender_id: 42, type: 'sendSuccess', message_id: 9001 });
  // The 500 ms count from the moment the frame is applied, not from its arrival.
  jest.advanceTimersByTime(499);
  expect(types()).toEqual(['FRAME']);
  jest.advanceTimersByTime(1);
  expect(types()).toEqual(['FRAME', 'RECOUNT']);
});

it('a frame the store throws on is reported, and still acknowledged and recounted', async () => {
  const socket = await signIn();
  socket.open();
  dispatch.mockClear();
  const reports: unknown[] = [];
  setErrorReporter((report) => reports.push(report.where));
  // Throws once, on the frame's action. The mock still records that call, so FRAME shows in
  // `types()`, and the recount after it goes through.
  dispatch.mockImplementationOnce(() => {
    throw new TypeError('bad date');
  });
  socket.receive(chatFrame(200, 'message'));
  jest.advanceTimersByTime(BATCH_MS);
  expect(socket.frames()[1]).toEqual({ sender_id: 42, type: 'sendSuccess', message_id: 9001 });
  jest.advanceTimersByTime(500);
  expect(types()).toEqual(['FRAME', 'RECOUNT']);
  expect(reports).toEqual(['socket frame']);
  // Removes the reporter, so later tests do not report into this test's list.
  setErrorReporter(undefined);
});

it.each([
  ['a refused frame', chatFrame(400), ['FRAME']],
  [
    'a notice',
    { status: { code: '200' }, data: { msg_type: 'notice', message: {} } },
    ['FRAME', 'RECOUNT'],
  ],
  ['text that is not JSON', '{oops', []],
  ['a frame without status', { data: { msg_type: 'message' } }, []],
])('handles %s without an acknowledgement', async (_name, frame, expected) => {
  const socket = await signIn();
  socket.open();
  dispatch.mockClear();
  socket.receive(frame);
  jest.advanceTimersByTime(BATCH_MS + 500);
  // A refused frame is passed on without a recount. The notice's code is the text "200", which
  // counts as success as the number does.
  expect(types()).toEqual(expected);
  // The login frame is the one thing sent.
  expect(socket.sent).toHaveLength(1);
});

it('closes the old socket when a new one opens and ignores what the old one still delivers', async () => {
  const first = await signIn();
  first.open();
  // Starts again without a sign-out; closing the first socket is left to the session.
  startSession();
  await settle();
  const second = FakeSocket.last();
  expect(second).not.toBe(first);
  expect(first.closed).toBe(true);
  dispatch.mockClear();
  first.receive(chatFrame(200));
  // Waits out a whole window, so a frame that had been gathered would show up here.
  jest.advanceTimersByTime(BATCH_MS);
  expect(dispatch).not.toHaveBeenCalled();
});

it('closes the socket on an error and does not reopen it', async () => {
  const socket = await signIn();
  socket.open();
  socket.fail();
  expect(socket.closed).toBe(true);
  // A minute without a second socket: an error alone does not bring about a reconnection.
  jest.advanceTimersByTime(60_000);
  expect(FakeSocket.instances).toHaveLength(1);
});

it('sign-out closes the socket, empties the queue and cancels the pending recount', async () => {
  const socket = await signIn();
  socket.open();
  socket.receive(chatFrame(200));
  // Applies the frame, so that its recount is pending when the session ends.
  jest.advanceTimersByTime(BATCH_MS);
  queueUnsentFrame('{"type":"chat"}');
  dispatch.mockClear();
  endSession();
  expect(socket.closed).toBe(true);
  expect(unSendMessage()).toEqual([]);
  jest.advanceTimersByTime(1000);
  expect(dispatch).not.toHaveBeenCalled();
  // With no session there is no socket to send on, and the caller learns it from the result.
  expect(sendFrame('{}')).toBe(false);
});

it('ignores a frame that the socket of an ended session still delivers', async () => {
  const socket = await signIn();
  socket.open();
  endSession();
  dispatch.mockClear();
  // Some platforms hand over frames that arrived before the close took effect.
  socket.receive(chatFrame(200));
  jest.advanceTimersByTime(BATCH_MS + 500);
  expect(dispatch).not.toHaveBeenCalled();
});

describe('a burst of frames', () => {
  // Takes the sender, id and code apart, so that order, refusal and acknowledgement can be
  // followed per message.
  const burstFrame = (sender: number, id: number, code = 200) => ({
    status: { code },
    data: { msg_type: 'message', message: { sender_id: sender, message_id: id, content: 'hi' } },
  });
  // Ids of the messages acknowledged on this socket, in order, leaving out logins and heartbeats.
  const acknowledged = (socket: FakeSocket) =>
    socket
      .frames()
      .filter((f) => f.type === 'sendSuccess')
      .map((f) => f.message_id);

  it('is applied as one change in arrival order, each message acknowledged, with one recount', async () => {
    const socket = await signIn();
    socket.open();
    dispatch.mockClear();
    socket.receive(burstFrame(42, 1));
    jest.advanceTimersByTime(BATCH_MS - 1);
    // Arrives 1 ms before the window closes. The window runs from its first frame, and later ones
    // do not extend it.
    socket.receive(burstFrame(42, 2, 400));
    socket.receive(burstFrame(43, 3));
    expect(dispatch).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(types()).toEqual(['FRAMES']);
    const applied = dispatch.mock.calls[0]?.[0].frames as { data: { message: object } }[];
    expect(applied.map((f) => f.data.message)).toEqual([
      expect.objectContaining({ message_id: 1 }),
      expect.objectContaining({ message_id: 2 }),
      expect.objectContaining({ message_id: 3 }),
    ]);
    // The refused frame is applied (the store leaves it) but not acknowledged.
    expect(acknowledged(socket)).toEqual([1, 3]);
    // A frame after the burst opens a window of its own.
    socket.receive(burstFrame(42, 4));
    jest.advanceTimersByTime(BATCH_MS);
    // No recount yet: less than 500 ms have passed since the burst was applied.
    expect(types()).toEqual(['FRAMES', 'FRAME']);
    jest.advanceTimersByTime(500);
    // Each window brings its own recount; the two are not merged, though both fall due within this
    // wait.
    expect(types()).toEqual(['FRAMES', 'FRAME', 'RECOUNT', 'RECOUNT']);
  });

  it('that the store throws on goes frame by frame, so only the frame it cannot take is lost', async () => {
    const socket = await signIn();
    socket.open();
    dispatch.mockClear();
    const reports: unknown[] = [];
    setErrorReporter((report) => reports.push(report.where));
    dispatch.mockImplementation(
      (action: { type: string; frame?: { data: { message: object } } }) => {
        const message = action.frame?.data.message as { message_id?: number } | undefined;
        // Refuses the burst as a whole, and message 2 when it comes by itself.
        if (action.type === 'FRAMES' || message?.message_id === 2) throw new TypeError('bad');
      },
    );
    socket.receive(burstFrame(42, 1));
    socket.receive(burstFrame(42, 2));
    socket.receive(burstFrame(42, 3));
    jest.advanceTimersByTime(BATCH_MS);
    // The burst is tried once, then each of its three frames alone.
    expect(types()).toEqual(['FRAMES', 'FRAME', 'FRAME', 'FRAME']);
    // One report, for message 2: the failed attempt at the whole burst is not reported by itself.
    expect(reports).toEqual(['socket frame']);
    // Message 2 is acknowledged too, although the store could not take it.
    expect(acknowledged(socket)).toEqual([1, 2, 3]);
    // Put back by hand, because the `mockClear` before each test would leave the throwing
    // implementation in place.
    dispatch.mockImplementation(() => undefined);
    setErrorReporter(undefined);
  });

  // Ids of the applied messages, whether they came singly or in a burst; actions without frames,
  // such as BACKLOG, add nothing.
  const appliedIds = () =>
    dispatch.mock.calls.flatMap(([action]: [{ type: string; frame?: Frame; frames?: Frame[] }]) =>
      (action.frames ?? (action.frame ? [action.frame] : [])).map((f) => f.data.message.message_id),
    );
  type Frame = { data: { message: { message_id: number } } };

  it.each([
    ['a sign-out', () => endSession()],
    ['a sign-in without a sign-out before it', () => undefined],
  ])(
    'still gathering at %s is dropped, unacknowledged, and never reaches the next user',
    async (_name, leave) => {
      const first = await signIn('tok-a');
      first.open();
      first.receive(burstFrame(42, 1));
      // The window of message 1 is still open here, so it has been neither applied nor
      // acknowledged.
      leave();
      dispatch.mockClear();
      const next = await signIn('tok-b');
      expect(first.closed).toBe(true);
      next.open();
      next.receive(burstFrame(43, 2));
      // Long enough for the first user's window to have run out as well, had it survived the
      // change of user.
      jest.advanceTimersByTime(BATCH_MS + 500);
      expect(appliedIds()).toEqual([2]);
      expect(acknowledged(first)).toEqual([]);
      expect(acknowledged(next)).toEqual([2]);
    },
  );

  it('still gathering when the session opens a new socket is applied and acknowledged on its own socket', async () => {
    const first = await signIn();
    first.open();
    first.receive(burstFrame(42, 1));
    dispatch.mockClear();
    // A connectivity report within the window: the session opens a new socket in place of the first.
    handleNetStateChange(true);
    await settle();
    const next = FakeSocket.last();
    expect(next).not.toBe(first);
    // No time has been advanced, so the gathered frame was applied when the socket was replaced,
    // not by its timer.
    expect(appliedIds()).toEqual([1]);
    // Acknowledged on the socket that delivered it. Unlike a change of user, a reconnection within
    // one session loses nothing.
    expect(acknowledged(first)).toEqual([1]);
    next.open();
    next.receive(burstFrame(42, 2));
    jest.advanceTimersByTime(BATCH_MS);
    expect(appliedIds()).toEqual([1, 2]);
    expect(acknowledged(next)).toEqual([2]);
  });

  it('still gathering when the app goes to the background is applied before the saves are written', async () => {
    const socket = await signIn();
    socket.open();
    dispatch.mockClear();
    const order: string[] = [];
    // Actions and the flush go into one list, since separate mocks would not show which came
    // first.
    dispatch.mockImplementation((action: { type: string }) => order.push(action.type));
    jest.mocked(flushChatSaves).mockImplementationOnce(() => {
      order.push('flush');
      return Promise.resolve();
    });
    socket.receive(burstFrame(42, 1));
    socket.receive(burstFrame(42, 2));
    handleAppStateChange('background');
    // Were the flush first, the gathered messages would be missing from what is saved.
    expect(order).toEqual(['FRAMES', 'flush']);
    // The acknowledgements went out on the same socket, although going to the background closes
    // it.
    expect(acknowledged(socket)).toEqual([1, 2]);
    dispatch.mockImplementation(() => undefined);
  });
});

it('does not open a socket for a session that ended while the push id was being asked for', async () => {
  User.currentUser = { uid: 7, token: 'tok-a' };
  let answer: (id: string) => void = () => undefined;
  setupSocketSession({
    dispatch,
    frames,
    // Keeps the resolver, so the test decides when the push id arrives: here, after the session
    // has ended.
    getRegistrationId: () => new Promise((resolve) => (answer = resolve)),
    createSocket: createFakeSocket,
  });
  startSession();
  endSession();
  answer('reg-1');
  await settle();
  // The late id belongs to an ended session; a socket opened for it would connect a user who has
  // signed out.
  expect(FakeSocket.instances).toHaveLength(0);
});

it('sends a queued frame only on a socket of the session that queued it', async () => {
  User.currentUser = { uid: 7, token: 'tok-a' };
  queueUnsentFrame('{"from":"a"}');
  // Another user signs in without the first one having signed out.
  const socket = await signIn('tok-b');
  socket.open();
  // The first user's frame is left out. Sent here, it would go out under the second user's login.
  expect(socket.frames()).toEqual([{ token: 'tok-b', type: 'login', device: 'reg-1' }]);
});

describe('triggers', () => {
  it('closes on background and reopens with a backlog request on return while connected', async () => {
    // The return to the foreground reopens the socket if the network is known to be up, so this is
    // reported first.
    handleNetStateChange(true);
    const socket = await signIn();
    socket.open();
    handleAppStateChange('background');
    expect(socket.closed).toBe(true);
    expect(flushChatSaves).toHaveBeenCalled();
    dispatch.mockClear();
    handleAppStateChange('active');
    await settle();
    // Just the backlog: unlike at the start of a session, the saved messages are not restored
    // again.
    expect(types()).toEqual(['BACKLOG']);
    expect(FakeSocket.instances).toHaveLength(2);
  });

  it('does not reopen on return to the foreground without a network', async () => {
    const socket = await signIn();
    // Closes the socket at once and is remembered, so the later return to the foreground opens
    // none.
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
    // A repeated report of a working connection is no change, so the count stays at 2 until the
    // network is lost and regained.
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
    // Sets up without `startSession`, so there is no session for the two reports to act on.
    setupSocketSession({
      dispatch,
      frames,
      getRegistrationId: () => Promise.resolve(''),
      createSocket: createFakeSocket,
    });
    handleNetStateChange(false);
    handleNetStateChange(true);
    expect(dispatch).not.toHaveBeenCalled();
  });
});
