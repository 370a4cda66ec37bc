/*
 * Tests the address screen's place search and what it hands back on choosing. Outside requests are
 * held open and found again by keyword and page, so a test decides which search answers first,
 * fails or stays unanswered. Navigation is faked through an object that is refilled before each
 * test and that the mocked hooks read. Most tests call the list's end by hand; one group turns on
 * fixed measurements so that the list reaches its end by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fetchOutsideJson } from '@/core/services/fetchOutsideJson';
import { User } from '@/core/services/User';
import { mockScreen, fakeNavigation } from '@/test/fakes/navigation';
import { afterFrames } from '@/test/frames';

import AddressList from './AddressList';

import '@shopify/flash-list/jestSetup';

jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/test/fakes/navigation').fakeNavigationHooks,
);
// Only the search address is replaced, by an absolute one that new URL can parse; the other
// addresses stay real.
jest.mock('@/core/constants/URLs', () => {
  const { URLs } = jest.requireActual('@/core/constants/URLs');
  return { URLs: { ...URLs, gaodeLocationSearch: 'https://map.test/v3/place/text' } };
});
// The module's other exports stay real; only the request function is replaced, and it gets its
// behaviour before each test.
jest.mock('@/core/services/fetchOutsideJson', () => ({
  ...jest.requireActual('@/core/services/fetchOutsideJson'),
  fetchOutsideJson: jest.fn(),
}));

// The idle-list test measures the list as a phone would, a short result wholly in the window (the
// other tests leave the measuring as it is under Jest and call the list's end themselves).
let mockMeasured = false;
// The flag is read at each call, not when the factory runs, so a group of tests can switch the
// measuring on and off. Its name has to begin with mock, or Jest refuses a factory that refers to
// an outer variable.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (height: number) => ({ x: 0, y: 0, width: 400, height });
  const or =
    (name: string, height: number) =>
    (...args: unknown[]) =>
      mockMeasured ? box(height) : actual[name](...args);
  // The window is 600 high and a row 60, so two results take 120 and the end of the list is in
  // view from the start.
  return {
    ...actual,
    measureParentSize: or('measureParentSize', 600),
    measureFirstChildLayout: or('measureFirstChildLayout', 600),
    measureItemLayout: or('measureItemLayout', 60),
  };
});

type Pending = { url: URL; resolve: (value: unknown) => void; reject: (error: unknown) => void };
let pending: Pending[] = [];

const reply = (...names: string[]) => ({
  pois: names.map((name) => ({ name, cityname: '上海市', adname: '黄浦区', address: `${name}路` })),
});

/**
 * Lists unanswered searches only, as keyword#page, because an answered one is removed; an empty
 * result therefore means that nothing is open, not that nothing was ever asked.
 */
const asked = () =>
  pending.map((p) => `${p.url.searchParams.get('keywords')}#${p.url.searchParams.get('page')}`);

/**
 * Keyword and page must both match, which lets tests answer out of order. The request is dropped
 * from the open ones before it settles, so one sent in response to the reply is not confused with
 * it. An Error as the value rejects the request.
 */
async function answer(keywords: string, page: number, value: unknown) {
  const found = pending.find(
    (p) =>
      p.url.searchParams.get('keywords') === keywords &&
      p.url.searchParams.get('page') === String(page),
  );
  if (!found) throw new Error(`no search for ${keywords} page ${page}: ${asked().join(', ')}`);
  pending = pending.filter((p) => p !== found);
  await act(async () => (value instanceof Error ? found.reject(value) : found.resolve(value)));
}

const type = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId('MatchSearchBar.input'), text));

/**
 * The city is an empty array here, not a name, yet the search is still expected to send 上海市 as its
 * city.
 */
const regeo = {
  regeocode: {
    addressComponent: { province: '上海市', city: [], district: '黄浦区' },
    pois: [{ name: '人民广场', address: '人民大道120号' }],
  },
};

let onBack: jest.Mock;

// The user's address and the screen's params are set again each time; the rows shown before any
// search and the choices handed back are checked against them.
beforeEach(() => {
  pending = [];
  User.currentUser = { address: ['上海市', '黄浦区', '外滩街道'] };
  onBack = jest.fn();
  mockScreen.navigation = fakeNavigation();
  mockScreen.params = { addressInfo: regeo, currentLocation: ['不显示位置'], onBack };
  jest
    .mocked(fetchOutsideJson)
    .mockImplementation(
      (url) =>
        new Promise((resolve, reject) => pending.push({ url: new URL(url), resolve, reject })),
    );
});

/**
 * The empty async act lets effects and promises started by the first render finish before the test
 * goes on.
 */
const openList = async () => {
  render(<AddressList />);
  await act(async () => {});
};

const rowCount = () => screen.queryAllByTestId('address-row').length;

