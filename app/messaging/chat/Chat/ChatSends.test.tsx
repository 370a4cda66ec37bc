/*
 * Drives the rendered Chat screen through sending pictures and voice messages, and checks the
 * socket frames and stored records that result. Calls to the mocked HTTP module wait in `held`
 * until `answer` settles them by path, and recordings finish when a test says so, so the user or
 * the partner can change between two steps. A test calls `open` first, which logs in, starts the
 * fake socket and mounts the screen; then a picture or a voice message is made and its upload
 * answered. The mocks and the socket session are module state shared by the tests, so they are
 * reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { RecordedTake, RecordingTake } from '@/core/platform/recorder/recorder.types';
import { AppSingletons } from '@/core/root/forSubsystems';
import { User } from '@/core/services/User';
import { BATCH_MS, resetSocketSessionForTests } from '@/core/socket/socketSession';
import { login } from '@/core/store/actions/session';
import { makeStore } from '@/test/store';
import { fakeNavigation, mockScreen } from '@/test/fakes/navigation';
import { startFakeSocketSession } from '@/test/socketSession';
import { FakeSocket } from '@/test/fakes/socket';

import { messaging } from '../../index';
import { getlocalchatmsg } from '../../store/actions';
import type { ChatRecord } from '../../store/types';
import Chat from '.';

import '@shopify/flash-list/jestSetup';

/**
 * A request that has been made but not settled. Keeping both settle functions lets a test pick the
 * moment and the outcome.
 */
type Held = { path: string; resolve: (v: unknown) => void; reject: (e: unknown) => void };
let held: Held[] = [];
/**
 * The promise executor runs at once, so the entry is already in `held` when the caller receives
 * its promise.
 */
const later = (path: string) =>
  new Promise((resolve, reject) => held.push({ path, resolve, reject }));

jest.mock('@/core/services/HttpUtils', () => ({
  request: (path: string) => later(path),
  getUserInfo: (uid: unknown) => later(`api/user/info/${String(uid)}`),
  isBlock: (uid: unknown) => later(`api/is-black/${String(uid)}`),
  uploadFile: (uri: string) => later(`upload:${uri}`),
}));
jest.mock('@react-navigation/native', () => {
  const { fakeNavigationHooks } = jest.requireActual('@/test/fakes/navigation');
  // Focus effects are replaced by nothing, so work the screen hands to `useFocusEffect` does not
  // run in these tests.
  return { ...fakeNavigationHooks, useFocusEffect: () => undefined };
});

const mockPicker = {
  takePhoto: jest.fn(),
  choosePhotos: jest.fn(),
};
jest.mock('@/core/platform/imagePicker/imagePicker', () => ({
  // Jest lifts `jest.mock` above the constants, so the getter puts off reading `mockPicker` until
  // the picker is really used, when it has its value.
  get imagePicker() {
    return mockPicker;
  },
}));

/** The microphone: every start is a take whose file the test completes; releases are kept. */
const mockTakes = {
  started: [] as { finish: (file: RecordedTake | null) => void; cancelled: boolean }[],
  released: [] as string[],
};
jest.mock('@/core/platform/recorder/recorder', () => ({
  voiceTakes: {
    microphone: () => Promise.resolve('granted'),
    start: () => {
      // The resolver is taken out of the promise so that the recorded file appears when the test
      // calls `finish`. Until then `stop` hands out a promise that stays pending, which leaves
      // room to change the user or the partner after the finger is lifted.
      let finish!: (file: RecordedTake | null) => void;
      const done = new Promise<RecordedTake | null>((resolve) => (finish = resolve));
      const entry = { finish, cancelled: false };
      mockTakes.started.push(entry);
      const take: RecordingTake = {
        elapsed: () => 0,
        stop: () => done,
        cancel: () => {
          entry.cancelled = true;
        },
      };
      return Promise.resolve(take);
    },
    // Keeps the uri of the freed take, so a test sees both whether and how often a recording was
    // released.
    release: (take: RecordedTake) => mockTakes.released.push(take.uri),
  },
}));

