import type { SagaIterator } from 'redux-saga';
import { all, call, delay, spawn } from 'redux-saga/effects';

import { reportError } from '@/core/services/errorReport';

/** A watcher task by the name its faults are reported under. */
export type Watcher = readonly [name: string, watcher: () => SagaIterator | Generator];

/** More faults than this within `RESTART_WINDOW_MS` are a burst: the watcher rests before it starts again. */
export const MAX_QUICK_RESTARTS = 5;
export const RESTART_WINDOW_MS = 1000;
/** How long a watcher rests after a burst of faults. */
export const RESTART_PAUSE_MS = 5000;

/**
 * Runs one watcher for the life of the store: a fault thrown inside it (or one of its workers) is
 * reported and the watcher starts again, so it never takes the other watchers down with it. A
 * watcher that keeps failing (as it starts, or on every action of a burst) rests for a while after a
 * few quick tries instead of spinning, then starts again: none stays down for the session.
 */
export function keepWatching(
  name: string,
  watcher: () => SagaIterator | Generator,
  now: () => number = Date.now,
) {
  return function* kept(): SagaIterator {
    let failures: number[] = [];
    for (;;) {
      try {
        yield call(watcher);
        return;
      } catch (error) {
        reportError({ where: name, error });
        const at = now();
        failures = [...failures.filter((t) => at - t < RESTART_WINDOW_MS), at];
        if (failures.length > MAX_QUICK_RESTARTS) {
          failures = [];
          yield delay(RESTART_PAUSE_MS);
        }
      }
    }
  };
}

/** Starts every watcher side by side, each detached from the others. */
export function makeRootSaga(watchers: readonly Watcher[]) {
  return function* rootSaga(): SagaIterator {
    yield all(watchers.map(([name, watcher]) => spawn(keepWatching(name, watcher))));
  };
}
