/*
 * Tests the message tab against a real store, with HTTP, navigation and storage replaced by fakes.
 * `open` signs user 7 in, renders the tab and returns the store, a log of dispatched actions and
 * the fake navigation. The tests then feed in socket frames or a saved copy, press rows, and check
 * the store, the log and the place kept in `AppSingletons.isInMsgRoom`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { Action, Middleware } from 'redux';
import { Provider } from 'react-redux';

import { AppSingletons } from '@/core/root/forSubsystems';
import { User } from '@/core/services/User';
import { resetStorageCache, ZVStorage } from '@/core/services/ZVStorage';
import { login } from '@/core/store/actions/session';
import { makeStore } from '@/test/store';
import { mockRequest } from '@/test/fakes/http';
import { fakeNavigation, mockScreen } from '@/test/fakes/navigation';
import { resetMemoryStores } from '@/test/fakes/storage';
import { afterFrames } from '@/test/frames';
import { makeChatMessage } from '@/test/builders';

import { getlocalchatmsg, wsmsgres } from '../../store/actions';
import { initialMsgData } from '../../store/webSocketReducer';
import { CHAT_NAME } from '../../store/chatPersistence';
import MessageContainer from '.';

import '@shopify/flash-list/jestSetup';

// Jest hoists these mocks above the imports, so the factories fetch their fakes with
// `jest.requireActual` instead of using imported names.
jest.mock('@/core/services/HttpUtils', () => jest.requireActual('@/test/fakes/http').fakeHttpUtils);
// The tab's focus: on mount, and again at each "focus" the test emits.
jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/test/fakes/navigation').focusFollowingHooks,
);

const LATEST = 'api/friend-dynamic-latest';

/**
 * The order matters: the session must exist and the fake navigation must be in place before the
 * first render, since the tab already acts on mount.
 */
function open() {
  const actions: Action[] = [];
  const recorder: Middleware = () => (next) => (a) => {
    // Recorded before being passed on, so the log follows the order of dispatch.
    actions.push(a as Action);
    return next(a);
  };
  const store = makeStore({ middleware: [recorder] });
  store.dispatch(login(7));
  mockScreen.navigation = fakeNavigation();
  render(
    <Provider store={store}>
      <MessageContainer />
    </Provider>,
  );
  return { store, actions, navigation: mockScreen.navigation };
}

/**
 * Builds an accepted frame; the reducer ignores one whose code is not 200.
 */
const frame = (msg_type: string, message: object) =>
  wsmsgres({ status: { code: 200 }, data: { msg_type, message } });
const notice = (id: number) =>
  frame('notice', {
    id,
    title: `公告${id}`,
    content: '<p>x</p>',
    url: '',
    img: '',
    create_time: '2026-12-26 09:00:00',
  });
/**
 * Gives undefined, not 0, when the row does not exist, so a deleted row cannot pass for a cleared
 * one.
 */
const countOf = (store: ReturnType<typeof makeStore>, type: string) =>
  store.getState().WebSocket.msgData.containerList.find((r) => r.type === type)?.newInfo;

// The place, the storage, the current user and the request mock outlive a single test, so each is
// put back to a known start. Only the friend activity address gets a real reply; other requests
// resolve to an empty list.
beforeEach(() => {
  AppSingletons.isInMsgRoom = 0;
  resetMemoryStores();
  resetStorageCache();
  User.currentUser = { uid: 7, token: 'tok-7' };
  mockRequest.mockReset();
  mockRequest.mockImplementation((url: string) =>
    Promise.resolve(
      url === LATEST
        ? { latest: { content: '甜甜发布了新动态', create_time: '' }, avatar: '', read: true }
        : [],
    ),
  );
});

const latestCalls = () => mockRequest.mock.calls.filter(([url]) => url === LATEST);

