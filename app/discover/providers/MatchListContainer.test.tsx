/*
 * Tests the provider list screen with the network replaced by promises that the tests settle by
 * hand. Each call to the mocked request is queued with its URL, and a helper finds it by its query
 * and resolves or rejects it, so replies can arrive in any order. A test opens the screen, lets
 * its effects send the first request, answers that and then checks the cards, the texts or the
 * navigation calls. The queue and the current user are module state, set afresh before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { request } from '@/core/services/HttpUtils';
import { User } from '@/core/services/User';

import MatchListContainer from './MatchListContainer';

import '@shopify/flash-list/jestSetup';

// Jest hoists this call above the imports, so the screen gets the mocked module as well.
jest.mock('@/core/services/HttpUtils', () => ({ request: jest.fn(), getUserInfo: jest.fn() }));

/**
 * One request in flight, with the two functions that settle its promise.
 */
type Pending = { url: string; resolve: (value: unknown) => void; reject: (e: unknown) => void };
let pending: Pending[] = [];

/**
 * Ids start at 1 and match the number in the nickname: providers('热', 2) gives 热1 with id 1 and 热2
 * with id 2.
 */
const providers = (name: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, nickname: `${name}${i + 1}`, online: 1 }));

/**
 * Settles the request whose URL matches the query exactly, so a changed parameter or parameter
 * order fails here with a list of what was pending. The entry leaves the queue first, so a later
 * request with the same URL can be told apart from it.
 */
const answer = async (query: string, reply: unknown, fail = false) => {
  const url = `api/game-user-list/1?${query}`;
  const found = pending.find((p) => p.url === url);
  if (!found) throw new Error(`no request for ${url}: ${pending.map((p) => p.url).join(', ')}`);
  pending = pending.filter((p) => p !== found);
  // The async act flushes the promise callbacks and the state updates that follow before the test
  // goes on.
  await act(async () => (fail ? found.reject({ errorMessage: 'x' }) : found.resolve(reply)));
};

/**
 * Only the navigation methods used here are stubbed; the casts to never stand in for the full
 * navigation types.
 */
function open() {
  const navigation = { push: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
  render(
    <MatchListContainer
      navigation={navigation as never}
      route={{ params: { game: { id: 1, name: '王者荣耀', icon: '', enable: '1' } } } as never}
    />,
  );
  return navigation;
}

/**
 * Returns the number of cards drawn, not their names.
 */
const names = () => screen.queryAllByTestId('match-cell').length;
/**
 * Finds the list by its threshold prop and calls the handler directly, since nothing scrolls in a
 * test; 0.3 must match the value the screen passes.
 */
const endReached = () =>
  act(async () => screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.3 }).props.onEndReached());

beforeEach(() => {
  pending = [];
  // The screen reads the sex when it mounts, so the user has to be set before open().
  User.currentUser = { uid: 3, token: 't', sex: '1' };
  jest
    .mocked(request)
    .mockImplementation(
      (url) => new Promise((resolve, reject) => pending.push({ url, resolve, reject })) as never,
    );
});

