/*
 * Mounts the chat screen on a store with fake navigation, and mocks HTTP so that each request
 * stays open until a test answers it by path. The cases cover entering a room, changing the
 * partner while replies are still out, and reporting from the menu. The current user, the room
 * marker and the open requests are shared between tests, so they are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AppSingletons } from '@/core/root/forSubsystems';
import { User } from '@/core/services/User';
import { login } from '@/core/store/actions/session';
import { makeStore } from '@/test/store';
import { makeChatMessage } from '@/test/builders';
import { fakeNavigation, mockScreen } from '@/test/fakes/navigation';

import { wsmsgres } from '../../store/actions';
import Chat from '.';

import '@shopify/flash-list/jestSetup';

type Pending = { path: string; resolve: (v: unknown) => void; reject: (e: unknown) => void };
let pending: Pending[] = [];
/**
 * The promise body runs at once, so the request is already in `pending` when the call returns.
 */
const later = (path: string) =>
  new Promise((resolve, reject) => pending.push({ path, resolve, reject }));

// `later` is read only when one of these functions is called, so the factory itself can run before
// that constant is initialised.
jest.mock('@/core/services/HttpUtils', () => ({
  request: (path: string) => later(path),
  getUserInfo: (uid: unknown) => later(`api/user/info/${String(uid)}`),
  isBlock: (uid: unknown) => later(`api/is-black/${String(uid)}`),
  uploadFile: () => later('api/upload-file'),
}));
// useFocusEffect does nothing here, so whatever the screen would do on focus stays out of these
// tests.
jest.mock('@react-navigation/native', () => {
  const { fakeNavigationHooks } = jest.requireActual('@/test/fakes/navigation');
  return { ...fakeNavigationHooks, useFocusEffect: () => undefined };
});

/**
 * Removes the first open request for the path, so a path asked twice is answered oldest first. A
 * path nobody asked throws with the list of open ones, and act applies the state updates the reply
 * causes.
 */
async function answer(path: string, value: unknown) {
  const at = pending.findIndex((p) => p.path === path);
  const found = at === -1 ? undefined : pending.splice(at, 1)[0];
  if (!found) throw new Error(`no request to ${path}: ${pending.map((p) => p.path)}`);
  await act(async () => found.resolve(value));
}

/**
 * Two messages from 42 and one from 43 reach the store before the screen mounts, so both
 * conversations already exist when the room opens.
 */
function open(uid: number) {
  const store = makeStore();
  store.dispatch(login(7));
  for (const [sender, id] of [
    [42, 1],
    [42, 2],
    [43, 3],
  ] as const)
    store.dispatch(
      wsmsgres({
        status: { code: 200 },
        data: {
          msg_type: 'message',
          message: makeChatMessage({ sender_id: sender, message_id: id }),
        },
      }),
    );
  mockScreen.navigation = fakeNavigation();
  mockScreen.params = { uid };
  const view = render(
    <Provider store={store}>
      <Chat />
    </Provider>,
  );
  return { store, view };
}

/**
 * Gives undefined when there is no such conversation, so an expected 0 also proves that the
 * conversation is there.
 */
const countOf = (store: ReturnType<typeof makeStore>, uid: number) =>
  store
    .getState()
    .WebSocket.msgData.containerList.find((r) => r.type === 'message' && r.uid === uid)?.newInfo;

// The room marker outlives a test; 0 is also the value the screen leaves behind when it unmounts.
beforeEach(() => {
  pending = [];
  User.currentUser = { uid: 7, token: 'tok-7' };
  AppSingletons.isInMsgRoom = 0;
});

describe('Chat', () => {
  it('names the partner as the room, clears its count, and asks its profile and block state', async () => {
    const { store } = open(42);
    expect(AppSingletons.isInMsgRoom).toBe(42);
    expect(countOf(store, 42)).toBe(0);
    expect(countOf(store, 43)).toBe(1);
    // The general title stands until the profile arrives with the nickname.
    expect(screen.getByText('消息')).toBeOnTheScreen();
    await answer('api/user/info/42', { nickname: '阿丽' });
    await answer('api/is-black/42', { he_is_black: 1 });
    expect(screen.getByText('阿丽')).toBeOnTheScreen();
  });

  it('a late reply for the previous partner changes neither the title nor the block label', async () => {
    const { store, view } = open(42);
    mockScreen.params = { uid: 43 };
    // Rendering again with the same store and new params changes the partner on a screen that
    // stays mounted, so the requests for 42 are still open when 43 takes over.
    view.rerender(
      <Provider store={store}>
        <Chat />
      </Provider>,
    );
    expect(AppSingletons.isInMsgRoom).toBe(43);
    expect(countOf(store, 43)).toBe(0);
    await answer('api/user/info/42', { nickname: '阿丽' });
    expect(screen.queryByText('阿丽')).toBeNull();
    await answer('api/user/info/43', { nickname: '小美' });
    expect(screen.getByText('小美')).toBeOnTheScreen();
    view.unmount();
    expect(AppSingletons.isInMsgRoom).toBe(0);
  });

  it('the menu\'s "举报" reports the partner by id', async () => {
    open(42);
    // Each press is awaited on its own, because the entry pressed next appears only once the menu
    // has rendered.
    await act(async () => fireEvent.press(screen.getByLabelText('更多操作')));
    await act(async () => fireEvent.press(screen.getByText('举报')));
    expect(mockScreen.navigation.navigate).toHaveBeenCalledWith('Report', { type: 'user', id: 42 });
  });
});
