/*
 * Checks what happens to a saga watcher that throws: the fault is reported under the watcher's
 * name, the watcher starts again, and the others go on serving. When faults come in a burst, the
 * quick restarts run out and the watcher rests for `RESTART_PAUSE_MS` before its next start. The
 * first block uses two small watchers of its own; the second uses fake timers to step through the
 * pause. The error reporter is shared by the whole module, so each test sets its own and clears it
 * afterwards.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { takeEvery } from 'redux-saga/effects';

import { setErrorReporter, type ErrorReport } from '@/core/services/errorReport';
import { request } from '@/core/services/HttpUtils';
import { makeStore } from '@/test/store';

import * as mineActions from './actions/mine';
import { login } from './actions/session';
import { keepWatching, makeRootSaga, MAX_QUICK_RESTARTS, RESTART_PAUSE_MS } from './rootSaga';

// Jest lifts this call above the imports, so the modules loaded there already get the fake
// `request`.
jest.mock('@/core/services/HttpUtils', () => ({ request: jest.fn(), getUserInfo: jest.fn() }));

const summary = { user_info: { nickname: 'A', avatar: '', sign_img: [] } };

describe('a watcher that throws', () => {
  let reports: ErrorReport[];

  beforeEach(() => {
    reports = [];
    setErrorReporter((report) => reports.push(report));
  });
  afterEach(() => setErrorReporter(undefined));

  it('is reported once, starts again, and the other watchers keep serving', () => {
    // Two watchers as subsystems hand them over: the first one's worker throws on its first task.
    const served: string[] = [];
    // Only the first task throws, so the second SUMMARY shows whether the restarted watcher
    // serves.
    let hostile = true;
    function* watchSummary() {
      yield takeEvery('SUMMARY', function* () {
        if (hostile) {
          hostile = false;
          // `takeEvery` forks its worker attached to the watcher, so an error in one task ends the
          // whole watcher.
          throw new TypeError('hostile reply');
        }
        served.push('summary');
      });
    }
    function* watchFeed() {
      yield takeEvery('FEED', function* () {
        served.push('feed');
      });
    }
    const sagas = createSagaMiddleware();
    const store = createStore((state: unknown = {}) => state, applyMiddleware(sagas));
    sagas.run(
      makeRootSaga([
        ['watchSummary', watchSummary],
        ['watchFeed', watchFeed],
      ]),
    );

    store.dispatch({ type: 'SUMMARY' });
    // No wait is needed: the fault, its report and the restart all happen within the dispatch.
    expect(reports).toEqual([{ where: 'watchSummary', error: new TypeError('hostile reply') }]);
    store.dispatch({ type: 'FEED' });
    store.dispatch({ type: 'SUMMARY' });
    expect(served).toEqual(['feed', 'summary']);
    expect(reports).toHaveLength(1);
  });
});

describe('a burst of faults', () => {
  let reports: ErrorReport[];

  beforeEach(() => {
    jest.useFakeTimers();
    reports = [];
    setErrorReporter((report) => reports.push(report));
    jest
      .mocked(request)
      .mockImplementation((url) =>
        Promise.resolve(String(url).startsWith('api/user/mine') ? summary : [{ id: 1 }]),
      );
  });
  afterEach(() => {
    setErrorReporter(undefined);
    jest.useRealTimers();
  });

  it('rests the watcher for a pause, after which it serves again (it is never given up)', async () => {
    // Six hostile summaries within a second once gave the summary watcher up for the whole run.
    const store = makeStore();
    store.dispatch(login(1));
    const decode = jest.spyOn(mineActions, 'decodeMineSummary').mockImplementation(() => {
      throw new TypeError('hostile reply');
    });
    // One round more than the quick restarts allowed, so the last fault brings on the pause. The
    // 10 ms let each reply settle and keep the faults close together.
    for (let i = 0; i <= MAX_QUICK_RESTARTS; i += 1) {
      store.dispatch(mineActions.requestMine());
      await jest.advanceTimersByTimeAsync(10);
    }
    expect(reports).toHaveLength(MAX_QUICK_RESTARTS + 1);
    decode.mockRestore();

    // A request sent during the pause would be lost, as no watcher is listening then.
    await jest.advanceTimersByTimeAsync(RESTART_PAUSE_MS);
    store.dispatch(mineActions.requestMine());
    // Advancing by 0 ms still lets the promises of the mocked request settle.
    await jest.advanceTimersByTimeAsync(0);
    expect(store.getState().Mine).toMatchObject({ isSuccess: true, mine: summary });
    expect(reports).toHaveLength(MAX_QUICK_RESTARTS + 1);
  });

  it('a watcher that fails as it starts rests between bursts instead of spinning', async () => {
    let starts = 0;
    function* broken(): Generator {
      starts += 1;
      throw new Error('cannot start');
    }
    const sagas = createSagaMiddleware();
    createStore((state: unknown = {}) => state, applyMiddleware(sagas));
    const task = sagas.run(keepWatching('broken', broken));
    // `broken` throws before its first yield, so the first start and all the quick restarts are
    // over when `run` returns.
    expect(starts).toBe(MAX_QUICK_RESTARTS + 1);

    // One millisecond short of the pause nothing has started. The last one brings a full new
    // burst, which doubles the number of starts and reports.
    await jest.advanceTimersByTimeAsync(RESTART_PAUSE_MS - 1);
    expect(starts).toBe(MAX_QUICK_RESTARTS + 1);
    await jest.advanceTimersByTimeAsync(1);
    expect(starts).toBe(2 * (MAX_QUICK_RESTARTS + 1));
    expect(reports).toHaveLength(2 * (MAX_QUICK_RESTARTS + 1));
    // The watcher would otherwise go on in bursts and pauses without end.
    task.cancel();
  });
});
