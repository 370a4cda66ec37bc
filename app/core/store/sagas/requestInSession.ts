import type { Action } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { put, type Effect } from 'redux-saga/effects';

import { inSession, type InSession } from './session';

/**
 * The one shape of a store request: `effect` runs within the session; its result is put with
 * `success`, its failure with `failure`; a result or failure that settles after the session ended
 * puts nothing.
 */
export function* requestInSession<T>(
  effect: Effect,
  success: (value: T) => Action,
  failure: (error: unknown) => Action,
): SagaIterator<void> {
  let settled: InSession<T>;
  try {
    settled = yield* inSession<T>(effect);
  } catch (error) {
    yield put(failure(error));
    return;
  }
  if (settled) yield put(success(settled.value));
}
