import { act, renderHook } from '@testing-library/react-native';

import { mockRequest } from '@/test/fakes/http';

import { useFriendMoments } from './useFriendMoments';

jest.mock('@/core/services/HttpUtils', () => jest.requireActual('@/test/fakes/http').fakeHttpUtils);

type Reply = { resolve: (v: unknown) => void; reject: (e: unknown) => void; path: string };
let replies: Reply[] = [];

const moments = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, uid: 1, likes: 1, is_like: false }));

/** The oldest unanswered request to `path`. */
function answer(path: string, value: unknown, failed = false) {
  const at = replies.findIndex((r) => r.path === path);
  if (at === -1) throw new Error(`no request to ${path}: ${replies.map((r) => r.path).join(', ')}`);
  const reply = replies.splice(at, 1)[0]!;
  return act(async () => {
    if (failed) reply.reject({ errorMessage: 'x' });
    else reply.resolve(value);
  });
}

beforeEach(() => {
  replies = [];
  mockRequest.mockReset();
  mockRequest.mockImplementation(
    (path: string) => new Promise((resolve, reject) => replies.push({ resolve, reject, path })),
  );
});

const ids = (items: readonly { id: unknown }[]) => items.map((i) => i.id);
const P1 = 'api/friend-dynamic-list?page=1';
const P2 = 'api/friend-dynamic-list?page=2';

describe('friend-activity paging', () => {
  it('asks a failed page again at the next load-more', async () => {
    const { result } = renderHook(() => useFriendMoments());
    await answer(P1, moments(1, 10));
    act(() => result.current.loadMore());
    await answer(P2, null, true);
    expect(result.current.items).toHaveLength(10);
    act(() => result.current.loadMore());
    await answer(P2, moments(11, 3));
    expect(ids(result.current.items)).toEqual([...ids(moments(1, 10)), 11, 12, 13]);
    expect(result.current.noMore).toBe(true);
  });

  it('never appends an old page 2 after the page 1 of a refresh', async () => {
    const { result } = renderHook(() => useFriendMoments());
    await answer(P1, moments(1, 10));
    act(() => result.current.loadMore());
    act(() => result.current.refresh());
    await answer(P2, moments(11, 10));
    await answer(P1, moments(100, 10));
    expect(ids(result.current.items)).toEqual(ids(moments(100, 10)));
    // The next load-more asks the page after the new page 1.
    act(() => result.current.loadMore());
    expect(replies.map((r) => r.path)).toEqual([P2]);
  });

  // The end was judged on the moments kept: a full page with one malformed item was the last.
  it('a full page with a malformed item is not the last', async () => {
    const { result } = renderHook(() => useFriendMoments());
    await answer(P1, [...moments(1, 9), { nickname: 'no id' }]);
    expect(result.current.items).toHaveLength(9);
    expect(result.current.noMore).toBe(false);
    act(() => result.current.loadMore());
    expect(replies.map((r) => r.path)).toEqual([P2]);
  });

  it('loads no more after a short first page, until a refresh brings a full one', async () => {
    const { result } = renderHook(() => useFriendMoments());
    await answer(P1, moments(1, 4));
    act(() => result.current.loadMore());
    expect(replies).toHaveLength(0);
    act(() => result.current.refresh());
    await answer(P1, moments(1, 10));
    act(() => result.current.loadMore());
    expect(replies.map((r) => r.path)).toEqual([P2]);
  });
});

describe('friend-activity likes', () => {
  it('ignores a press while the like runs and flips the moment only when it succeeds', async () => {
    const { result } = renderHook(() => useFriendMoments());
    await answer(P1, moments(1, 3));
    act(() => {
      result.current.like(2);
      result.current.like(2);
    });
    expect(replies.map((r) => r.path)).toEqual(['api/give-like/2']);
    expect(result.current.items[1]).toMatchObject({ is_like: false, likes: 1 });
    await answer('api/give-like/2', null);
    expect(result.current.items[1]).toMatchObject({ is_like: true, likes: 2 });

    act(() => {
      result.current.like(2);
    });
    await answer('api/give-like/2', null, true);
    expect(result.current.items[1]).toMatchObject({ is_like: true, likes: 2 });
  });
});
