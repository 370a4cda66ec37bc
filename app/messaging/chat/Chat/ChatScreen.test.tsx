/*
 * Tests how the chat screen coordinates its parts: the boards, the keyboard, the menu, hold to
 * talk and the order of server replies. The list is replaced by a stub that records scroll calls,
 * and the HTTP calls, microphone, sound, keyboard and app state are held by the test. A test opens
 * the screen, fires an event, advances the fake clock or answers a held request, and then checks
 * the bar's height, the toasts or the recorded calls. The recorders live at module level, so
 * beforeEach has to reset them before a screen is opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  AppState,
  DeviceEventEmitter,
  Keyboard,
  StyleSheet,
  TextInput,
  type AppStateStatus,
} from 'react-native';
import { Provider } from 'react-redux';

import type { RecordingTake } from '@/core/platform/recorder/recorder.types';
import { bottomSafeHeight } from '@/core/constants/layout';
import { ListenerKeys } from '@/core/constants/enums';
import { AppSingletons } from '@/core/root/forSubsystems';
import { User } from '@/core/services/User';
import { login } from '@/core/store/actions/session';
import { makeStore } from '@/test/store';
import { fakeNavigation, mockScreen } from '@/test/fakes/navigation';

import { BOARD_HEIGHT } from './boards';
import Chat from '.';

/**
 * A request waiting for its answer, with the two functions that settle its promise.
 */
type Held = { path: string; resolve: (v: unknown) => void; reject: (e: unknown) => void };
let held: Held[] = [];
const later = (path: string) =>
  new Promise((resolve, reject) => held.push({ path, resolve, reject }));

// These paths are made up by the mock for all but request, and they hold the uid unencoded. Only a
// path given to request shows what the screen itself built.
jest.mock('@/core/services/HttpUtils', () => ({
  request: (path: string) => later(path),
  getUserInfo: (uid: unknown) => later(`api/user/info/${String(uid)}`),
  isBlock: (uid: unknown) => later(`api/is-black/${String(uid)}`),
  uploadFile: (uri: string) => later(`upload:${uri}`),
}));
// The screen's focus: on mount, and again at each "focus" the test emits.
jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/test/fakes/navigation').focusFollowingHooks,
);

// The list itself is tested on its own; here the screen's calls of its scrollToBottom are kept.
const mockScrolls: boolean[] = [];
jest.mock('./ChatList', () => {
  // The modules are required inside the factory because jest moves mock calls above the imports,
  // where the imported names cannot be relied on.
  const { View } = jest.requireActual('react-native');
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  return {
    ChatList: forwardRef(function ChatList(_props: object, ref: unknown) {
      // Repeats the default of the real handle, so a call without an argument is recorded as true,
      // an animated scroll.
      useImperativeHandle(ref, () => ({
        scrollToBottom: (animated = true) => mockScrolls.push(animated),
      }));
      return <View testID="chat-list" />;
    }),
  };
});

/** The microphone: its answer is held until the test gives it; every start is a take of its own. */
const mockMic = {
  answer: null as null | ((answer: string) => void),
  takes: [] as { cancelled: boolean; stopped: boolean }[],
};
jest.mock('@/core/platform/recorder/recorder', () => ({
  voiceTakes: {
    // Stays pending until a test calls mockMic.answer, which makes it possible to act before the
    // permission is known.
    microphone: () => new Promise((resolve) => (mockMic.answer = resolve)),
    start: () => {
      // The entry is shared with the take's functions below, so a test sees a stop or cancel as
      // soon as it happens.
      const entry = { cancelled: false, stopped: false };
      mockMic.takes.push(entry);
      const take: RecordingTake = {
        elapsed: () => 0,
        stop: () => {
          entry.stopped = true;
          // A stopped take never delivers a recording here, so the stopped flag is what tells that
          // a take was ended for sending.
          return new Promise(() => undefined);
        },
        cancel: () => {
          entry.cancelled = true;
        },
      };
      return Promise.resolve(take);
    },
    release: () => undefined,
  },
}));

/** The platform's audio: each start and release of a playback, by address. */
const mockSound: string[] = [];
jest.mock('@/core/platform/sound/soundPort', () => ({
  soundPort: {
    start: (uri: string) => {
      mockSound.push(`start ${uri}`);
      return { release: () => mockSound.push(`release ${uri}`) };
    },
  },
}));

/**
 * Ten turns of the microtask queue let chains of promises run through without moving the fake
 * clock.
 */
const flush = async () => {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
};

/**
 * Settles one held request to the given path, by default the oldest. With newest the last one is
 * taken, which lets a test answer two equal requests in reverse order.
 */