describe('the provider list', () => {
  it('a reply to an older order never lands on the grid of the newer one', async () => {
    open();
    // An empty act gives the mount effects time to send page 1.
    await act(async () => undefined);
    fireEvent.press(screen.getByText('人气榜'));
    await act(async () => undefined);
    await answer('page=1&size=10&orderBy=order&sort=DESC&sex=0', providers('热', 2));
    // The older query is answered last, with 5 cards against 2; were it accepted, the count would
    // change and 旧1 would appear.
    await answer('page=1&size=10&sex=0', providers('旧', 5));
    expect(names()).toBe(2);
    expect(screen.queryByText('旧1')).toBeNull();
  });

  it('page 1 never ends the grid; a failed page is asked again; a short later page ends it', async () => {
    open();
    await act(async () => undefined);
    // Four records are fewer than the page size of 10, yet the end of the list must still lead to
    // a request for page 2.
    await answer('page=1&size=10&sex=0', providers('甲', 4));
    await endReached();
    await answer('page=2&size=10&sex=0', null, true);
    expect(names()).toBe(4);
    await endReached();
    await endReached();
    // Two end events after the failure leave exactly one request: the failed page can be asked for
    // again, but not twice at once.
    expect(pending.map((p) => p.url)).toEqual(['api/game-user-list/1?page=2&size=10&sex=0']);
    await answer('page=2&size=10&sex=0', []);
    expect(screen.getByText('已经到底了哦，亲')).toBeTruthy();
  });

  it('shows the certification invitation for a game without providers', async () => {
    const navigation = open();
    await act(async () => undefined);
    await answer('page=1&size=10&sex=0', []);
    // Pressing the placeholder's text must lead to the skill selection.
    fireEvent.press(screen.getByText('来做第一个认证用户吧'));
    expect(navigation.navigate).toHaveBeenCalledWith('SelectSkill');
  });

  it('a game without providers can be pulled down: the placeholder sits in the list', async () => {
    open();
    await act(async () => undefined);
    await answer('page=1&size=10&sex=0', []);
    expect(screen.getByText('来做第一个认证用户吧')).toBeTruthy();
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    expect(refresh.props.refreshing).toBe(false);
    await act(async () => refresh.props.onRefresh());
    // The spinner shows while the placeholder stays in place, as the screen has already shown a
    // page.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(screen.getByText('来做第一个认证用户吧')).toBeTruthy();
    await answer('page=1&size=10&sex=0', providers('新', 2));
    expect(names()).toBe(2);
    expect(screen.queryByText('来做第一个认证用户吧')).toBeNull();
  });

  // The online flag comes as a number or a string, and '0' must count as offline although it is a
  // truthy string in JavaScript.
  it.each<[string, string, object]>([
    ['no city', '在线', { city: '', online: 1 }],
    ['no city, offline', '离线', { city: '', online: '0' }],
    ['a city', '上海 | 在线', { city: '上海市', online: '1' }],
  ])('a provider card with %s shows %p', async (_name, place, over) => {
    open();
    await act(async () => undefined);
    await answer('page=1&size=10&sex=0', [{ ...providers('甲', 1)[0], ...over }]);
    expect(screen.getByText(place)).toBeTruthy();
    // The bar character may appear only between a city and the state, so a card without a city
    // must not have it.
    expect(screen.queryByText(/\|/)).toBe(place.includes('|') ? screen.getByText(place) : null);
  });

  it.each([
    ['the sort drop-down', '默认排序', '价格升序'],
    ['the sex drop-down', '筛选', '全部'],
  ])('a tap above the shade (on the header or the bar) closes %s', async (_name, button, row) => {
    open();
    await act(async () => undefined);
    await answer('page=1&size=10&sex=0', providers('甲', 2));
    fireEvent.press(screen.getByText(button));
    expect(screen.getByText(row)).toBeTruthy();
    // The open menu's layer also covers the header and the bar, so a tap there reaches the layer
    // and closes the menu.
    fireEvent.press(screen.getByTestId('drop-down-layer'));
    expect(screen.queryByText(row)).toBeNull();
  });

  it('opens the home page from a card and the order form from "快速下单"', async () => {
    const navigation = open();
    await act(async () => undefined);
    await answer('page=1&size=10&sex=0', providers('乙', 1));
    fireEvent.press(screen.getByText('快速下单'));
    expect(navigation.navigate).toHaveBeenCalledWith('Order', { uid: 1, gameId: 1 });
    // The card is pressed through its nickname; it uses push where the order button uses navigate.
    fireEvent.press(screen.getByText('乙1'));
    expect(navigation.push).toHaveBeenCalledWith('MyUserPage', {
      type: 'other',
      uid: 1,
      gameId: 1,
    });
  });

  // The opposite sex is preselected, whether the user's own sex is stored as a string or a number.
  it.each([
    ['2', '男'],
    [2, '男'],
    ['1', '女'],
  ])('a user of sex %p finds %p preselected for the quick match', async (sex, radio) => {
    User.currentUser = { uid: 3, token: 't', sex: sex as never };
    open();
    await act(async () => undefined);
    expect(screen.getByRole('radio', { name: radio }).props.accessibilityState).toEqual({
      selected: true,
    });
  });
});
