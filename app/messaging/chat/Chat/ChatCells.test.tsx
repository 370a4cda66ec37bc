/*
 * Tests the chat screen as a whole, on a store from makeStore: the picture light-box, voice
 * playback, refused messages, text links and the paging of the list. A test calls open, which logs
 * in, dispatches incoming frames and renders, then presses elements and reads the result from the
 * screen, the recorded sounds or the fake navigation. HTTP calls never answer, while audio,
 * navigation and the loading of the light-box are mocked. The mocks share state at module level,
 * which beforeEach resets before each test.
 */
import 'react-native-gesture-handler/jestSetup';
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { Linking, RefreshControl } from 'react-native';
import { Provider } from 'react-redux';

import { height, pixelRatio, width } from '@/core/constants/layout';
import { chunk, type Chunk } from '@/core/platform/loadOnce';
import { AppSingletons } from '@/core/root/forSubsystems';
import { User } from '@/core/services/User';
import { login } from '@/core/store/actions/session';
import { makeStore } from '@/test/store';
import { makeChatMessage } from '@/test/builders';
import { fakeNavigation, mockScreen } from '@/test/fakes/navigation';

import { getlocalchatmsg, wsmsgres } from '../../store/actions';
import type { ChatLine } from '../../store/types';
import { initialMsgData } from '../../store/webSocketReducer';
import { ZVImageViewer } from '@/components';

import { lightBoxSize } from '../chatCells';
import { LINK_SCAN_LENGTH, textSegments } from '../textLinks';
import Chat from '.';

import '@shopify/flash-list/jestSetup';

// Every request stays pending, so no reply can change the screen in the middle of a test.
jest.mock('@/core/services/HttpUtils', () => ({
  request: () => new Promise(() => undefined),
  getUserInfo: () => new Promise(() => undefined),
  isBlock: () => new Promise(() => undefined),
  uploadFile: () => new Promise(() => undefined),
}));
// The focus effect is switched off, so whatever the screen hands to it does not run in these
// tests.
jest.mock('@react-navigation/native', () => {
  const { fakeNavigationHooks } = jest.requireActual('@/test/fakes/navigation');
  return { ...fakeNavigationHooks, useFocusEffect: () => undefined };
});

// The light-box's code arrives as a chunk of its own, as in a browser; a test may be offline.
const mockViewer = { code: undefined as Chunk<unknown> | undefined, offline: false };
jest.mock('@/components/imageViewerCode', () => ({
  imageViewerCode: {
    // mockViewer is read at the call and not when the mock is built, because beforeEach puts a new
    // chunk into it for each test.
    load: () => mockViewer.code?.load(),
    loaded: () => mockViewer.code?.loaded(),
  },
}));

// Each search of a text for its links is counted.
jest.mock('../textLinks', () => {
  // The real function still does the work inside the spy, so links behave as usual while its calls
  // are recorded.
  const actual = jest.requireActual('../textLinks');
  return { ...actual, textSegments: jest.fn(actual.textSegments) };
});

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

const T0 = '2026-12-26 10:00:00';
/**
 * Wraps a message in the envelope the store expects of a socket reply; msg_type decides how it is
 * handled.
 */
const frame = (msg_type: string, message: object) =>
  wsmsgres({ status: { code: 200 }, data: { msg_type, message } });
/**
 * The sender defaults to 42, the partner whose chat open shows. The spread comes last, so a test
 * can override any field, the sender included.
 */
const received = (over: object) => frame('message', makeChatMessage({ sender_id: 42, ...over }));

/**
 * The frames are dispatched before the render, so the first drawing already has them. The
 * navigation fake and the params must be set by then too, as the mocked hooks serve the screen
 * from mockScreen.
 */
function open(...frames: ReturnType<typeof frame>[]) {
  const store = makeStore();
  store.dispatch(login(7));
  for (const f of frames) store.dispatch(f);
  mockScreen.navigation = fakeNavigation();
  mockScreen.params = { uid: 42 };
  render(
    <Provider store={store}>
      <Chat />
    </Provider>,
  );
  return { store, navigation: mockScreen.navigation };
}

/**
 * Builds n received lines with consecutive ids: texts(40, 101) runs from 101 to 140. The content
 * carries the same number as the id.
 */
const texts = (n: number, from = 1): ChatLine[] =>
  Array.from({ length: n }, (_, i) => ({
    type: 'opposite',
    content: `第${from + i}条`,
    msgId: from + i,
    status: 'success',
    cellType: 1,
    date: T0,
    oppositeAvatar: '',
    oppositeName: '',
    uid: 42,
  }));

/** The ids of the entries the list holds (its window). */
const shownTexts = () =>
  (screen.UNSAFE_getByType(FlashList).props.data as { model: { msgId?: number } }[]).map(
    (row) => row.model.msgId,
  );

/**
 * Puts a whole conversation with partner 42 into the store at once, in place of the one there,
 * which lets a test shrink the list as well as grow it.
 */
