/*
 * Runs real action sequences through the root reducer to check that the user summary outlives a
 * logout, a new login, a fresh request and a failed one.
 */
import {
  fetchMineError,
  fetchMineSuccess,
  requestMine,
  type MineSummary,
} from '@/core/store/actions/mine';
import { login, logout } from '@/core/store/actions/session';
import type { RootState } from '@/core/store/rootReducer';
import { rootReducer } from '@/test/store';

const initial = (): RootState => rootReducer(undefined, { type: '@@init' });
/**
 * Applies the actions from left to right, starting from a new initial state each time.
 */
const apply = (...actions: { type: string }[]) => actions.reduce(rootReducer, initial());

const profile = { nickname: 'B', avatar: 'b.png', sign_img: [] };
const summary = { user_info: profile, visit_num: 1 } as unknown as MineSummary;

it('keeps the previous user summary across a session change until the new one arrives', () => {
  const state = apply(fetchMineSuccess(summary), logout(), login(2), requestMine());
  expect(state.Mine).toEqual({ mine: summary, isSuccess: false, error: null });
  // toBe asks for the very same object, so an error must leave the stored summary untouched, not
  // copy it.
  expect(apply(fetchMineSuccess(summary), fetchMineError('x')).Mine.mine).toBe(summary);
});
