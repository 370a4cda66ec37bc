/*
 * Renders the feed over a real store with the network, text measuring, list layout and focus
 * replaced, and drives it through replies that the test hands out itself. A request made by the
 * component or the store lands in `pending` and stays open until `answer` settles it, so a test
 * decides which reply lands first. `asked` and `feedPages` see only requests still open, while
 * `feedCalls` also counts the settled ones. Pop-up events are recorded in `events`, and the shared
 * state is reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { Provider } from 'react-redux';

import { ListenerKeys } from '@/core/constants/enums';
import { AppSingletons } from '@/core/root/forSubsystems';
import { request } from '@/core/services/HttpUtils';
import { login } from '@/core/store/actions/session';
import { afterFrames } from '@/test/frames';
import { makeStore } from '@/test/store';

import { MatchMomentList } from './MatchMomentList';

import '@shopify/flash-list/jestSetup';

// Jest hoists these mocks above the imports, so the store's feed requests go through this
// `request` as well as the component's own.
jest.mock('@/core/services/HttpUtils', () => ({ request: jest.fn(), getUserInfo: jest.fn() }));
// Every text measures 17, so card heights depend on the data alone and can be summed up in the
// assertions.
jest.mock('@/core/platform/textMeasure/textMeasure', () => ({
  TextMeasure: {
    measureTexts: jest.fn(async ({ texts }: { texts: string[] }) => texts.map(() => 17)),
    Host: () => null,
  },
}));
// The cards' measured height: the paging tests make them taller than the window, so the list
// reaches its end only when the test says so.
let mockItemHeight = 100;
// There is no native layout under Jest, so the list is told its sizes: a window 900 high and cards
// of mockItemHeight. Ten cards in two columns make 500 at a height of 100, which fits the window,
// and 5000 at a height of 1000, which does not.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (height: number) => ({ x: 0, y: 0, width: 400, height });
  return {
    ...actual,
    measureParentSize: () => box(900),
    measureFirstChildLayout: () => box(900),
    measureItemLayout: () => ({ ...box(mockItemHeight), width: 100 }),
  };
});
/**
 * The `mock` prefix lets the hoisted factory refer to this variable. It is read at each render, so
 * a new value shows only after a rerender.
 */
let mockFocused = true;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => mockFocused,
}));

type Pending = { url: string; resolve: (value: unknown) => void; reject: (e: unknown) => void };
let pending: Pending[] = [];

/**
 * Ids start at 1 on each call, so two calls give the same moments; the tests of repeated pages
 * rely on that. `over` is spread last and wins over the defaults.
 */
const moments = (count: number, over: object = {}) =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    uid: 7,
    nickname: `作者${i + 1}`,
    likes: i,
    ...over,
  }));
const games = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `游戏${i + 1}`,
    icon: '',
    enable: 1,
  }));

function open() {
  const store = makeStore();
  store.dispatch(login(1));
  const navigation = { navigate: jest.fn(), addListener: jest.fn(() => () => undefined) };
  const view = render(
    <Provider store={store}>
      <MatchMomentList navigation={navigation as never} />
    </Provider>,
  );
  return { store, navigation, view };
}

const asked = (path: string) => pending.filter((p) => p.url.startsWith(path));

/**
 * Settles the oldest open request whose url starts with the path, so a test with two feed pages
 * open must name the page. The request leaves `pending` first, which keeps follow-up requests
 * apart from it, and `act` lets the resulting renders finish.
 */
const answer = async (path: string, reply: unknown, fail = false) => {
  const found = pending.find((p) => p.url.startsWith(path));
  if (!found) throw new Error(`no request for ${path}: ${pending.map((p) => p.url).join(', ')}`);
  pending = pending.filter((p) => p !== found);
  await act(async () => (fail ? found.reject({ errorMessage: 'x' }) : found.resolve(reply)));
};

const likeOf = (index: number) => screen.getAllByTestId('moment-card-like')[index]!;

let events: { name: string; payload: unknown }[] = [];
const subscriptions: { remove: () => void }[] = [];

// adsInfo outlives a mount: left over from an earlier test, it would make loadAds skip its
// request. The closed flag would likewise keep the pop-up from following the focus.
beforeEach(() => {
  pending = [];
  mockFocused = true;
  events = [];
  AppSingletons.adsInfo = undefined;
  AppSingletons.alertWindowAdisEverShow = false;
  for (const name of [ListenerKeys.showTopPop, ListenerKeys.closeTopPop]) {
    subscriptions.push(
      DeviceEventEmitter.addListener(name, (payload: unknown) => events.push({ name, payload })),
    );
  }
  jest
    .mocked(request)
    .mockImplementation(
      (url) => new Promise((resolve, reject) => pending.push({ url, resolve, reject })) as never,
    );
});

