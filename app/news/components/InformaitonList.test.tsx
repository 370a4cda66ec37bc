/*
 * Renders the real list against a fake HTTP client, navigation and storage, and checks which
 * server pages it asks for and which rows it shows. A test hides articles if it needs to, sets the
 * replies by page number, renders, and then drives the list by calling its own end-reached and
 * refresh handlers. The sequence returned by `asked` is the main evidence for the paging.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { User } from '@/core/services/User';
import { resetStorageCache, saveShieldInformation } from '@/core/services/ZVStorage';
import { mockRequest } from '@/test/fakes/http';
import { mockScreen } from '@/test/fakes/navigation';
import { resetMemoryStores } from '@/test/fakes/storage';
import { afterFrames } from '@/test/frames';

import { InformaitonList, NO_NEWS_TEXT } from './InformaitonList';

import '@shopify/flash-list/jestSetup';

// Jest lifts these mocks above the imports, so a factory cannot use an imported name and fetches
// its fake with `requireActual` instead.
jest.mock('@/core/services/HttpUtils', () => jest.requireActual('@/test/fakes/http').fakeHttpUtils);
// The fake hooks are spread last and so replace the real ones of the same name; the rest of the
// module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  ...jest.requireActual('@/test/fakes/navigation').fakeNavigationHooks,
}));
jest.mock('@/core/platform/storage/storage', () => ({
  keyValueStore: jest.requireActual('@/test/fakes/storage').memoryKeyValueStore,
}));

// Tall rows when a test needs the list to reach its end only when it says so (others leave the
// measuring as it is under Jest, where the end is in view at once).
let mockTallRows = false;
// Jest lets a lifted factory refer to an outer variable when its name starts with "mock", so
// `mockTallRows` must keep that prefix.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (height: number) => ({ x: 0, y: 0, width: 400, height });
  // The flag is read at the time of measuring and not when the mock is built, so a test can switch
  // it on just before rendering.
  const or =
    (name: string, height: number) =>
    (...args: unknown[]) =>
      mockTallRows ? box(height) : actual[name](...args);
  // One row of 1000 is already taller than the window of 600, so the end stays out of view until a
  // test calls the handler.
  return {
    ...actual,
    measureParentSize: or('measureParentSize', 600),
    measureFirstChildLayout: or('measureFirstChildLayout', 600),
    measureItemLayout: or('measureItemLayout', 1000),
  };
});

/**
 * The id carries its server page and position: `news(2)` begins with "p2-0". Ten items make a full
 * page; a smaller count makes a short one.
 */
const news = (page: number, count = 10) =>
  Array.from({ length: count }, (_, i) => ({
    newsId: `p${page}-${i}`,
    title: `第${page}页的资讯${i}`,
    readCount: 5,
    commentCount: 2,
    createTime: '2026-12-26 09:30:00',
  }));

/** The server pages asked for, in order. */
const asked = () =>
  mockRequest.mock.calls.map(([path]) => Number(/[?&]page=(\d+)/.exec(String(path))?.[1]));

/**
 * Answers by the page number in the path, and with an empty page for a number not given. Articles
 * to be hidden from the start must be hidden before this call.
 */
async function openList(pages: Record<number, unknown[]>) {
  mockRequest.mockImplementation(async (path: string) => {
    const page = Number(/[?&]page=(\d+)/.exec(path)?.[1]);
    return pages[page] ?? [];
  });
  render(<InformaitonList categoryId="7" />);
  await afterFrames();
}

/**
 * Finds the list by its threshold, so the 0.1 here must match the one in the component. The async
 * `act` lets the reply and the render it causes settle.
 */
const endReached = () =>
  act(async () => screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.1 }).props.onEndReached());

beforeEach(async () => {
  // Calls and replies are cleared along with the stores; otherwise articles hidden in one test
  // would be missing in the next and `asked` would count old requests.
  mockRequest.mockReset();
  resetMemoryStores();
  resetStorageCache();
  mockScreen.navigation.navigate.mockReset();
  User.currentUser = { uid: 10001, token: 't' } as typeof User.currentUser;
  jest.spyOn(ListenerEmitters, 'showError').mockImplementation(() => undefined);
});
afterEach(() => {
  mockTallRows = false;
  jest.restoreAllMocks();
});

/**
 * The empty `act` gives work set off by the saving a chance to finish before the test goes on.
 */
