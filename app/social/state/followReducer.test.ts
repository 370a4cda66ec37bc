/*
 * Runs follow actions through the root reducer and checks what the Follow slice keeps from the
 * outcome before.
 */
import {
  fetchFollow,
  fetchFollowError,
  fetchFollowSuccess,
  requestFollow,
} from '@/core/store/actions/follow';
import type { RootState } from '@/core/store/rootReducer';
import { rootReducer } from '@/test/store';

const initial = (): RootState => rootReducer(undefined, { type: '@@init' });
/**
 * Folds the actions over a fresh state from left to right, so the last one given is the one under
 * test.
 */
const apply = (...actions: { type: string }[]) => actions.reduce(rootReducer, initial());

describe('follow', () => {
  it.each([
    ['REQUEST_FOLLOW', requestFollow(43, 1)],
    ['FETCH_FOLLOW', fetchFollow()],
  ])('%s resets the outcome but keeps the last user', (_, action) => {
    // The request is for user 43, yet toUid stays 42 until an outcome for 43 arrives.
    const state = apply(fetchFollowError('x', 42), action).Follow;
    expect(state).toEqual({ loading: true, isSuccess: false, error: null, toUid: 42 });
  });

  it('a success keeps an earlier error, as only the rise of the flag is read', () => {
    const state = apply(fetchFollowError('x', 42), fetchFollowSuccess(43)).Follow;
    expect(state).toEqual({ loading: false, isSuccess: true, error: 'x', toUid: 43 });
  });
});