afterEach(() => {
  for (const subscription of subscriptions.splice(0)) subscription.remove();
});

describe('the home feed', () => {
  it('asks for page 1, the open games and the ads once it mounts', async () => {
    open();
    await act(async () => undefined);
    // Sorted, because the order in which the effects send their requests does not matter here.
    expect(pending.map((p) => p.url).sort()).toEqual([
      'api/adList',
      'api/dynamic?page=1&size=10',
      'api/game-list?enable=1',
    ]);
    expect(jest.mocked(request).mock.calls.find(([url]) => url === 'api/adList')?.[2]).toEqual({
      method: 'get',
      silent: true,
    });
  });

  it('shows the empty-feed card only once page 1 has come without records', async () => {
    const { navigation } = open();
    await act(async () => undefined);
    // Page 1 is still open here, so an empty list alone must not show the card.
    expect(screen.queryByText('来做第一个发布动态的人吧')).toBeNull();
    await answer('api/dynamic', []);
    fireEvent.press(screen.getByText('来做第一个发布动态的人吧'));
    expect(navigation.navigate).toHaveBeenCalledWith('PublishMoment');
  });

  // Ten games fill the grid exactly. With eleven, the tenth tile turns into "更多", and pressing it
  // hands on the whole list, including game 11 that has no tile.
  it.each([
    [10, 10, false],
    [11, 10, true],
  ])('%p games show %p tiles, "更多": %p', async (count, tiles, more) => {
    const { navigation } = open();
    await act(async () => undefined);
    await answer('api/game-list', games(count));
    expect(screen.getByTestId('game-grid').children).toHaveLength(tiles);
    expect(screen.queryByText('更多') !== null).toBe(more);
    if (more) {
      fireEvent.press(screen.getByText('更多'));
      expect(navigation.navigate).toHaveBeenCalledWith('GameMore', {
        games: expect.arrayContaining([expect.objectContaining({ id: 11 })]),
      });
    } else {
      fireEvent.press(screen.getByText('游戏10'));
      expect(navigation.navigate).toHaveBeenCalledWith('MatchListContainer', {
        game: expect.objectContaining({ id: 10, name: '游戏10' }),
      });
    }
  });

  it('ignores a like press while that moment is being liked, and flips the card on success', async () => {
    open();
    await act(async () => undefined);
    await answer('api/dynamic', moments(2, { likes: 5, is_like: 0 }));
    fireEvent.press(likeOf(0));
    fireEvent.press(likeOf(0));
    fireEvent.press(likeOf(1));
    expect(asked('api/give-like').map((p) => p.url)).toEqual([
      'api/give-like/1',
      'api/give-like/2',
    ]);
    // Still 5 while the request runs: the count follows the server's answer, not the press.
    expect(likeOf(0)).toHaveTextContent('5');
    await answer('api/give-like/1', null);
    expect(likeOf(0)).toHaveTextContent('6');
    await answer('api/give-like/2', null, true);
    expect(likeOf(1)).toHaveTextContent('5');
    // Once settled, the next press sends again.
    fireEvent.press(likeOf(0));
    await answer('api/give-like/1', null);
    // The second success toggles the like back, from 6 to 5.
    expect(likeOf(0)).toHaveTextContent('5');
  });

  it('raises the pop-up ad at mount, hides it when the tab is left and shows it on return', async () => {
    const { view, store } = open();
    await act(async () => undefined);
    await answer('api/adList', { type3: [{ img: 'https://x/p.png', url: 'https://x' }] });
    expect(events.map((e) => e.name)).toEqual([ListenerKeys.showTopPop]);
    // Changing mockFocused renders nothing by itself, so each change is followed by a rerender.
    // The same store is passed again to keep the feed.
    const rerender = () =>
      view.rerender(
        <Provider store={store}>
          <MatchMomentList navigation={{ navigate: jest.fn() } as never} />
        </Provider>,
      );
    mockFocused = false;
    rerender();
    mockFocused = true;
    rerender();
    expect(events.map((e) => e.name)).toEqual([
      ListenerKeys.showTopPop,
      ListenerKeys.closeTopPop,
      ListenerKeys.showTopPop,
    ]);
    // Once the user has closed it, focus changes leave it alone.
    AppSingletons.alertWindowAdisEverShow = true;
    mockFocused = false;
    rerender();
    // Still the three events from before: no closeTopPop was added.
    expect(events).toHaveLength(3);
  });

  it('raises no pop-up for ads without pop-up pictures', async () => {
    open();
    await act(async () => undefined);
    await answer('api/adList', { type1: [{ img: 'https://x/b.png', url: 'https://x' }] });
    expect(events).toEqual([]);
    expect(screen.getByTestId('banner-carousel')).toBeTruthy();
  });
});

