import type { SagaIterator } from 'redux-saga';
import { race, take, type Effect } from 'redux-saga/effects';

import { ActionTypes } from '../actions/ActionTypes';
import type { RootState } from '../rootReducer';

/** The actions that end the current session: a sign-out, or the next sign-in (maybe of another user). */
export const SESSION_BOUNDARIES = [ActionTypes.LOGIN, ActionTypes.LOGOUT];

/** The session counter; work that captured one value is stale once it has moved. */
export const selectSessionEpoch = (state: RootState) => state.Session.epoch;

/** The signed-in user of the store's session, as text; empty while signed out. */
export const selectSessionUid = (state: RootState) => state.Session.uid;

/** Settled work of a session, or `null` when the session ended first. */
export type InSession<T> = { value: T } | null;

/**
 * Runs `effect` within the current session: resolves `{ value }` with its result, or `null` when a
 * sign-out or sign-in comes first (the effect is then cancelled and its late result never seen).
 * A failure of the effect while the session lasts is thrown as usual.
 */
export function* inSession<T>(effect: Effect): SagaIterator<InSession<T>> {
  const outcome: { value?: T; ended?: unknown } = yield race({
    value: effect,
    ended: take(SESSION_BOUNDARIES),
  });
  return outcome.ended !== undefined ? null : { value: outcome.value as T };
}