describe('the place search', () => {
  // The space in the keyword must go out as %20, not as a plus sign. The raw query string is
  // checked because reading the parameter would decode both to the same text.
  it('sends key, keywords, city, children, offset, page and extensions in order', async () => {
    await openList();
    await type('外 滩');
    const url = pending[0]?.url;
    expect([...(url?.searchParams.keys() ?? [])]).toEqual([
      'key',
      'keywords',
      'city',
      'children',
      'offset',
      'page',
      'extensions',
    ]);
    expect(url?.search).toContain(
      'keywords=%E5%A4%96%20%E6%BB%A9&city=%E4%B8%8A%E6%B5%B7%E5%B8%82',
    );
  });

  // The newer search is answered first, and the older reply then brings three rows; a count of one
  // shows that it was dropped. The text query matches a whole text of exactly 人民, not the longer
  // place name.
  it('applies only the reply to the newest text, whichever answers last', async () => {
    await openList();
    await type('人');
    await type('人民');
    expect(asked()).toEqual(['人#1', '人民#1']);
    await answer('人民', 1, reply('人民公园'));
    await answer('人', 1, reply('旧地方一', '旧地方二', '旧地方三'));
    expect(rowCount()).toBe(1);
    expect(screen.getAllByText('人民')).not.toHaveLength(0);
    expect(screen.queryByText('旧地方一')).toBeNull();
  });

  // The counts go from 3 to 2 and back to 3. A search for the emptied text would be listed as #1,
  // which is why entries starting with # are looked for.
  it('an emptied text shows the opening rows at once, without a request', async () => {
    await openList();
    expect(rowCount()).toBe(3);
    await type('人');
    await answer('人', 1, reply('一', '二'));
    expect(rowCount()).toBe(2);
    await type('');
    expect(asked().filter((search) => search.startsWith('#'))).toEqual([]);
    expect(rowCount()).toBe(3);
    expect(screen.getByText('不显示位置')).toBeTruthy();
  });

  // The rows of the earlier text stay although the newer search did answer; an empty first page
  // does not blank the list.
  it('a reply without places keeps the rows shown before it', async () => {
    await openList();
    await type('人');
    await answer('人', 1, reply('一', '二'));
    await type('人x');
    await answer('人x', 1, { pois: [] });
    expect(rowCount()).toBe(2);
  });

  // Two ends in a row give one request for page 2. The failed request has left the open ones, so
  // the second 路#2 is a new request for the same page.
  it('pages one at a time, and a failed page is asked again', async () => {
    await openList();
    await type('路');
    const full = Array.from({ length: 20 }, (_, i) => `地点${i}`);
    await answer('路', 1, reply(...full));
    const list = screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.1 });
    await act(async () => list.props.onEndReached());
    await act(async () => list.props.onEndReached());
    expect(asked()).toEqual(['路#2']);
    await answer('路', 2, new Error('offline'));
    await act(async () => list.props.onEndReached());
    expect(asked()).toEqual(['路#2']);
  });

  // Only an empty page ends a search: after 20 and 3 rows, 23 are shown and page 3 is asked, while
  // after 20 and 0 the list stays at 20 and asks nothing.
  it.each([
    ['a short page does not end the search: the next end of the list asks page 3', 3, ['路#3']],
    ['an empty page ends the search: the end of the list asks nothing more', 0, []],
  ])('%s', async (_n, count, then) => {
    await openList();
    await type('路');
    await answer('路', 1, reply(...Array.from({ length: 20 }, (_, i) => `地点${i}`)));
    const list = screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.1 });
    await act(async () => list.props.onEndReached());
    await answer('路', 2, reply(...Array.from({ length: count }, (_, i) => `远处${i}`)));
    expect(rowCount()).toBe(20 + count);
    await act(async () => list.props.onEndReached());
    expect(asked()).toEqual(then);
  });

  describe('with the few results wholly in the window', () => {
    beforeEach(() => {
      mockMeasured = true;
    });
    // Switched off again so that tests which call the list's end themselves do not get extra
    // requests from the list.
    afterEach(() => {
      mockMeasured = false;
    });

    // Two results leave the end in view, so the list would go on asking page after page unless the
    // empty reply stops it. The six frames give it time to ask again before the check that nothing
    // is open.
    it('asks the map service nothing more once a page without places has come', async () => {
      await openList();
      await type('外滩');
      await answer('外滩', 1, reply('外滩一', '外滩二'));
      // The list's end is in view at once: page 2 is asked, and comes back empty.
      await afterFrames();
      await answer('外滩', 2, { pois: [] });
      await afterFrames(6);
      expect(asked()).toEqual([]);
      expect(rowCount()).toBe(2);
    });
  });
});

describe('choosing', () => {
  // Both presses happen inside one act, so no new render comes between them; a second choice must
  // be refused without waiting for one.
  it('a double tap hands back one choice and closes once', async () => {
    await openList();
    const [none] = screen.getAllByTestId('address-row');
    await act(async () => {
      fireEvent.press(none!);
      fireEvent.press(none!);
    });
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onBack).toHaveBeenCalledWith({ type: 'none', address: ['不显示位置'] });
    expect(mockScreen.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The second row carries the address set on the current user before the test, and its type tells
  // the caller that a place was chosen.
  it('the device row hands back the device place', async () => {
    await openList();
    await act(async () => fireEvent.press(screen.getAllByTestId('address-row')[1]!));
    expect(onBack).toHaveBeenCalledWith({
      type: 'location',
      address: ['上海市', '黄浦区', '外滩街道'],
    });
  });

  // Leaving gives an empty string, which the caller can tell from the deliberate choice to show no
  // place, an object of type none.
  it('the back arrow hands back ""', async () => {
    await openList();
    await act(async () => fireEvent.press(screen.getByLabelText('返回')));
    expect(onBack).toHaveBeenCalledWith('');
  });
});