const restore = (store: ReturnType<typeof makeStore>, conversation: ChatLine[]) => {
  const data = initialMsgData();
  data.chatList['42'] = conversation;
  act(() => {
    store.dispatch(getlocalchatmsg(data));
  });
};

// Fake timers come first, so that timers set while the screen renders are already under the test's
// control.
beforeEach(() => {
  jest.useFakeTimers();
  mockViewer.offline = false;
  // A new chunk for each test keeps code loaded by one test from being present in the next. The
  // offline flag is read when a load runs, so a test can change it between two taps.
  mockViewer.code = chunk(() =>
    mockViewer.offline
      ? Promise.reject(new Error('offline'))
      : Promise.resolve(jest.requireActual('@/components/ImageViewer')),
  );
  // Emptied in place, because the sound mock keeps pushing to this same array.
  mockSound.length = 0;
  User.currentUser = { uid: 7, token: 'tok-7', avatar: 'https://img/me.png' };
  AppSingletons.isInMsgRoom = 0;
});

afterEach(() => {
  // The list's frames run before the test ends.
  act(() => jest.runOnlyPendingTimers());
  // The timers are cleared while the fake clock is still installed; after the switch to real
  // timers this call would no longer be meant for them.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the picture light-box', () => {
  const picture = () =>
    received({
      message_id: 5,
      message_type: 2,
      content: JSON.stringify({ uri: 'https://cdn/p.jpg', width: 1000, height: 3000 }),
    });
  // Reads the props handed to the viewer, which are there even while the viewer's own code has not
  // loaded.
  const viewer = () => screen.UNSAFE_getByType(ZVImageViewer).props;

  it('offline, a tap opens nothing and the screen keeps its typed text; the next tap fetches again and opens', async () => {
    // The light-box's failed code once replaced the whole chat with the route's note.
    open(picture());
    fireEvent.changeText(screen.getByLabelText('聊天输入框'), '稍等');
    mockViewer.offline = true;
    // The async act waits for the load, which is rejected here, to settle before anything is
    // checked.
    await act(async () => fireEvent.press(screen.getByTestId('chat-picture')));
    expect(screen.queryByTestId('chat-picture-zoom')).toBeNull();
    expect(screen.queryByTestId('ZVErrorBoundary.fallback')).toBeNull();
    expect(screen.getByLabelText('聊天输入框').props.value).toBe('稍等');

    // The same chunk is used again, so this also shows that a failed load is not kept as the final
    // result.
    mockViewer.offline = false;
    await act(async () => fireEvent.press(screen.getByTestId('chat-picture')));
    expect(screen.getByTestId('chat-picture-zoom')).toBeTruthy();
    expect(screen.getByLabelText('聊天输入框').props.value).toBe('稍等');
  });

  it('opens the pressed picture at its own size on this screen, and a tap closes it', () => {
    open(picture());
    expect(viewer().visible).toBe(false);
    fireEvent.press(screen.getByTestId('chat-picture'));
    // The image entry keeps the picture's own 1000 × 3000. Fitting it to the screen is left to
    // renderImage, which is checked below against lightBoxSize.
    expect(viewer()).toEqual(
      expect.objectContaining({
        visible: true,
        index: 0,
        images: [{ url: 'https://cdn/p.jpg', width: 1000, height: 3000 }],
      }),
    );
    // The page it draws: the picture at its size on this screen.
    const page = viewer().renderImage?.(viewer().images[0]!, 0) as ReactElement<{
      children: ReactElement<{ style: object }>;
    }>;
    expect(page.props.children.props.style).toEqual(
      lightBoxSize({ width: 1000, height: 3000 }, pixelRatio, { width, height }),
    );
    act(() => viewer().onClose());
    expect(viewer().visible).toBe(false);
  });
});

describe('voice messages', () => {
  const voice = (id: number, uri: string) =>
    received({
      message_id: id,
      message_type: 3,
      content: JSON.stringify({ uri, duration: 5 }),
    });

  // Checks both sides of the limit: nothing at 99 ms, and the start at exactly 100 ms.
  it('start playing 100 ms after the tap', () => {
    open(voice(5, 'https://cdn/a.aac'));
    fireEvent.press(screen.getByTestId('chat-voice'));
    act(() => jest.advanceTimersByTime(99));
    expect(mockSound).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(mockSound).toEqual(['start https://cdn/a.aac']);
  });

  it('a second tap before the start cancels it, and a tap on another message starts only that one', () => {
    open(voice(5, 'https://cdn/a.aac'), voice(6, 'https://cdn/b.aac'));
    // Looks inside the row of one message, since both bubbles carry the same test id.
    const bubble = (id: number) =>
      within(screen.getByTestId(`chat-message-${id}`)).getByTestId('chat-voice');
    const [a, b] = [bubble(5), bubble(6)];
    fireEvent.press(a!);
    fireEvent.press(a!);
    // 200 ms is twice the delay, so a start that had survived the second tap would be recorded by
    // now.
    act(() => jest.advanceTimersByTime(200));
    expect(mockSound).toEqual([]);
    fireEvent.press(a!);
    act(() => jest.advanceTimersByTime(50));
    // The second bubble is tapped 50 ms after the first. At the check 150 ms have passed since the
    // first tap, so its start, due at 100 ms, would be in the list if it had not been replaced.
    fireEvent.press(b!);
    act(() => jest.advanceTimersByTime(100));
    expect(mockSound).toEqual(['start https://cdn/b.aac']);
  });
});

