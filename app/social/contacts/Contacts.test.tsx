/*
 * Exercises the contacts screen with a real store and requests that stay open until a test answers
 * them. That makes the time between a request and its reply visible, which is where kept lists,
 * tab changes and searches meet. The first group covers lists that outlast a visit and must go
 * when the session changes; the second covers what "取消" restores after a search and how paging
 * goes on from there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { login, logout } from '@/core/store/actions/session';
import { makeStore } from '@/test/store';
import { mockRequest } from '@/test/fakes/http';
import { fakeNavigation } from '@/test/fakes/navigation';

import Contacts from './Contacts';
import { contactCache, emptyContactCache } from './contactCache';

import '@shopify/flash-list/jestSetup';

jest.mock('@/core/services/HttpUtils', () => jest.requireActual('@/test/fakes/http').fakeHttpUtils);

type Pending = { url: string; resolve: (v: unknown) => void };
/**
 * Requests sent and not yet answered, oldest first.
 */
let pending: Pending[] = [];

// The contact cache lives in a module and outlasts an unmounted screen, so without the reset one
// test's lists would show in the next. Resetting the mock also clears the recorded calls that the
// paging test counts.
beforeEach(() => {
  pending = [];
  contactCache.current = emptyContactCache();
  mockRequest.mockReset();
  mockRequest.mockImplementation(
    (url: string) => new Promise((resolve) => pending.push({ url, resolve })),
  );
});

/**
 * Answers the oldest open page 1 of a tab. Only type 1 has a keyword in its address, and it is
 * encoded as in the request. Matching is by prefix, so an empty keyword also fits a search
 * request, whereas "无人" passes over a plain page 1 that is still open.
 */
async function answer(type: 1 | 2, rows: unknown[], keyword = '') {
  const at = pending.findIndex((p) =>
    p.url.startsWith(
      `api/followList?type=${type}&page=1&size=10${type === 1 ? `&keyword=${encodeURIComponent(keyword)}` : ''}`,
    ),
  );
  // With no match, splice(-1, 1) would take the last request, so the position is checked as well
  // as the result.
  const found = pending.splice(at, 1)[0];
  if (at === -1 || !found) throw new Error(`no page 1 of type ${type}`);
  await act(async () => found.resolve(rows));
}

const row = (id: number, nickname: string, status: string) => ({
  id,
  nickname,
  status,
  avatar: '',
  sign: '',
});

/**
 * The store is passed in, so two visits within a test can share one session. The fake props do not
 * satisfy the full screen type, hence the cast.
 */
function open(store: ReturnType<typeof makeStore>, type: 1 | 2 = 1) {
  const props = {
    navigation: fakeNavigation(),
    route: { key: 'Contacts', name: 'Contacts', params: { type } },
  };
  return render(
    <Provider store={store}>
      <Contacts {...(props as unknown as Parameters<typeof Contacts>[0])} />
    </Provider>,
  );
}

describe('the follows and fans kept for the signed-in user', () => {
  it('a tab shows its last list, also from an earlier visit, until its page 1 arrives', async () => {
    const store = makeStore();
    store.dispatch(login(10002));
    const first = open(store, 2);
    await answer(2, [row(10001, '小佐', 'friend')]);
    // Ends the visit; the fans it loaded can now come only from the cache.
    first.unmount();

    // A new visit starts empty on the follows, then the fans tab shows the fans held before.
    open(store, 1);
    await answer(1, [row(10006, '大壮', 'follow')]);
    fireEvent.press(screen.getByText('粉丝'));
    // Checked before the fans request is answered, so this row is the one kept from the first
    // visit.
    expect(screen.getByText('小佐')).toBeTruthy();
    await answer(2, [row(10005, '甜甜', 'fans')]);
    expect(screen.queryByText('小佐')).toBeNull();
    expect(screen.getByText('甜甜')).toBeTruthy();
  });

  // Both cases end with somebody signed in, the first with the same user as before: a sign-out
  // alone must be enough to drop the lists.
  it.each([
    ['a sign-out', () => [logout(), login(10002)]],
    ['another user signing in', () => [login(10005)]],
  ])('after %s the earlier lists are gone', async (_name, actions) => {
    const store = makeStore();
    store.dispatch(login(10002));
    const first = open(store, 2);
    await answer(2, [row(10001, '小佐', 'friend')]);
    first.unmount();
    for (const action of actions()) store.dispatch(action);

    open(store, 1);
    // The fans request is left unanswered afterwards, so a fan on screen could only be a kept one.
    await answer(1, []);
    fireEvent.press(screen.getByText('粉丝'));
    expect(screen.queryByText('小佐')).toBeNull();
  });
});

describe('"取消" after a search on the follows tab', () => {
  it('brings back the follows, never the fans loaded on the other tab since', async () => {
    const store = makeStore();
    store.dispatch(login(10002));
    open(store, 1);
    // Ten rows fill a page of size 10, so the list does not end after page 1.
    await answer(
      1,
      Array.from({ length: 10 }, (_, i) => row(20 + i, `关注${i}`, 'follow')),
    );
    fireEvent.press(screen.getByText('粉丝'));
    await answer(2, [row(10005, '甜甜', 'friend')]);

    // Back on the follows, a search is sent before the follows' page 1 has come back.
    fireEvent.press(screen.getByText('关注'));
    fireEvent.changeText(screen.getByPlaceholderText('搜索昵称'), '无人');
    fireEvent(screen.getByPlaceholderText('搜索昵称'), 'submitEditing');
    // The plain page 1 sent on the return to this tab is still open; the keyword picks out the
    // search.
    await answer(1, [], '无人');
    expect(screen.getByText('查询结果为空')).toBeTruthy();

    fireEvent.press(screen.getByText('取消'));
    // No request was answered since the press, so the follows must come from what the screen still
    // held.
    expect(screen.queryByText('甜甜')).toBeNull();
    expect(screen.getByText('关注0')).toBeTruthy();
  });

  // The kept first page, 9 rows after an unfollow, read as a short page: "取消" ended the list, and
  // later follows never loaded until a pull.
  it('after an unfollow, paging still resumes at page 2', async () => {
    const store = makeStore();
    store.dispatch(login(10002));
    open(store, 1);
    await answer(
      1,
      Array.from({ length: 10 }, (_, i) => row(20 + i, `关注${i}`, 'follow')),
    );
    // The first button belongs to row 20, "关注0".
    fireEvent.press(screen.getAllByTestId('relation-button')[0]!);
    const follow = pending.find((p) => p.url.startsWith('api/user/follow'));
    expect(follow).toBeDefined();
    // Taken out by hand, because answer() handles list requests only.
    pending = pending.filter((p) => p !== follow);
    await act(async () => follow?.resolve(null));
    expect(screen.queryByText('关注0')).toBeNull();

    fireEvent.changeText(screen.getByPlaceholderText('搜索昵称'), '无人');
    fireEvent(screen.getByPlaceholderText('搜索昵称'), 'submitEditing');
    await answer(1, [], '无人');
    // Counts recorded calls, not open requests, so an answered page 2 would still count.
    const pageTwo = () =>
      mockRequest.mock.calls.filter(([url]) =>
        String(url).startsWith('api/followList?type=1&page=2&size=10'),
      ).length;
    const before = pageTwo();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.getByText('关注1')).toBeTruthy();
    // The test calls the handler directly instead of scrolling and finds the list by its
    // threshold, so the 0.5 must match the one in the screen.
    await act(async () =>
      screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.5 }).props.onEndReached(),
    );
    expect(pageTwo()).toBe(before + 1);
  });
});