async function answer(path: string, value: unknown, fail = false, newest = false) {
  const at = newest
    ? held.findLastIndex((p) => p.path === path)
    : held.findIndex((p) => p.path === path);
  // The request is taken out of the list, so the next call with this path settles another one.
  const found = at === -1 ? undefined : held.splice(at, 1)[0];
  // A missing request fails the test at once and lists the paths that are waiting, instead of
  // leaving it to a later, less clear check.
  if (!found) throw new Error(`no request to ${path}: ${held.map((p) => p.path)}`);
  await act(async () => (fail ? found.reject(value) : found.resolve(value)));
}

let toasts: string[] = [];
let keyboard: Record<string, ((event: object) => void)[]> = {};
let appState: ((state: AppStateStatus) => void)[] = [];

function open(uid = 42) {
  const store = makeStore();
  store.dispatch(login(7));
  mockScreen.navigation = fakeNavigation();
  mockScreen.params = { uid };
  const view = render(
    <Provider store={store}>
      <Chat />
    </Provider>,
  );
  return { store, view, navigation: mockScreen.navigation };
}

/**
 * The current height of the space under the input bar, which both the boards and the keyboard
 * raise.
 */
const underBar = () =>
  Number(StyleSheet.flatten(screen.getByTestId('chat-under-bar').props.style).height);
/**
 * Calls the listeners the screen registered for this event; a name without listeners does nothing.
 */
const emit = (name: string, event: object = {}) =>
  act(() => {
    for (const listener of keyboard[name] ?? []) listener(event);
  });

beforeEach(() => {
  jest.useFakeTimers();
  held = [];
  toasts = [];
  keyboard = {};
  appState = [];
  mockScrolls.length = 0;
  mockSound.length = 0;
  mockMic.answer = null;
  mockMic.takes = [];
  User.currentUser = { uid: 7, token: 'tok-7' };
  AppSingletons.isInMsgRoom = 0;
  // Records each listener by event name instead of registering it, so emit can play the keyboard.
  // The returned remove does nothing, which is enough because the record is replaced before each
  // test.
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, listener: never) => {
    (keyboard[name] ??= []).push(listener);
    return { remove: () => undefined };
  }) as never);
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  jest.spyOn(AppState, 'addEventListener').mockImplementation(((_: string, listener: never) => {
    appState.push(listener);
    // Removal really takes the listener out here, so a state change emitted after an unmount would
    // not reach the old screen.
    return { remove: () => (appState = appState.filter((l) => l !== listener)) };
  }) as never);
  // Error toasts leave as device events, and only their text is kept.
  DeviceEventEmitter.addListener(ListenerKeys.showError, (e: { message: string }) =>
    toasts.push(e.message),
  );
});

afterEach(() => {
  // The emitter outlives a test, so a listener left behind would add each later toast once more.
  DeviceEventEmitter.removeAllListeners(ListenerKeys.showError);
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the boards', () => {
  it.each([
    ['表情', 'chat-emoji-board'],
    ['更多', 'chat-add-board'],
  ])(
    '%s slides its board up in 200 ms, and a second press slides it away and focuses the field',
    (button, board) => {
      // Spied on the prototype because the field's instance does not exist before the screen is
      // rendered.
      const focus = jest.spyOn(TextInput.prototype, 'focus');
      open();
      fireEvent.press(screen.getByLabelText(button));
      expect(screen.getByTestId(board)).toBeOnTheScreen();
      expect(screen.getByTestId('chat-board-cover')).toBeOnTheScreen();
      // Halfway through the 200 ms the height must lie strictly between closed and open, which
      // shows that it slides and does not jump.
      act(() => jest.advanceTimersByTime(100));
      expect(underBar()).toBeGreaterThan(0);
      expect(underBar()).toBeLessThan(BOARD_HEIGHT);
      // 220 ms in all, a little past the end of the slide, so its last frame has run as well.
      act(() => jest.advanceTimersByTime(120));
      expect(underBar()).toBe(BOARD_HEIGHT);
      // Once it is up, the list goes to its end without animation.
      expect(mockScrolls).toContain(false);
      expect(focus).not.toHaveBeenCalled();

      fireEvent.press(screen.getByLabelText(button));
      // The covering layer goes at the press itself, while the board stays until it has slid away,
      // which is checked after the next 220 ms.
      expect(screen.queryByTestId('chat-board-cover')).toBeNull();
      expect(focus).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(220));
      expect(underBar()).toBe(0);
      expect(screen.queryByTestId(board)).toBeNull();
    },
  );

  it('a tap on the covering layer closes the board and brings the list to its end', () => {
    open();
    fireEvent.press(screen.getByLabelText('更多'));
    act(() => jest.advanceTimersByTime(220));
    // Drops the scrolls made while the board opened, so that only the one caused by the tap is
    // left.
    mockScrolls.length = 0;
    fireEvent.press(screen.getByTestId('chat-board-cover'));
    // The scroll comes with the tap and does not wait for the board to finish closing.
    expect(mockScrolls).toEqual([true]);
    act(() => jest.advanceTimersByTime(220));
    expect(underBar()).toBe(0);
    expect(screen.queryByTestId('chat-add-board')).toBeNull();
  });

  it('the field getting the focus closes an open board', () => {
    open();
    fireEvent.press(screen.getByLabelText('表情'));
    fireEvent(screen.getByLabelText('聊天输入框'), 'focus');
    expect(screen.queryByTestId('chat-emoji-board')).toBeNull();
    expect(screen.queryByTestId('chat-board-cover')).toBeNull();
  });
});

