/*
 * Keeps a single count that actions raise, lower, set or clear. Incoming values pass through
 * `amount` first, and an action of another type returns the same state object.
 */
import { ActionTypes as T } from '../actions/ActionTypes';
import type { CounterAction } from '../actions/counter';

export type CounterState = { count: number };

export const initialCounterState: CounterState = { count: 0 };

// Counts may come from stored or wire values; anything that is not a number counts as 0.
const amount = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

export default function counterReducer(
  state: CounterState = initialCounterState,
  action: CounterAction,
): CounterState {
  switch (action.type) {
    case T.INCREMENT:
      return { count: state.count + amount(action.count) };
    case T.DECREMENT:
      // Stops at 0: taking 5 from 3 gives 0, not -2.
      return { count: Math.max(0, state.count - amount(action.count)) };
    case T.DEFAULT:
      return { count: amount(action.data) };
    case T.UNREADINFOINIT:
      return { count: 0 };
    default:
      return state;
  }
}
