/*
 * Renders the news tab over a faked request function and faked navigation hooks, then checks how
 * it loads channels, orders its pages and times the reply tip. `serve` sets what the channel
 * request answers and `renderHome` mounts the screen and lets that answer settle. The request and
 * navigate mocks are shared by all the suites, so each suite resets those it reads before every
 * test. The tip suite builds its own store, because it must make the notice list grow, and runs on
 * fake timers to reach exact moments of the animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import { scaleSize } from '@/core/constants/layout';
import { User } from '@/core/services/User';
import { mockRequest } from '@/test/fakes/http';
import { mockScreen } from '@/test/fakes/navigation';

import InformationHome, { LOAD_FAILED_TEXT } from './InformationHome';

// Jest hoists this call above the imports, so the factory fetches the fake through requireActual
// instead of using an imported name.
jest.mock('@/core/services/HttpUtils', () => jest.requireActual('@/test/fakes/http').fakeHttpUtils);
// The real module is spread first, so the fake hooks replace only the exports they share a name
// with.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  ...jest.requireActual('@/test/fakes/navigation').fakeNavigationHooks,
}));

const RECOMMEND = { id: 99, name: '推荐', weight: 0 };
/**
 * This weight is a string while the other is a number, so the ordering test covers both forms.
 */
const KINGS = { id: 1, name: '王者荣耀', weight: '1' };

/**
 * Takes a function, not a value, so a rejected promise is created only when the request is made.
 * Every other path answers an empty list.
 */
function serve(channels: () => unknown) {
  mockRequest.mockImplementation(async (path: string) => {
    if (path === 'api/attention/lists') return channels();
    return [];
  });
}

async function renderHome() {
  const store = createStore(() => ({
    WebSocket: { msgData: { infoList: [], containerList: [] } },
  }));
  render(
    <Provider store={store}>
      <InformationHome />
    </Provider>,
  );
  // Flushes the promise callbacks of the channel request, so assertions see the state after the
  // reply.
  await act(async () => undefined);
}