const hide = async (ids: string[]) => {
  for (const id of ids) saveShieldInformation(id);
  await act(async () => undefined);
};

describe('a channel’s news list', () => {
  it('asks the channel’s pages, ten a page, with the token', async () => {
    await openList({ 1: news(1, 3) });
    expect(mockRequest.mock.calls[0]).toEqual([
      'api/newsList?type_id=7&page=1&size=10',
      null,
      { method: 'get', withToken: true },
    ]);
    expect(screen.getByText('第1页的资讯2')).toBeTruthy();
  });

  it('passes over a page whose articles are all hidden, and the next load-more asks the page after it', async () => {
    await hide(news(1).map((item) => item.newsId));
    await openList({ 1: news(1), 2: news(2), 3: news(3, 4) });
    // The first two requests alone are compared, because under Jest the end is in view at once and
    // a further page may already have been asked.
    expect(asked().slice(0, 2)).toEqual([1, 2]);
    expect(screen.queryByText('第1页的资讯0')).toBeNull();
    expect(screen.getByText('第2页的资讯0')).toBeTruthy();
    await endReached();
    await endReached();
    // Page 2 was shown as the list's first page: its load-more is server page 3, asked once.
    expect(asked()).toEqual([1, 2, 3]);
    expect(screen.getByText('第3页的资讯3')).toBeTruthy();
  });

  it('a page 2 that a refresh overtook leaves the paging of the new list alone', async () => {
    mockTallRows = true;
    let held: ((value: unknown) => void) | null = null;
    mockRequest.mockImplementation((path: string) => {
      const page = Number(/[?&]page=(\d+)/.exec(path)?.[1]);
      // Holds back the first request for page 2. Once `held` is set, a later request for page 2 is
      // answered at once, as the refreshed list needs.
      if (page === 2 && held === null) return new Promise((resolve) => (held = resolve));
      return Promise.resolve(news(page));
    });
    render(<InformaitonList categoryId="7" />);
    await afterFrames();
    await endReached();
    expect(asked()).toEqual([1, 2]);
    const list = screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.1 });
    await act(async () => list.props.refreshControl.props.onRefresh());
    // Meanwhile the user hid every article of page 2: the new list's page 2 is server page 3.
    await hide(news(2).map((item) => item.newsId));
    await endReached();
    // 1 and 2 belong to the first list, with 2 still unanswered. The refresh asks 1 again;
    // load-more then asks 2, finds it all hidden and goes on to 3.
    expect(asked()).toEqual([1, 2, 1, 2, 3]);
    await act(async () => held?.(news(2)));
    await endReached();
    // The late reply came from server page 2. Had it written "next is 3" into the new list's
    // paging, this load-more would ask 3 again instead of 4.
    expect(asked()).toEqual([1, 2, 1, 2, 3, 4]);
  });

  // Both cases use a page of three, short of the ten asked for. The third value is a title that
  // must remain, or null when the empty text is expected.
  it.each<[string, string[], string | null]>([
    ['shows only the articles not hidden', ['p1-0', 'p1-2'], '第1页的资讯1'],
    ['shows "暂无资讯" when a short page holds only hidden ones', ['p1-0', 'p1-1', 'p1-2'], null],
  ])('%s', async (_name, hidden, shown) => {
    await hide(hidden);
    await openList({ 1: news(1, 3) });
    for (const id of hidden) expect(screen.queryByTestId(`news-${id}`)).toBeNull();
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.getByText(NO_NEWS_TEXT)).toBeTruthy();
  });

  it('opens an article and marks its row read with the counts it reports back', async () => {
    await openList({ 1: news(1, 2) });
    fireEvent.press(screen.getByText('第1页的资讯1'));
    const [route, params] = mockScreen.navigation.navigate.mock.calls[0]!;
    expect(route).toBe('InformationDetail');
    expect(params).toMatchObject({ newsId: 'p1-1' });
    // The arguments are id, comments, reads: 9 comments and 6 reads. The reads on the row go from
    // 5 to 6, which also shows that the two counts are not swapped.
    act(() =>
      (params as { onBack: (id: string, c: number, r: number) => void }).onBack('p1-1', 9, 6),
    );
    expect(screen.getByTestId('news-p1-1-reads')).toHaveTextContent('6');
  });
});