describe('MessageContainer', () => {
  it('asks for the latest friend activity only once this user has a saved store', async () => {
    const { navigation } = open();
    await afterFrames();
    expect(latestCalls()).toHaveLength(0);

    // Once a copy is stored under this user, the next focus must send exactly one request, whose
    // reply appears in the list.
    await act(() => ZVStorage.saveMsg(CHAT_NAME, { containerList: [] }));
    act(() => navigation.emit('focus'));
    await afterFrames();
    expect(latestCalls()).toHaveLength(1);
    expect(screen.getByText('甜甜发布了新动态')).toBeOnTheScreen();
  });

  it('opens a conversation through ReplaceScreen after lowering the counter by its count', async () => {
    const { store, actions, navigation } = open();
    act(() => {
      store.dispatch(
        wsmsgres({
          status: { code: 200 },
          data: { msg_type: 'message', message: makeChatMessage() },
        }),
      );
    });
    await afterFrames();
    fireEvent.press(screen.getByTestId('message-row-message:42'));
    // One message arrived, so the row's count and thus the decrement is 1.
    expect(actions).toContainEqual({ type: 'DECREMENT', count: 1 });
    expect(navigation.dispatch).toHaveBeenCalledWith({
      type: 'ReplaceScreen',
      routeName: 'Chat',
      params: { uid: 42 },
    });
  });

  it('"删除" deletes its own row', async () => {
    const { store } = open();
    act(() => {
      store.dispatch(
        wsmsgres({
          status: { code: 200 },
          data: { msg_type: 'message', message: makeChatMessage() },
        }),
      );
      store.dispatch(
        wsmsgres({
          status: { code: 200 },
          data: {
            msg_type: 'message',
            message: makeChatMessage({ sender_id: 43, message_id: 901 }),
          },
        }),
      );
    });
    await afterFrames();
    // The search is limited to the swipe container of 42, as another row may have the same button.
    // Hidden elements are included so that the button is found without swiping first.
    fireEvent.press(
      within(screen.getByTestId('message-swipe-message:42')).getByText('删除', {
        includeHiddenElements: true,
      }),
    );
    // Two senders, 42 and 43: only 43 may be left, which proves that the button acted on its own
    // row.
    const rows = store.getState().WebSocket.msgData.containerList;
    expect(rows.filter((r) => r.type === 'message').map((r) => r.uid)).toEqual([43]);
  });

  it('a stored row of a kind this version does not know does nothing when pressed', async () => {
    const { store, actions, navigation } = open();
    const saved = initialMsgData();
    // The cast gets an unlisted type past the compiler, as a stored record could hold one at run
    // time.
    saved.containerList.push({
      type: 'video' as never,
      avatar: '',
      name: '视频',
      content: '新视频',
      date: '',
      newInfo: 2,
    });
    act(() => {
      store.dispatch(getlocalchatmsg(saved));
    });
    // Marks the end of the log before the press, so that only actions caused by the press are
    // compared.
    const before = actions.length;
    fireEvent.press(screen.getByTestId('message-row-video'));
    expect(actions.slice(before)).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.dispatch).not.toHaveBeenCalled();
    await afterFrames();
  });

  // Each case gives the row's key, the expected place and a late arrival. The place is the row's
  // title for notices but the other user's uid for a chat.
  it.each([
    ['notice', '官方公告', () => notice(9)],
    [
      'message:42',
      42,
      () => frame('message', makeChatMessage({ sender_id: 42, message_id: 'late' })),
    ],
  ] as const)(
    'a press on %s takes its place at once, so what arrives before its screen opens is not counted',
    async (key, place, late) => {
      const { store } = open();
      act(() => {
        store.dispatch(notice(8));
        store.dispatch(frame('message', makeChatMessage({ sender_id: 42 })));
      });
      fireEvent.press(screen.getByTestId(`message-row-${key}`));
      // Checked with no wait after the press: the place must be taken synchronously, or a frame
      // arriving in between would still be counted.
      expect(AppSingletons.isInMsgRoom).toBe(place);
      const type = key === 'notice' ? 'notice' : 'message';
      // Read after the press, which may itself lower the total; only the effect of the late frame
      // is measured. Its id differs from the first one's, so it is not a repeat of a message
      // already filed.
      const counted = store.getState().WebSocket.msgData.allNewInfo;
      act(() => {
        store.dispatch(late());
      });
      expect(store.getState().WebSocket.msgData.allNewInfo).toBe(counted);
      if (type === 'notice') expect(countOf(store, 'notice')).toBe(0);
      await afterFrames();
    },
  );

  it('a place taken by a press whose screen never opened is given back on the way back to the tab', async () => {
    const { navigation } = open();
    // The press takes the place, but no screen opens under the fake navigation. The focus event
    // stands for the return to the tab and must set the place back to 0.
    fireEvent.press(screen.getByTestId('message-row-system'));
    expect(AppSingletons.isInMsgRoom).toBe('系统通知');
    act(() => navigation.emit('focus'));
    expect(AppSingletons.isInMsgRoom).toBe(0);
    await afterFrames();
  });
});
