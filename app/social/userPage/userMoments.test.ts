/*
 * Drives the reducer behind the home page's moments with hand-made slice states, without a store,
 * the hook or requests. Most cases start from refreshed, a list waiting for page 1, and then pair
 * loadMore, which moves the page count on, with the slice that answers it. The order matters: a
 * further page is taken only if it is the one the list is waiting for, whereas a page 1 of the
 * same user starts the list again.
 */
import { initialUserMomentState, type UserMomentState } from '@/social/state/userMomentReducer';

import {
  initialUserMoments,
  nextPageToAsk,
  userMomentsReducer,
  type UserMoments,
} from './userMoments';

const moments = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, uid: 10005, likes: 0 }));

/**
 * Takes the remaining fields from the initial state, so a test names only those it is about.
 */
const slice = (over: Partial<UserMomentState>): UserMomentState => ({
  ...initialUserMomentState,
  ...over,
});

/** Runs slice changes through the page, each compared with the one before. */
function feed(state: UserMoments, ...slices: UserMomentState[]): UserMoments {
  // Every call starts from the initial slice again, whatever the previous call ended with. A test
  // that needs another starting point passes prev to the reducer itself.
  let prev = initialUserMomentState;
  for (const next of slices) {
    state = userMomentsReducer(state, { type: 'slice', prev, next, uid: '10005' });
    prev = next;
  }
  return state;
}

const ids = (state: UserMoments) => state.items.map((m) => m.id);
/**
 * Shared by several tests, which works as long as the reducer returns new states and leaves the
 * one it is given unchanged.
 */
const refreshed = userMomentsReducer(initialUserMoments, { type: 'refresh' });

describe('the home page moments fed by the shared slice', () => {
  it('a full page 1 allows a further page; an empty page 2 ends the list', () => {
    let state = feed(
      refreshed,
      slice({ uid: 10005, page: 1, isSuccess: true, momentList: moments(1, 10) }),
    );
    // Ten rows fill a page, so there may be another; the shorter pages in the tests below end the
    // list.
    expect(state).toMatchObject({ refreshing: false, noMore: false });
    expect(nextPageToAsk(state)).toBe(2);
    state = userMomentsReducer(state, { type: 'loadMore' });
    expect(state).toMatchObject({ page: 2, loading: true });
    // The page count is already 2 while the request runs; null keeps the same page from being
    // asked for twice.
    expect(nextPageToAsk(state)).toBeNull();
    // The uid is a string here and a number above, so ids have to match by value whatever their
    // type.
    state = feed(state, slice({ uid: '10005', page: 2, isSuccess: true, momentList: [] }));
    expect(state).toMatchObject({ loading: false, noMore: true });
    expect(ids(state)).toHaveLength(10);
  });

  it('takes two pages delivered back to back, while the success flag never drops between them', () => {
    let state = feed(
      refreshed,
      slice({ uid: 10005, page: 1, isSuccess: true, momentList: moments(1, 10) }),
    );
    state = userMomentsReducer(state, { type: 'loadMore' });
    const first = slice({ uid: 10005, page: 2, isSuccess: true, momentList: moments(11, 10) });
    // prev is given by hand with isSuccess already true. A reducer that waited for the flag to
    // turn from false to true would miss this page.
    state = userMomentsReducer(state, {
      type: 'slice',
      prev: slice({ uid: 10005, page: 1, isSuccess: true }),
      next: first,
      uid: 10005,
    });
    expect(ids(state)).toHaveLength(20);
    state = userMomentsReducer(state, { type: 'loadMore' });
    state = userMomentsReducer(state, {
      type: 'slice',
      prev: first,
      next: slice({ uid: 10005, page: 3, isSuccess: true, momentList: moments(21, 3) }),
      uid: 10005,
    });
    // 10 + 10 + 3 rows, and the short third page also ends the list.
    expect(ids(state)).toHaveLength(23);
    expect(state.noMore).toBe(true);
  });

  it('a page 1 fetched elsewhere replaces the list and starts the page count again', () => {
    let state = feed(
      refreshed,
      slice({ uid: 10005, page: 1, isSuccess: true, momentList: moments(1, 10) }),
    );
    state = userMomentsReducer(state, { type: 'loadMore' });
    // Nine rows with ids 2 to 10, as if moment 1 had been deleted. They replace the old ten and,
    // being fewer than a full page, end the list.
    state = feed(state, slice({ uid: 10005, page: 1, isSuccess: true, momentList: moments(2, 9) }));
    expect(state).toMatchObject({ page: 1, loading: false, noMore: true });
    expect(ids(state)[0]).toBe(2);
    // The page 2 asked for before is no longer this list's.
    const late = feed(
      state,
      slice({ uid: 10005, page: 2, isSuccess: true, momentList: moments(50, 10) }),
    );
    // The list is back at page 1 and not loading, so ids 50 to 59 are not appended.
    expect(ids(late)).toEqual(ids(state));
  });

  it('a page for another user changes nothing', () => {
    const state = feed(
      refreshed,
      slice({ uid: 10006, page: 1, isSuccess: true, momentList: moments(1, 3) }),
    );
    // toBe asks for the very same object, which lets React skip the render.
    expect(state).toBe(refreshed);
  });

  it('a failed further page ends the loading and is asked again by the next load-more', () => {
    let state = feed(
      refreshed,
      slice({ uid: 10005, page: 1, isSuccess: true, momentList: moments(1, 10) }),
    );
    state = userMomentsReducer(state, { type: 'loadMore' });
    state = feed(state, slice({ uid: 10005, page: 2, error: { errorMessage: '网络错误' } }));
    expect(state).toMatchObject({ loading: false, refreshing: false });
    // The failed page must not count as loaded: going on with 3 would leave out the rows of page
    // 2.
    expect(nextPageToAsk(state)).toBe(2);
  });

  it('a failed page 1 ends the refreshing', () => {
    // There is no list to keep yet, but the refreshing mark still has to go, or it would stay set
    // after the failure.
    const state = feed(refreshed, slice({ uid: 10005, page: 1, error: { errorMessage: 'x' } }));
    expect(state.refreshing).toBe(false);
  });
});