describe('a short feed', () => {
  // Short cards: the whole feed lies in the window, so its end is in view from the start.
  it('asks nothing more by itself after a page that only repeats moments shown', async () => {
    open();
    await afterFrames();
    await answer('api/dynamic', moments(10));
    await afterFrames();
    await answer('api/dynamic?page=2', moments(10));
    // Several frames, to give the list time to report its end again if it were going to.
    await afterFrames(6);
    expect(asked('api/dynamic')).toEqual([]);
    expect(screen.getAllByTestId('moment-card-like')).toHaveLength(10);
  });
});

describe('the home feed paging', () => {
  // Cards taller than the window: the list reaches its end only when the test scrolls it there.
  beforeEach(() => {
    mockItemHeight = 1000;
  });
  // The height is a module variable, so it is put back for tests outside this block.
  afterEach(() => {
    mockItemHeight = 100;
  });
  const feedPages = () => asked('api/dynamic').map((p) => p.url.replace('api/dynamic?', ''));
  // Calls the handler directly, whatever the scroll position, so it can also stand for an end
  // reported at an awkward moment.
  const reachEnd = () => act(() => fireEvent(screen.getByTestId('moment-feed'), 'onEndReached'));
  // The refresh control is a prop of the list, so its handler is taken from there.
  const pull = () =>
    act(() => screen.getByTestId('moment-feed').props.refreshControl.props.onRefresh());
  const asking = () => jest.mocked(request).mock.calls.map(([url]) => url as string);
  const feedCalls = () => asking().filter((url) => url.startsWith('api/dynamic'));

  // An end reached while page 1 loads is dropped, not kept, so the landing of page 1 does not ask
  // for page 2; only the later reachEnd does.
  it('asks for page 1 once on mount, though the empty list reports its end before it comes', async () => {
    open();
    await act(async () => undefined);
    await reachEnd();
    await reachEnd();
    expect(feedCalls()).toEqual(['api/dynamic?page=1&size=10']);
    await answer('api/dynamic', moments(10));
    expect(screen.getByText('作者1')).toBeTruthy();
    await reachEnd();
    expect(feedPages()).toEqual(['page=2&size=10']);
  });

  it('a load-more while a refresh runs asks nothing, also once the refresh has landed', async () => {
    open();
    await act(async () => undefined);
    await answer('api/dynamic', moments(10));
    await pull();
    await reachEnd();
    expect(feedPages()).toEqual(['page=1&size=10']);
    await answer('api/dynamic', moments(10));
    // Two calls are the mount and the refresh; the end reached in between left nothing behind.
    expect(feedCalls()).toHaveLength(2);
  });

  // The second reachEnd finds page 2 pending and is only remembered. What follows the landing
  // depends on the reply: ten records lead to page 3, four end the feed, and a failure clears the
  // remembered end without asking.
  it.each<[string, unknown, boolean, string[]]>([
    ['a full page lands: the next page is asked', moments(10), false, ['page=3&size=10']],
    ['a short page lands: the feed has ended', moments(4), false, []],
    ['the page fails: nothing more until the user pulls up again', null, true, []],
  ])(
    'an end reached while page 2 loads is seen again once it lands; %s',
    async (_name, reply, fail, then) => {
      open();
      await act(async () => undefined);
      await answer('api/dynamic', moments(10));
      await reachEnd();
      await reachEnd();
      expect(feedPages()).toEqual(['page=2&size=10']);
      await answer('api/dynamic', reply, fail);
      expect(feedPages()).toEqual(then);
      expect(feedCalls()).toHaveLength(2 + then.length);
    },
  );

  // With a content height of 5000 and a window of 900, the end zone starts where y + 900 reaches
  // 5000 − 450 = 4550, so at y = 3650. Offsets 4100 and 4120 lie inside it, 2000 outside.
  const scrollTo = (y: number, event: 'scroll' | 'scrollEndDrag' = 'scroll') =>
    act(() =>
      fireEvent(screen.getByTestId('moment-feed'), event, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: 5000 },
          layoutMeasurement: { width: 400, height: 900 },
        },
      }),
    );

  // The list reports its end once per arrival there: after a failed page, pulls at the end asked
  // nothing while the spinner turned, and on a short feed nothing ever asked again.
  it.each<[string, () => unknown]>([
    ['a scroll at the end', () => scrollTo(4120)],
    ['a drag let go at the end', () => scrollTo(4120, 'scrollEndDrag')],
  ])('after a failed load-more, %s asks that page again', async (_name, pullAtEnd) => {
    open();
    await act(async () => undefined);
    await answer('api/dynamic', moments(10));
    // The user scrolls to the end: the list reports it and page 2 is asked, and fails.
    await scrollTo(4100);
    expect(feedPages()).toEqual(['page=2&size=10']);
    await answer('api/dynamic', null, true);
    await pullAtEnd();
    await pullAtEnd();
    // The first pull asks page 2 again and the second finds it pending, so there are three calls
    // in all: page 1, the failed page 2 and its repeat.
    expect(feedPages()).toEqual(['page=2&size=10']);
    expect(feedCalls()).toHaveLength(3);
  });

  it('after a failed load-more, a scroll away from the end asks nothing', async () => {
    open();
    await act(async () => undefined);
    await answer('api/dynamic', moments(10));
    await scrollTo(4100);
    await answer('api/dynamic', null, true);
    await scrollTo(2000);
    expect(feedCalls()).toHaveLength(2);
  });

  it('a moment that page 2 repeats shows once; the page still counts as full', async () => {
    const { store } = open();
    await act(async () => undefined);
    await answer('api/dynamic', moments(10));
    await reachEnd();
    // Ids 10 to 19: only 10 is already shown, so 10 + 9 = 19 cards remain.
    const second = moments(10).map((m, i) => ({ ...m, id: i + 10 }));
    await answer('api/dynamic', second);
    const ids = store.getState().Moment.feed.items.map((card) => card.id);
    expect(ids).toEqual(Array.from({ length: 19 }, (_, i) => String(i + 1)));
    const { columns, feed } = store.getState().Moment;
    // The column heights must leave out the dropped repeat too, or they would drift from the cards
    // on screen. Close rather than equal, since these are sums of fractions.
    expect(columns.left + columns.right).toBeCloseTo(
      feed.items.reduce((sum, card) => sum + card.height, 0),
    );
    await reachEnd();
    expect(feedPages()).toEqual(['page=3&size=10']);
  });

  // The pull makes page 1 the pending one, which clears the remembered end. Neither the new page 1
  // nor the late page 2 may then lead to page 3.
  it('an end reached while page 2 loads is dropped when a refresh replaces it', async () => {
    open();
    await act(async () => undefined);
    await answer('api/dynamic', moments(10));
    await reachEnd();
    await reachEnd();
    await pull();
    await answer('api/dynamic?page=1', moments(10));
    await answer('api/dynamic?page=2', moments(10));
    expect(feedCalls()).toEqual([
      'api/dynamic?page=1&size=10',
      'api/dynamic?page=2&size=10',
      'api/dynamic?page=1&size=10',
    ]);
  });

  // Both requests are open at once and are answered in either order. The content tells old records
  // from new, as their ids overlap.
  it.each([
    ['after the new page 1', ['page=1', 'page=2']],
    ['before the new page 1', ['page=2', 'page=1']],
  ])('a stale page 2 landing %s never moves the columns nor the cards', async (_name, order) => {
    const { store } = open();
    await act(async () => undefined);
    await answer('api/dynamic', moments(10));
    await reachEnd();
    await pull();
    for (const page of order) {
      await answer(
        `api/dynamic?${page}`,
        page === 'page=1' ? moments(3, { content: '新' }) : moments(10, { content: '旧' }),
      );
    }
    // The running heights are those of the three new cards alone.
    const { feed, columns } = store.getState().Moment;
    expect(feed.items.map((card) => card.content)).toEqual(['新', '新', '新']);
    expect(columns.left + columns.right).toBeCloseTo(
      feed.items.reduce((sum, card) => sum + card.height, 0),
    );
  });
});