describe('the news tab', () => {
  beforeEach(() => {
    mockRequest.mockReset();
    mockScreen.navigation.navigate.mockReset();
  });

  it('sends a user with one channel to the picker once per run, then shows what they chose', async () => {
    User.currentUser = { uid: 20001 } as typeof User.currentUser;
    serve(() => ({ attention: [RECOMMEND], all: [] }));
    await renderHome();
    expect(mockScreen.navigation.navigate).toHaveBeenCalledWith('Channel', {
      from: 'registerNotSelectChannel',
    });
    // Forgets the first mount's call, so the next assertion speaks for the second mount alone.
    mockScreen.navigation.navigate.mockReset();
    await renderHome();
    expect(mockScreen.navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getAllByText('推荐').length).toBeGreaterThan(0);
  });

  it('shows the channels by weight and asks the recommendation feed as type_id 0', async () => {
    User.currentUser = { uid: 10001 } as typeof User.currentUser;
    // The reply lists the heavier channel first, so the expected titles can come only from sorting
    // by weight.
    serve(() => ({ attention: [KINGS, RECOMMEND] }));
    await renderHome();
    const titles = screen.getAllByText(/^(推荐|王者荣耀)$/).map((node) => node.props.children);
    expect(titles.slice(0, 2)).toEqual(['推荐', '王者荣耀']);
    const lists = mockRequest.mock.calls.map(([path]) => String(path));
    expect(lists).toContain('api/newsList?type_id=0&page=1&size=10');
  });

  it.each([
    ['a reply without a followed list', () => ({ all: [] })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('%s shows the retry placeholder, which loads again', async (_, answer) => {
    serve(answer);
    await renderHome();
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    // The new answer must be in place before the press, which sends the second channel request.
    serve(() => ({ attention: [RECOMMEND, KINGS] }));
    await act(async () => fireEvent.press(screen.getByText(LOAD_FAILED_TEXT)));
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });
});

describe('the news tab’s pages', () => {
  beforeEach(() => {
    mockRequest.mockReset();
    mockScreen.navigation.navigate.mockReset();
    User.currentUser = { uid: 10001 } as typeof User.currentUser;
  });

  it('keep each channel’s own list when the picker changes the channels’ order', async () => {
    // The mock reads this variable at each request, so reassigning it later changes the next
    // channel reply.
    let attention = [RECOMMEND, { ...KINGS, weight: 1 }];
    mockRequest.mockImplementation(async (path: string) => {
      if (path === 'api/attention/lists') return { attention };
      const type = /type_id=(\d+)/.exec(path)?.[1];
      const tag = type === '0' ? '荐' : '王';
      return [{ newsId: `${tag}1`, title: `${tag}的资讯`, createTime: '2026-12-26 09:30:00' }];
    });
    await renderHome();
    const rowsInOrder = () =>
      screen.getAllByText(/^(荐|王)的资讯$/).map((node) => String(node.props.children));
    expect(rowsInOrder()).toEqual(['荐的资讯', '王的资讯']);
    const lists = () =>
      mockRequest.mock.calls.filter(([path]) => String(path).startsWith('api/newsList'));
    // Counted before the reorder; the same count at the end shows that the lists moved with their
    // pages and were not fetched again.
    const asked = lists().length;

    fireEvent.press(screen.getByLabelText('添加频道'));
    // The last navigate call is the one from the add button; its params carry the callback that
    // the picker would run on return.
    const [, params] = mockScreen.navigation.navigate.mock.calls.at(-1)!;
    attention = [
      { ...KINGS, weight: 0 },
      { ...RECOMMEND, weight: 5 },
    ];
    await act(async () => (params as { onBack: () => void }).onBack());
    expect(rowsInOrder()).toEqual(['王的资讯', '荐的资讯']);
    expect(lists()).toHaveLength(asked);
  });
});

describe('the reply tip', () => {
  type State = { WebSocket: { msgData: { infoList: number[]; containerList: object[] } } };
  // An unread count of 1 keeps the tip mounted from the start at height 0, so only the growth of
  // `infoList` drives its height.
  const initial: State = {
    WebSocket: { msgData: { infoList: [], containerList: [{ newInfo: 1 }] } },
  };
  const notices = (state: State = initial, action: { type: string }): State =>
    action.type === 'reply'
      ? {
          WebSocket: {
            msgData: {
              ...state.WebSocket.msgData,
              infoList: [...state.WebSocket.msgData.infoList, 1],
            },
          },
        }
      : state;

  beforeEach(() => {
    jest.useFakeTimers();
    mockRequest.mockReset();
    serve(() => ({ attention: [RECOMMEND, KINGS] }));
  });
  afterEach(() => jest.useRealTimers());

  const heightOf = () => StyleSheet.flatten(screen.getByTestId('reply-tip').props.style).height;
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it.each<[string, number[], number]>([
    ['one notice is open from 1 s and closed at 4 s', [], 0],
    ['a second notice 2 s later does not keep the first one’s closing from running', [2000], 0],
  ])('%s', async (_name, later, closedAt4100) => {
    const store = createStore(notices);
    render(
      <Provider store={store}>
        <InformationHome />
      </Provider>,
    );
    await act(async () => undefined);
    act(() => {
      store.dispatch({ type: 'reply' });
    });
    // The opening runs for 1,000 ms, so at 1,100 ms it has finished at full height.
    await wait(1100);
    expect(heightOf()).toBeCloseTo(scaleSize(35));
    let at = 1100;
    for (const start of later) {
      await wait(start - at);
      at = start;
      act(() => {
        store.dispatch({ type: 'reply' });
      });
    }
    // In the second case `at` is 2000, so this waits 2,100 ms. The first closing runs from 3,000
    // to 4,000 ms, and the second is not due until 5,000 ms.
    await wait(4100 - at);
    expect(heightOf()).toBeCloseTo(closedAt4100);
  });

  it('closes the second notice 3,000 ms after it started', async () => {
    const store = createStore(notices);
    render(
      <Provider store={store}>
        <InformationHome />
      </Provider>,
    );
    await act(async () => undefined);
    act(() => {
      store.dispatch({ type: 'reply' });
    });
    // By 4,500 ms the first notice has opened and closed, so the second starts from a closed tip.
    await wait(4500);
    act(() => {
      store.dispatch({ type: 'reply' });
    });
    await wait(1100);
    expect(heightOf()).toBeCloseTo(scaleSize(35));
    // The second notice started at 4,500 ms: its closing begins at 7,500 and ends at 8,500 ms,
    // just before this check at 8,600 ms.
    await wait(3000);
    expect(heightOf()).toBeCloseTo(0);
  });
});
