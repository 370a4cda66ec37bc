import { FlashList } from '@shopify/flash-list';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { AppSingletons } from '@/core/root/forSubsystems';
import { User } from '@/core/services/User';
import { login } from '@/core/store/actions/session';
import { makeStore } from '@/test/store';
import { makeChatMessage } from '@/test/builders';
import { mockRequest } from '@/test/fakes/http';
import { fakeNavigation, mockScreen } from '@/test/fakes/navigation';
import { afterFrames } from '@/test/frames';

import DynamicMessage from './news/DynamicMessage';
import Notice from './notices/Notice';
import { wsmsgres } from './store/actions';
import MessageContainer from './tab/MessageContainer';

import '@shopify/flash-list/jestSetup';

jest.mock('@/core/services/HttpUtils', () => jest.requireActual('@/test/fakes/http').fakeHttpUtils);
jest.mock('@react-navigation/native', () => {
  const { fakeNavigationHooks } = jest.requireActual('@/test/fakes/navigation');
  return { ...fakeNavigationHooks, useFocusEffect: () => undefined };
});

const frame = (msg_type: string, message: object) =>
  wsmsgres({ status: { code: 200 }, data: { msg_type, message } });
const minute = (m: number) => `2026-12-26 10:${String(m).padStart(2, '0')}:00`;

function show(Screen: ComponentType, params?: Record<string, unknown>) {
  const store = makeStore();
  store.dispatch(login(7));
  mockScreen.navigation = fakeNavigation();
  mockScreen.params = params;
  render(
    <Provider store={store}>
      <Screen />
    </Provider>,
  );
  return store;
}

/** What the list on screen draws, by key: the key of each row and what the row is. */
function keyed(identity: (row: never) => string): Map<string, string> {
  const list = screen.UNSAFE_getByType(FlashList);
  const data = list.props.data as never[];
  const keyOf = list.props.keyExtractor as (row: never, index: number) => string;
  return new Map(data.map((row, index) => [keyOf(row, index), identity(row)]));
}

beforeEach(() => {
  User.currentUser = { uid: 7, token: 'tok-7' };
  AppSingletons.isInMsgRoom = 0;
  mockRequest.mockReset();
  mockRequest.mockResolvedValue([]);
});

describe.each([
  [
    'the message tab',
    MessageContainer,
    (n: number) =>
      frame(
        'message',
        makeChatMessage({
          sender_id: 40 + n,
          message_id: n,
          create_time: minute(n),
          user_info: { nickname: `用户${n}` },
        }),
      ),
    (row: { title: string; type: string }) => `${row.type}:${row.title}`,
  ],
  [
    'the comment notices',
    DynamicMessage,
    (n: number) =>
      frame('dynamic', {
        user_info: { uid: 5 },
        content: `评论${n}`,
        create_time: minute(n),
        did: n,
        show: '',
        type: 'photo',
      }),
    (row: { item: { content: string } }) => row.item.content,
  ],
  [
    'the official notices',
    Notice,
    (n: number) =>
      frame('notice', {
        id: n,
        title: `公告${n}`,
        content: '<p>x</p>',
        url: '',
        img: '',
        create_time: minute(n),
      }),
    (row: { line: { type: string; content?: unknown; title?: unknown } }) =>
      row.line.type === 'date' ? `date ${String(row.line.content)}` : String(row.line.title),
  ],
] as const)('%s', (_name, Screen, arrival, identity) => {
  it('keys each row by what it is, so a row that moves keeps its key', async () => {
    const store = show(Screen as ComponentType);
    act(() => {
      store.dispatch(arrival(1));
      store.dispatch(arrival(2));
    });
    await afterFrames();
    const before = keyed(identity as never);
    act(() => {
      store.dispatch(arrival(3));
    });
    await afterFrames();
    const after = keyed(identity as never);
    expect(after.size).toBeGreaterThan(before.size);
    for (const [key, what] of before) expect(after.get(key)).toBe(what);
  });
});