describe('a refused message', () => {
  // The partner's avatar comes in twice, with the received message and again in the user_info of
  // the refusal. The refused message is nevertheless one's own, so neither may end up beside it.
  function refused() {
    const opened = open(
      received({
        message_id: 1,
        user_info: { avatar: 'https://img/partner.png', nickname: '阿丽' },
      }),
      frame('messageFail', {
        user_info: { avatar: 'https://img/partner.png', nickname: '阿丽', age: 20, sex: 1 },
        receiver_id: 42,
        message_id: 901,
        message_type: 1,
        content: '被拒收',
        create_time: T0,
      }),
    );
    return { ...opened, row: screen.getByTestId('chat-message-901') };
  }

  it("shows one's own avatar, and opens one's own page from it", () => {
    const { row, navigation } = refused();
    expect(within(row).getByTestId('chat-failed')).toBeOnTheScreen();
    const avatar = within(row).getByLabelText('头像');
    // The avatar component may draw more than one image, so the sources of all of them are
    // gathered. The file me.png comes from the current user set in beforeEach.
    const sources = within(avatar)
      .UNSAFE_getAllByType(Image)
      .map((image) => JSON.stringify(image.props.source));
    expect(sources.join()).toContain('me.png');
    expect(sources.join()).not.toContain('partner.png');
    fireEvent.press(avatar);
    expect(navigation.push).toHaveBeenCalledWith('MyUserPage', { type: 'my', uid: 7 });
  });
});

// The link is found on screen as it was typed, while the opened address is completed. In the first
// case the query contains http, yet the scheme still has to be added in front.
it.each([
  ['www.a.com/?q=http', 'http://www.a.com/?q=http'],
  ['https://b.cn/x', 'https://b.cn/x'],
])('a text link %s opens %s', (link, opened) => {
  // The spy resolves at once, so nothing is really opened and the address can be read from the
  // call.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  open(received({ message_id: 5, content: `看看 ${link} 吧` }));
  fireEvent.press(screen.getByText(link));
  expect(openURL).toHaveBeenCalledWith(opened);
});

describe('a message of 100,000 characters', () => {
  // Long runs that resemble the start of a number or a mail address, to strain the link search.
  // The lengths are 40,000, 40,000 and 20,000, and with the two joining spaces 100,002 characters.
  const filler = ['1'.repeat(40_000), 'a'.repeat(40_000), 'a@'.repeat(10_000)].join(' ');
  const content = `电话 13800000001 邮箱 x@zorvic.cn ${filler} 13900000002`;

  it('opens the chat with its first links live, and is searched once while the chat draws it again', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { store } = open(received({ message_id: 5, content }));
    fireEvent.press(screen.getByText('13800000001'));
    fireEvent.press(screen.getByText('x@zorvic.cn'));
    // Compares the complete list of calls, so each press must have opened its own link and nothing
    // else.
    expect(openURL.mock.calls).toEqual([['tel:13800000001'], ['mailto:x@zorvic.cn']]);
    // Past the searched start, a number is plain text.
    expect(content.indexOf('13900000002')).toBeGreaterThan(LINK_SCAN_LENGTH);
    expect(screen.queryByText('13900000002')).toBeNull();

    // More messages arrive: the long one's cell is drawn again, its links are not looked for again.
    act(() => {
      store.dispatch(received({ message_id: 6, content: '在吗' }));
    });
    // Throws if the new message was not drawn, which shows that the list did update before the
    // searches are counted.
    screen.getByText('在吗');
    // The spy also records the searches of other messages, so only calls with the long text are
    // counted.
    const searches = () => jest.mocked(textSegments).mock.calls.filter(([t]) => t === content);
    expect(searches()).toHaveLength(1);
  });
});

describe('the window of the list', () => {
  // With 40 entries the first page holds ids 26 to 40, and the pull-down widens it to 11 to 40.
  // Cut to 12 entries, the list shows all of them. Back at 40, now numbered 101 to 140, it shows
  // 111 to 140: the page count of 2 outlived the shrinking, and the window is taken afresh from
  // the end.
  it('shows the last 15 entries, one pull-down 15 more, and the last min(n, 15 × page) when the conversation shrinks', () => {
    const { store } = open();
    restore(store, texts(40));
    expect(shownTexts()).toEqual(Array.from({ length: 15 }, (_, i) => 26 + i));
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(shownTexts()).toEqual(Array.from({ length: 30 }, (_, i) => 11 + i));
    restore(store, texts(12));
    expect(shownTexts()).toEqual(Array.from({ length: 12 }, (_, i) => 1 + i));
    restore(store, texts(40, 101));
    expect(shownTexts()).toEqual(Array.from({ length: 30 }, (_, i) => 111 + i));
  });
});
