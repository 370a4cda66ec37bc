/*
 * Checks the core slices through the combined root reducer, so the slice keys and the way actions
 * reach each slice are covered too. `apply` folds its actions, in order, over a fresh initial
 * state, so no case depends on another.
 */
import { ActionTypes } from '../actions/ActionTypes';
import { decrementCount, getUnread, incrementCount, unreadinfoinit } from '../actions/counter';
import { networking } from '../actions/net';
import { login, logout } from '../actions/session';
import { makeRootReducer, type RootState } from '../rootReducer';

// The core's own slices, with no subsystem plugged in.
const rootReducer = makeRootReducer([]);
/**
 * An undefined state makes each slice fall back to its own initial state.
 */
const initial = (): RootState => rootReducer(undefined, { type: '@@init' });
const apply = (...actions: { type: string }[]) => actions.reduce(rootReducer, initial());

it('gives every action type its own name as its value', () => {
  const all = Object.entries(ActionTypes);
  for (const [name, value] of all) expect(value).toBe(name);
  expect(new Set(all.map(([, value]) => value)).size).toBe(all.length);
});

it('returns the very same state for an action no slice handles', () => {
  const state = initial();
  // Same object, not just equal: code that compares states by reference then sees no change.
  expect(rootReducer(state, { type: 'SOMETHING_ELSE' })).toBe(state);
});

it.each([
  ['INCREMENT by 2 from 3', [getUnread(3), incrementCount(2)], 5],
  ['DECREMENT by 5 from 3', [getUnread(3), decrementCount(5)], 0],
  ['DECREMENT with no count', [getUnread(3), decrementCount()], 3],
  ['DEFAULT with stored text', [getUnread('4' as unknown as number)], 4],
  ['UNREADINFOINIT', [getUnread(7), unreadinfoinit()], 0],
])('counts unread items: %s', (_, actions, count) => {
  expect(apply(...actions).Counter.count).toBe(count);
});

it('replaces the network slice with a copy of the report', () => {
  const report = { type: 'wifi', isConnected: false, details: null };
  const state = apply(networking(report)).Net;
  expect(state).toEqual(report);
  // With a copy, setting a field on the report later doesn't alter the store.
  expect(state).not.toBe(report);
});

// Ids are compared as text, so 7 and '7' are one user. In the last case the sign-out alone raises
// the epoch to 1; the sign-in that follows adds nothing.
it.each([
  ['a sign-in from the signed-out state', [login(7)], { uid: '7', epoch: 0 }],
  ['the same user signing in again', [login(7), login('7')], { uid: '7', epoch: 0 }],
  ['another user signing in over a session', [login(7), login(8)], { uid: '8', epoch: 1 }],
  ['a sign-out, then a sign-in', [login(7), logout(), login('8')], { uid: '8', epoch: 1 }],
])('moves the session epoch only when a session ends: %s', (_, actions, session) => {
  expect(apply(...actions).Session).toEqual(session);
});
