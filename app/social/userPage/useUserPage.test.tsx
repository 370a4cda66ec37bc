/*
 * Runs the home page's data hook against requests that stay open until a test settles them.
 * mockRequest puts each call with its resolve and reject into pending, and answer takes one out by
 * URL prefix and settles it. A test thereby chooses the order of the replies, late ones included.
 * Mounting the hook in setup already sends the opening requests, so every test begins with those
 * waiting.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { requestUserMoment } from '@/social/state/userMomentActions';
import { makeStore } from '@/test/store';
import { mockRequest } from '@/test/fakes/http';

import { useUserPage } from './useUserPage';

// Jest lifts this call above the imports. The factory may still name mockRequest, because the name
// begins with mock and is read only when getUserInfo is called.
jest.mock('@/core/services/HttpUtils', () => ({
  ...jest.requireActual('@/test/fakes/http').fakeHttpUtils,
  getUserInfo: (uid: string) => mockRequest(`api/user/info/${uid}`),
}));

type Pending = { url: string; resolve: (v: unknown) => void; reject: (e: unknown) => void };
let pending: Pending[] = [];

beforeEach(() => {
  pending = [];
  // Drops the calls and the implementation of the previous test before the holding one is set.
  mockRequest.mockReset();
  mockRequest.mockImplementation(
    (url: string) => new Promise((resolve, reject) => pending.push({ url, resolve, reject })),
  );
  jest.spyOn(ListenerEmitters, 'showError').mockImplementation(() => undefined);
  jest.spyOn(ListenerEmitters, 'showLoading').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const urls = () => pending.map((p) => p.url);

async function answer(prefix: string, value: unknown, ok = true) {
  // The first match wins, so of two open requests with the same prefix the older one is answered.
  const at = pending.findIndex((p) => p.url.startsWith(prefix));
  const found = pending.splice(at, 1)[0];
  if (at === -1 || !found) throw new Error(`no request for ${prefix} in ${urls().join(', ')}`);
  // The async act also runs the promise callbacks and the state updates they cause, so assertions
  // after answer see the settled hook.
  await act(async () => (ok ? found.resolve(value) : found.reject(value)));
}

/**
 * The likes equal the index: moments(1, 2) gives ids 1 and 2 with 0 and 1 likes.
 */
const moments = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, uid: 10005, likes: i, is_like: 0 }));

function setup(uid: string | number = '10005') {
  const store = makeStore();
  const closed = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = renderHook(() => useUserPage(uid, closed), { wrapper });
  return { store, closed, hook };
}

describe('the home page data', () => {
  it('sends the block check, the visit and the profile at once, ids escaped', () => {
    // The slash makes the escaping visible, since left as it is it would split the id into two
    // path segments.
    setup('10/05');
    expect(urls().slice(0, 2)).toEqual(['api/is-black/10%2F05', 'api/visit/10%2F05']);
    // The third request is the profile. Its URL is built by the fake above, without escaping, so
    // only the number is checked.
    expect(urls()).toHaveLength(3);
  });

  it('closes for a user who has blocked the signed-in user; a later profile changes nothing', async () => {
    const { closed, hook } = setup();
    // With i_am_black set, the hook marks itself as gone before it calls closed. That is why the
    // profile answered below is dropped and no moments are asked for.
    await answer('api/is-black', { he_is_black: 0, i_am_black: 1 });
    expect(ListenerEmitters.showError).toHaveBeenCalledWith('您已被该用户拉黑');
    expect(closed).toHaveBeenCalledTimes(1);
    await answer('api/user/info', { nickname: '甜甜' });
    expect(hook.result.current.profile.nickname).toBe('');
    expect(urls().some((u) => u.startsWith('api/dynamic-list'))).toBe(false);
    // The spinner of the profile load still goes.
    expect(ListenerEmitters.showLoading).toHaveBeenLastCalledWith(false);
  });

  it('asks the moments once the profile is there and pages through the shared slice', async () => {
    const { hook, store } = setup();
    // The opposite case: he_is_black only sets the flag for the menu, and the page stays open.
    await answer('api/is-black', { he_is_black: 1, i_am_black: 0 });
    expect(hook.result.current.heIsBlack).toBe(true);
    expect(urls().some((u) => u.startsWith('api/dynamic-list'))).toBe(false);
    await answer('api/user/info', { nickname: '甜甜', gameSkill: [] });
    await answer('api/dynamic-list/10005?page=1&size=10', moments(1, 10));
    expect(hook.result.current.moments.items).toHaveLength(10);

    act(() => hook.result.current.loadMoreMoments());
    // The first call has already rendered the hook with loading set, so nextPageToAsk gives null
    // and nothing is sent.
    act(() => hook.result.current.loadMoreMoments());
    expect(urls().filter((u) => u.includes('page=2'))).toHaveLength(1);
    // A page 1 asked elsewhere (a moment deleted in its detail) starts the list again.
    act(() => {
      // Goes past the hook, which learns of it only through its store subscription.
      store.dispatch(requestUserMoment(1, 10005));
    });
    await answer('api/dynamic-list/10005?page=1', moments(50, 3));
    // The list was started again by the page 1 above, so this answer no longer belongs to it and
    // ids 11 to 20 stay out.
    await answer('api/dynamic-list/10005?page=2', moments(11, 10));
    expect(hook.result.current.moments.items.map((m) => m.id)).toEqual([50, 51, 52]);
    // Three rows are fewer than the ten of a full page, so nothing further is expected.
    expect(hook.result.current.moments.noMore).toBe(true);
  });

  it('a like press while its request runs is ignored; the count moves once per success', async () => {
    const { hook } = setup();
    await answer('api/user/info', { nickname: '甜甜' });
    await answer('api/dynamic-list', moments(1, 2));
    act(() => {
      // Both presses fall into one act with no render between them, so the lock cannot depend on
      // rendered state.
      hook.result.current.like(2);
      hook.result.current.like(2);
    });
    expect(urls().filter((u) => u === 'api/give-like/2')).toHaveLength(1);
    await answer('api/give-like/2', null);
    // Moment 2 stands at index 1 and began with 1 like, so a single success makes it 2.
    expect(hook.result.current.moments.items[1]).toMatchObject({ likes: 2, is_like: true });
    act(() => {
      hook.result.current.like(2);
    });
    // This press is sent because the earlier one has settled. Its failure leaves the count and the
    // mark as they were.
    await answer('api/give-like/2', { errorMessage: 'x' }, false);
    expect(hook.result.current.moments.items[1]).toMatchObject({ likes: 2, is_like: true });
  });

  it('a failed block check treats the user as not blocked; a release clears the block', async () => {
    const { hook } = setup();
    await answer('api/is-black', { errorMessage: 'x' }, false);
    expect(hook.result.current.heIsBlack).toBe(false);
    act(() => {
      // As with the likes, both calls come before any render; the ref in useOneAtATime turns the
      // second away.
      hook.result.current.unblock();
      hook.result.current.unblock();
    });
    expect(urls().filter((u) => u.startsWith('api/block-remove'))).toHaveLength(1);
    await answer('api/block-remove/10005', null);
    // showError carries messages of success as well.
    expect(ListenerEmitters.showError).toHaveBeenCalledWith('解除拉黑成功');
  });
});
