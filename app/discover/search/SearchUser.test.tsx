/*
 * Renders the search screen against a request mock that never answers by itself. Each call is
 * parked in pending with its URL, and a test settles it through answer, which lets replies arrive
 * in any order it chooses. What is still in pending afterwards shows which requests the screen has
 * made without a reply.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '@/core/services/HttpUtils';
import { UmengUtil } from '@/core/services/UmengUtil';
import { afterFrames } from '@/test/frames';

import SearchUser from './SearchUser';

import '@shopify/flash-list/jestSetup';

// Jest's Babel plugin lifts this call above the imports, so SearchUser already receives the mocked
// request when it loads.
jest.mock('@/core/services/HttpUtils', () => ({ request: jest.fn(), getUserInfo: jest.fn() }));

type Pending = { url: string; resolve: (value: unknown) => void };
/**
 * Shared by the mock, answer and the tests, and replaced by a fresh array before each test.
 */
let pending: Pending[] = [];

const users = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, nickname: `${prefix}${i + 1}` }));

/**
 * Settles the request with exactly this URL. The entry leaves pending before it resolves, so a
 * follow-up request made in response is kept; an unknown URL throws with the list of waiting ones.
 */
const answer = async (url: string, reply: unknown) => {
  const found = pending.find((p) => p.url === url);
  if (!found) throw new Error(`no request for ${url}: ${pending.map((p) => p.url).join(', ')}`);
  pending = pending.filter((p) => p !== found);
  await act(async () => found.resolve(reply));
  // The list lays out its rows on the frames after the reply.
  await afterFrames();
};

/**
 * Renders the screen with only the two navigation methods it calls. The returned type replaces the
 * whole text of the field, so typing "a" and then "ab" makes two keywords.
 */
function open() {
  const navigation = { push: jest.fn(), goBack: jest.fn() };
  render(<SearchUser navigation={navigation as never} />);
  const type = (text: string) =>
    act(async () => fireEvent.changeText(screen.getByTestId('MatchSearchBar.input'), text));
  return { navigation, type };
}

beforeEach(() => {
  pending = [];
  jest
    .mocked(request)
    .mockImplementation((url) => new Promise((resolve) => pending.push({ url, resolve })) as never);
  jest.spyOn(UmengUtil, 'onEvent').mockImplementation(() => undefined);
});

describe('the user search', () => {
  it('asks nothing until something is typed', () => {
    open();
    expect(pending).toEqual([]);
    expect(screen.getByText('开始搜索吧')).toBeTruthy();
  });

  it('searches the keyword without blanks, encoded, for page 1 and the next page alike', async () => {
    const { type } = open();
    await type('小 佐');
    await answer('api/user/search?keyword=%E5%B0%8F%E4%BD%90&page=1', users('小佐', 10));
    expect(screen.getAllByTestId('search-result')).toHaveLength(10);
    // Calls the list's end handler directly instead of scrolling; the threshold prop serves to
    // find the list. The first reply held 10 users, a full page, so there is a next page to ask
    // for.
    await act(async () =>
      screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.1 }).props.onEndReached(),
    );
    expect(pending.map((p) => p.url)).toEqual([
      'api/user/search?keyword=%E5%B0%8F%E4%BD%90&page=2',
    ]);
    // One event for each page requested: page 1 and page 2.
    expect(UmengUtil.onEvent).toHaveBeenCalledTimes(2);
  });

  it("shows only the newest keyword's reply, also when an older one arrives later", async () => {
    const { type } = open();
    await type('a');
    await type('ab');
    await answer('api/user/search?keyword=ab&page=1', users('新', 2));
    // The older request is answered last with five users; two rows must remain.
    await answer('api/user/search?keyword=a&page=1', users('旧', 5));
    expect(screen.getAllByTestId('search-result')).toHaveLength(2);
    expect(screen.queryByText('旧1')).toBeNull();
  });

  it('clearing the field empties the list, asks nothing and drops the reply on its way', async () => {
    const { type } = open();
    await type('a');
    await answer('api/user/search?keyword=a&page=1', users('甲', 3));
    await type('ab');
    await act(async () => fireEvent.press(screen.getByLabelText('清除')));
    expect(screen.queryAllByTestId('search-result')).toHaveLength(0);
    expect(screen.getByText('开始搜索吧')).toBeTruthy();
    // The request was not withdrawn from pending by the clearing, so its late reply can still be
    // delivered, and it must not bring rows back.
    await answer('api/user/search?keyword=ab&page=1', users('乙', 3));
    expect(screen.queryAllByTestId('search-result')).toHaveLength(0);
    expect(pending).toEqual([]);
  });

  it('says "搜索不到该用户" for blanks only, which search with an empty keyword', async () => {
    const { type } = open();
    // Two blanks are not an empty field, so a request goes out although the keyword is empty.
    await type('  ');
    await answer('api/user/search?keyword=&page=1', []);
    expect(screen.getByText('搜索不到该用户')).toBeTruthy();
  });

  it('opens the home page of a result', async () => {
    const { navigation, type } = open();
    await type('甜');
    await answer('api/user/search?keyword=%E7%94%9C&page=1', [{ id: 10005, nickname: '甜甜' }]);
    fireEvent.press(screen.getByText('甜甜'));
    expect(navigation.push).toHaveBeenCalledWith('MyUserPage', { type: 'other', uid: 10005 });
  });
});
