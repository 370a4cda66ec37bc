import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { Action, Middleware } from 'redux';
import { Provider } from 'react-redux';

import { User } from '@/core/services/User';
import { resetStorageCache, ZVStorage } from '@/core/services/ZVStorage';
import { login } from '@/core/store/actions/session';
import { makeStore } from '@/test/store';
import { mockRequest } from '@/test/fakes/http';
import { fakeNavigation, mockScreen } from '@/test/fakes/navigation';
import { resetMemoryStores } from '@/test/fakes/storage';
import { afterFrames } from '@/test/frames';
import { makeChatMessage } from '@/test/builders';

import { wsmsgres } from '../../store/actions';
import { CHAT_NAME } from '../../store/chatPersistence';
import MessageContainer from '.';

import '@shopify/flash-list/jestSetup';

jest.mock('@/core/services/HttpUtils', () => jest.requireActual('@/test/fakes/http').fakeHttpUtils);
// The tab's focus: on mount, and again at each "focus" the test emits.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  const { fakeNavigationHooks, mockScreen: screenOf } =
    jest.requireActual('@/test/fakes/navigation');
  return {
    ...fakeNavigationHooks,
    useFocusEffect: (effect: () => (() => void) | void) => {
      useEffect(() => {
        let cleanup = effect();
        const off = screenOf.navigation.addListener('focus', () => {
          cleanup?.();
          cleanup = effect();
        });
        return () => {
          off();
          cleanup?.();
        };
      }, [effect]);
    },
  };
});

const LATEST = 'api/friend-dynamic-latest';

function open() {
  const actions: Action[] = [];
  const recorder: Middleware = () => (next) => (a) => {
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

beforeEach(() => {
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
    fireEvent.press(
      within(screen.getByTestId('message-swipe-message:42')).getByText('删除', {
        includeHiddenElements: true,
      }),
    );
    const rows = store.getState().WebSocket.msgData.containerList;
    expect(rows.filter((r) => r.type === 'message').map((r) => r.uid)).toEqual([43]);
  });
});