describe('the keyboard (iOS)', () => {
  it('raises the bar by its height less the bottom safe height in its own time, then scrolls', () => {
    open();
    // The event gives 400 ms, twice what the boards take. After 200 ms the bar must still be below
    // its goal, and after 420 ms in all it must have reached it, which fails if the screen ignores
    // the event's duration.
    emit('keyboardWillShow', { endCoordinates: { height: 300 }, duration: 400 });
    act(() => jest.advanceTimersByTime(200));
    expect(underBar()).toBeLessThan(300 - bottomSafeHeight);
    expect(mockScrolls).toEqual([]);
    act(() => jest.advanceTimersByTime(220));
    // The safe area at the bottom is already kept free under the bar, so adding the full 300 would
    // raise it too far.
    expect(underBar()).toBe(300 - bottomSafeHeight);
    expect(mockScrolls).toEqual([true]);
  });

  it('lowers the bar when it hides, and 100 ms after that brings the list to its end', () => {
    open();
    // This event has no duration, and the bar still has to arrive within 220 ms.
    emit('keyboardWillShow', { endCoordinates: { height: 300 } });
    act(() => jest.advanceTimersByTime(220));
    mockScrolls.length = 0;
    emit('keyboardWillHide', {});
    act(() => jest.advanceTimersByTime(220));
    expect(underBar()).toBe(0);
    // The bar is down at 220 ms but the list has not moved yet; the scroll follows in the next 100
    // ms.
    expect(mockScrolls).toEqual([]);
    act(() => jest.advanceTimersByTime(100));
    expect(mockScrolls).toEqual([true]);
  });

  it('keeps an open board when the keyboard hides', () => {
    open();
    fireEvent.press(screen.getByLabelText('表情'));
    emit('keyboardWillHide', {});
    // 400 ms would be enough for a wrongly started slide to end, so the full height shows that the
    // board was left alone.
    act(() => jest.advanceTimersByTime(400));
    expect(underBar()).toBe(BOARD_HEIGHT);
  });
});

it('typing in the input bar brings the list back to its end', () => {
  open();
  mockScrolls.length = 0;
  fireEvent.changeText(screen.getByLabelText('聊天输入框'), '你');
  fireEvent.changeText(screen.getByLabelText('聊天输入框'), '你好');
  // One animated scroll for each change of the text, not just for the first.
  expect(mockScrolls).toEqual([true, true]);
});

describe('the menu', () => {
  it('stands under the header', () => {
    open();
    // Layout does not happen in this environment, so the header's height of 88 is supplied by
    // hand. The menu must take its top from that measured value.
    fireEvent(screen.getByTestId('chat-header'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 88 } },
    });
    fireEvent.press(screen.getByLabelText('更多操作'));
    const menu = screen.getByTestId('chat-menu-bubble');
    expect(StyleSheet.flatten(menu.props.style)).toMatchObject({ top: 88 });
  });

  it('"举报" reports the partner', () => {
    const { navigation } = open(42);
    fireEvent.press(screen.getByLabelText('更多操作'));
    fireEvent.press(screen.getByText('举报'));
    expect(navigation.navigate).toHaveBeenCalledWith('Report', { type: 'user', id: 42 });
  });

  it.each([
    [
      'blocks',
      {},
      '拉黑',
      'api/block/4%2F2%3Fx',
      '拉黑成功，可在黑名单列表中解除拉黑',
      '移出黑名单',
    ],
    [
      'unblocks',
      { he_is_black: true },
      '移出黑名单',
      'api/block-remove/4%2F2%3Fx',
      '移出黑名单成功',
      '拉黑',
    ],
  ])(
    '%s the partner on a path with its id encoded',
    async (_name, state, label, path, toast, after) => {
      // The id contains a slash and a question mark, which would split the path if put in as they
      // are; encoded they become %2F and %3F. The cast is needed because open takes a number.
      open('4/2?x' as never);
      // Answered before the menu opens, as this state decides which of the two labels it offers.
      await answer('api/is-black/4/2?x', state);
      fireEvent.press(screen.getByLabelText('更多操作'));
      fireEvent.press(screen.getByText(label));
      fireEvent.press(screen.getByText('确定'));
      await answer(path, null);
      expect(toasts).toContain(toast);
      fireEvent.press(screen.getByLabelText('更多操作'));
      // The label has turned over without another answer about the block state, so the screen
      // updated it from the success of the action.
      expect(screen.getByText(after)).toBeOnTheScreen();
    },
  );
});