/**
 * Gives promise chains ten turns of the microtask queue inside `act`, so that chained awaits
 * settle and their state updates are drawn. It does not move the fake clock; timers need
 * `advanceTimersByTime`.
 */
const flush = async () => {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
};

/**
 * Settles the oldest pending request to this path and takes it out of `held`, so a second answer
 * to the same path needs a second request. With `fail` set, `value` becomes the rejection reason.
 */
async function answer(path: string, value: unknown, fail = false) {
  const at = held.findIndex((p) => p.path === path);
  const found = held.splice(at, 1)[0];
  // With no match `findIndex` gives -1 and the splice takes the last entry instead, so this must
  // throw before anything is settled. The message lists the paths still pending.
  if (at === -1 || !found) throw new Error(`no request to ${path}: ${held.map((p) => p.path)}`);
  await act(async () => (fail ? found.reject(value) : found.resolve(value)));
  await flush();
}

/**
 * Mounts the chat with partner `uid` for user 7. The order matters: the login comes before the
 * socket session, the flush lets the dispatched load settle before the socket opens, and the route
 * parameters are set before the render that reads them.
 */
async function open(uid = 42) {
  const store = makeStore();
  store.dispatch(login(7));
  startFakeSocketSession(store.dispatch, messaging.socket);
  store.dispatch(getlocalchatmsg(null));
  await flush();
  FakeSocket.last().open();
  mockScreen.navigation = fakeNavigation();
  mockScreen.params = { uid };
  const view = render(
    <Provider store={store}>
      <Chat />
    </Provider>,
  );
  await flush();
  return { store, view, socket: FakeSocket.last() };
}

/**
 * Frames of other types are left out, so an expected empty list means no chat message was sent,
 * not that the socket was silent.
 */
const chats = (socket: FakeSocket) => socket.frames().filter((f) => f.type === 'chat');
/**
 * The user's own records in the conversation with `uid`. Conversations are keyed by the partner's
 * uid as text, and one that does not exist yet counts as empty.
 */
const mine = (store: ReturnType<typeof makeStore>, uid = 42) =>
  (store.getState().WebSocket.msgData.chatList[String(uid)] ?? []).filter(
    (l): l is ChatRecord => l.type === 'my',
  );

/** Records a voice message of three seconds: voice mode, a hold, its release on the area. */
async function recordThreeSeconds() {
  fireEvent.press(screen.getByLabelText('语音'));
  const area = screen.getByTestId('chat-hold-to-talk');
  // Press and release share the same pageY, 700, so the hold is not taken for a slide that
  // cancels.
  fireEvent(area, 'responderGrant', { nativeEvent: { pageY: 700, locationY: 10 } });
  // The recorder's `elapsed` stays at 0, so the length of the message has to come from these 3000
  // ms of fake time.
  act(() => jest.advanceTimersByTime(3000));
  fireEvent(area, 'responderRelease', { nativeEvent: { pageY: 700, locationY: 10 } });
  await flush();
  // The file completes after the release has been flushed, as the hold is waiting on `stop` by
  // then. `at(-1)` picks the take started last.
  mockTakes.started.at(-1)!.finish({ uri: 'blob:take', name: 'test.aac', type: 'audio/aac' });
  await flush();
}

/**
 * Takes a picture with a camera that answers at once. The upload is left pending in `held` for the
 * test to answer.
 */
async function pickPicture() {
  mockPicker.takePhoto.mockResolvedValue({
    uri: 'file:///a.jpg',
    width: 100,
    height: 100,
    mime: 'image/jpeg',
  });
  fireEvent.press(screen.getByLabelText('更多'));
  fireEvent.press(screen.getByText('相机'));
  await flush();
}

beforeEach(() => {
  // Fake timers go in first, so that timers set by the session and the screen run on the clock the
  // tests advance.
  jest.useFakeTimers();
  held = [];
  mockTakes.started = [];
  mockTakes.released = [];
  resetSocketSessionForTests();
  FakeSocket.reset();
  // The same uid as the login in `open`. The token matters too: the cases below change one or both
  // while a message is under way.
  User.currentUser = { uid: 7, token: 'tok-7' };
  AppSingletons.isInMsgRoom = 0;
});

