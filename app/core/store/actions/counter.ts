/*
 * Builds the counter's plain action objects; the union type is derived from the creators, so a
 * creator added to `CounterActions` joins it.
 */
import { ActionTypes } from './ActionTypes';

/**
 * Without an argument the action carries 0, not 1.
 */
export const incrementCount = (count = 0) => ({ type: ActionTypes.INCREMENT, count });
export const decrementCount = (count = 0) => ({ type: ActionTypes.DECREMENT, count });
/** The unread counter becomes `data` (the stored unread value at sign-in). */
export const getUnread = (data: number) => ({ type: ActionTypes.DEFAULT, data });
export const unreadinfoinit = () => ({ type: ActionTypes.UNREADINFOINIT });

export const CounterActions = { incrementCount, decrementCount, getUnread, unreadinfoinit };

export type CounterAction = ReturnType<(typeof CounterActions)[keyof typeof CounterActions]>;