describe('hold to talk', () => {
  // Brings the screen to a running recording: permission granted, voice mode on, finger down, and
  // three seconds passed. The flush after the press lets the promised take arrive before the clock
  // moves.
  async function holding() {
    const opened = open();
    await act(async () => mockMic.answer?.('granted'));
    await flush();
    fireEvent.press(screen.getByLabelText('语音'));
    fireEvent(screen.getByTestId('chat-hold-to-talk'), 'responderGrant', {
      nativeEvent: { pageY: 700, locationY: 10 },
    });
    await flush();
    act(() => jest.advanceTimersByTime(3000));
    // Makes sure that a recording is really under way, as otherwise the checks that nothing was
    // sent would prove nothing.
    expect(screen.getByTestId('audio-toast')).toBeOnTheScreen();
    return opened.view;
  }

  it('does not switch to voice mode before the recorder has answered for the microphone', () => {
    open();
    fireEvent.press(screen.getByLabelText('语音'));
    // The microphone's answer is still pending, and that counts as no permission: the toast
    // appears and the text field stays.
    expect(toasts).toEqual(['未开启麦克风权限，请到设置中开启']);
    expect(screen.getByLabelText('聊天输入框')).toBeOnTheScreen();
  });

  it.each([
    ['the chat goes away', (view: ReturnType<typeof open>['view']) => view.unmount()],
    ['the app turns inactive', () => act(() => appState.forEach((l) => l('inactive')))],
  ])('stops the take and sends nothing when %s', async (_name, leave) => {
    // The first case needs the rendered view in order to unmount it; the second ignores the
    // argument and reports inactive to the recorded listeners.
    leave(await holding());
    await flush();
    // Exactly one take, cancelled and never stopped, since stopping is the way that leads to
    // sending.
    expect(mockMic.takes).toEqual([{ cancelled: true, stopped: false }]);
    // Nor does the limit send it later.
    act(() => jest.advanceTimersByTime(61_000));
    await flush();
    expect(mockMic.takes).toEqual([{ cancelled: true, stopped: false }]);
    // Uploads are held under a path with this prefix, so an empty result means that none was
    // begun.
    expect(held.filter((h) => h.path.startsWith('upload:'))).toEqual([]);
  });
});

describe('the refresh replies', () => {
  // Reads the block state as the user would, from the label in the menu. It opens the menu and
  // closes it again, so it can be called several times in one test.
  const menuLabel = () => {
    fireEvent.press(screen.getByLabelText('更多操作'));
    const label = screen.queryByText('移出黑名单') ? '移出黑名单' : '拉黑';
    fireEvent.press(screen.getByTestId('chat-menu'));
    return label;
  };

  it.each([
    [
      'profile',
      'api/user/info/42',
      { nickname: '新名' },
      { nickname: '旧名' },
      () => screen.queryByText('新名') !== null && screen.queryByText('旧名') === null,
    ],
    [
      'block state',
      'api/is-black/42',
      { he_is_black: true },
      { he_is_black: false },
      () => menuLabel() === '移出黑名单',
    ],
  ])(
    'an older %s reply arriving after a newer one changes nothing',
    async (_name, path, newer, older, shown) => {
      const { navigation } = open(42);
      // Back from a screen on top: asked again.
      act(() => navigation.emit('focus'));
      // One request from opening the screen and one from the second focus, both unanswered.
      expect(held.filter((h) => h.path === path)).toHaveLength(2);
      // The later request is answered first and the earlier one after it, so the stale reply comes
      // last and must not replace the newer state.
      await answer(path, newer, false, true);
      await answer(path, older);
      expect(shown()).toBe(true);
    },
  );

  it("a block state asked before the user's own block does not undo it", async () => {
    open(42);
    fireEvent.press(screen.getByLabelText('更多操作'));
    fireEvent.press(screen.getByText('拉黑'));
    fireEvent.press(screen.getByText('确定'));
    // The request for the block state sent on opening is still held at this point. It was asked
    // before the block, so its answer below is out of date although it arrives later.
    await answer('api/block/42', null);
    expect(menuLabel()).toBe('移出黑名单');
    await answer('api/is-black/42', { he_is_black: false });
    // The late reply says not blocked, yet the label must go on offering to lift the block.
    expect(menuLabel()).toBe('移出黑名单');
  });
});