afterEach(() => {
  // Timers still waiting are dropped while the fake clock is in place, so none carries over into
  // the next test.
  jest.clearAllTimers();
  jest.useRealTimers();
});

// Runs both kinds of message through the same cases. A row holds the name, the step that makes the
// message, the path its upload waits under and the expected message type: 2 for a picture, 3 for a
// voice message.
describe.each([
  ['a picture', pickPicture, 'upload:file:///a.jpg', 2],
  ['a voice message', recordThreeSeconds, 'upload:blob:take', 3],
] as const)('%s', (_name, make, upload, messageType) => {
  it('goes out from the user and to the partner of the moment it was made', async () => {
    const { socket } = await open(42);
    await make();
    await answer(upload, { full_url: 'https://cdn/x' });
    expect(chats(socket)).toEqual([
      expect.objectContaining({ sender_id: 7, receiver_id: 42, message_type: messageType }),
    ]);
  });

  // The last case keeps uid 7 and changes the token alone, so comparing the uid would not be
  // enough to drop the message: a new sign-in of the same user counts as another session.
  it.each([
    ['its user signed out', { uid: 7, token: '' }],
    ['another user signed in', { uid: 8, token: 'tok-8' }],
    ['its user signed in again', { uid: 7, token: 'tok-7-again' }],
  ])('whose upload ends after %s is dropped', async (_case, next) => {
    const { socket } = await open(42);
    await make();
    // The user changes while the upload is pending, after the message was made, so the check has
    // to happen again once the upload ends.
    User.currentUser = next;
    await answer(upload, { full_url: 'https://cdn/x' });
    expect(chats(socket)).toEqual([]);
  });
});

it('a voice message whose file completes after the chat moved to another partner goes to the partner it was recorded for', async () => {
  const { store, view, socket } = await open(42);
  fireEvent.press(screen.getByLabelText('语音'));
  const area = screen.getByTestId('chat-hold-to-talk');
  fireEvent(area, 'responderGrant', { nativeEvent: { pageY: 700, locationY: 10 } });
  act(() => jest.advanceTimersByTime(3000));
  fireEvent(area, 'responderRelease', { nativeEvent: { pageY: 700, locationY: 10 } });
  await flush();
  // The same mounted screen is drawn again with partner 43 while the file of the take is still
  // pending. The partner must therefore be fixed before the file arrives; reading it afterwards
  // would send the message to 43.
  mockScreen.params = { uid: 43 };
  view.rerender(
    <Provider store={store}>
      <Chat />
    </Provider>,
  );
  mockTakes.started[0]!.finish({ uri: 'blob:take', name: 'test.aac', type: 'audio/aac' });
  await flush();
  await answer('upload:blob:take', { full_url: 'https://cdn/v.aac' });
  expect(chats(socket)).toEqual([expect.objectContaining({ receiver_id: 42, message_type: 3 })]);
});

describe('a voice message on the web', () => {
  // Success and failure both have to free the recording, since a failed upload would otherwise
  // keep it held.
  it.each([
    ['uploaded', { full_url: 'https://cdn/v.aac' }, false],
    ['whose upload failed', new Error('offline'), true],
  ])('frees its recording once %s', async (_name, reply, fail) => {
    await open(42);
    await recordThreeSeconds();
    // Nothing is freed while the upload still needs the file.
    expect(mockTakes.released).toEqual([]);
    await answer('upload:blob:take', reply, fail);
    expect(mockTakes.released).toEqual(['blob:take']);
  });

  it('frees its recording when it is dropped before the upload', async () => {
    const { socket } = await open(42);
    fireEvent.press(screen.getByLabelText('语音'));
    const area = screen.getByTestId('chat-hold-to-talk');
    fireEvent(area, 'responderGrant', { nativeEvent: { pageY: 700, locationY: 10 } });
    act(() => jest.advanceTimersByTime(3000));
    fireEvent(area, 'responderRelease', { nativeEvent: { pageY: 700, locationY: 10 } });
    await flush();
    // The sign-out falls between the release of the finger and the completed file, so the message
    // is dropped with no upload whose end could free the recording.
    User.currentUser = { uid: 7, token: '' };
    mockTakes.started[0]!.finish({ uri: 'blob:take', name: 'test.aac', type: 'audio/aac' });
    await flush();
    // Checks for this one path, as the screen may have other requests waiting in `held`.
    expect(held.map((h) => h.path)).not.toContain('upload:blob:take');
    expect(mockTakes.released).toEqual(['blob:take']);
    expect(chats(socket)).toEqual([]);
  });
});

