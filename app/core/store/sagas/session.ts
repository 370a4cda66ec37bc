import type { SagaIterator } from 'redux-saga';
import { call, race, select, take, type Effect } from 'redux-saga/effects';

import { ActionTypes } from '../actions/ActionTypes';
import type { RootState } from '../rootReducer';

/** The session counter; work that read one value is stale once it has moved. */
export const selectSessionEpoch = (state: RootState) => state.Session.epoch;

/** The signed-in user of the store's session, as text; empty while signed out. */
export const selectSessionUid = (state: RootState) => state.Session.uid;

/** Ends when the session of `epoch` has ended (a sign-out, or another user's sign-in). */
export function* sessionEnd(epoch: number): SagaIterator<void> {
  for (;;) {
    yield take([ActionTypes.LOGIN, ActionTypes.LOGOUT]);
    const now: number = yield select(selectSessionEpoch);
    if (now !== epoch) return;
  }
}

/** Settled work of a session, or `null` when the session ended first. */
export type InSession<T> = { value: T } | null;

/**
 * Runs `effect` within the current session: resolves `{ value }` with its result, or `null` when the
 * session ends first (the effect is then cancelled and its late result never seen). A failure of the
 * effect while the session lasts is thrown as usual.
 */
export function* inSession<T>(effect: Effect): SagaIterator<InSession<T>> {
  const epoch: number = yield select(selectSessionEpoch);
  const outcome: { value?: T; ended?: true } = yield race({
    value: effect,
    ended: call(function* () {
      yield* sessionEnd(epoch);
      return true as const;
    }),
  });
  return outcome.ended ? null : { value: outcome.value as T };
}