describe('a picture', () => {
  it('keeps its uploaded address in its stored message, also once the server confirms it', async () => {
    const { store, socket } = await open(42);
    await pickPicture();
    // The record is stored before the upload ends and points at the local file until then.
    expect(JSON.parse(mine(store)[0]!.content)).toMatchObject({ uri: 'file:///a.jpg' });
    await answer('upload:file:///a.jpg', { full_url: 'https://cdn/a.jpg' });
    const uploaded = { uri: 'https://cdn/a.jpg', width: 100, height: 100 };
    expect(JSON.parse(mine(store)[0]!.content)).toEqual(uploaded);
    const sent = chats(socket)[0]!;
    // The confirmation repeats the msg_id, content and date of the sent frame, so it can be
    // matched to the stored record.
    act(() => {
      socket.receive({
        status: { code: 200 },
        data: {
          msg_type: 'confirm',
          message: {
            msg_id: sent.msg_id,
            receiver_id: 42,
            user_info: { avatar: 'https://img/42.png', nickname: '阿丽' },
            message_type: 2,
            content: sent.content,
            create_time: sent.date,
          },
        },
      });
      // The socket hands what it received to the store once the frame time is up.
      jest.advanceTimersByTime(BATCH_MS);
    });
    // One entry is expected, so the confirmation has to update the pending record and not add a
    // second one.
    expect(mine(store).map((r) => [r.status, JSON.parse(r.content)])).toEqual([
      ['success', uploaded],
    ]);
  });

  // Each reply arrives as a success but lacks a usable address: full_url is missing, empty or a
  // number, or the reply itself is null. The stored record must not lose its local uri to such a
  // value.
  it.each<[string, unknown]>([
    ['no full_url', { url: 'https://cdn/a.jpg' }],
    ['an empty full_url', { full_url: '' }],
    ['a full_url that is no text', { full_url: 7 }],
    ['no record at all', null],
  ])('whose upload reply has %s sends nothing and keeps its local file', async (_n, reply) => {
    const { store, socket } = await open(42);
    await pickPicture();
    await answer('upload:file:///a.jpg', reply);
    expect(chats(socket)).toEqual([]);
    expect(JSON.parse(mine(store)[0]!.content)).toMatchObject({ uri: 'file:///a.jpg' });
  });

  it.each([
    ['the camera', '相机', 'takePhoto'],
    ['the album', '照片', 'choosePhotos'],
  ] as const)(
    'picked while another user signed in with %s open is neither uploaded nor sent',
    async (_n, button, method) => {
      const { store, socket } = await open(42);
      const picture = { uri: 'file:///a.jpg', width: 100, height: 100, mime: 'image/jpeg' };
      // Holds the picker open, so that the user can change between the press on the button and the
      // chosen picture.
      let pick!: (value: unknown) => void;
      mockPicker[method].mockReturnValue(new Promise((resolve) => (pick = resolve)));
      fireEvent.press(screen.getByLabelText('更多'));
      fireEvent.press(screen.getByText(button));
      User.currentUser = { uid: 8, token: 'tok-8' };
      // The camera gives one picture and the album a list, so the same picture is wrapped for the
      // album.
      await act(async () => pick(method === 'takePhoto' ? picture : [picture]));
      await flush();
      expect(held.map((h) => h.path)).not.toContain('upload:file:///a.jpg');
      // The picture must not reach the store either, so no record is left waiting for an upload
      // that does not start.
      expect(mine(store)).toEqual([]);
      expect(chats(socket)).toEqual([]);
    },
  );
});
