import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { takeEvery } from 'redux-saga/effects';

import { setErrorReporter, type ErrorReport } from '@/core/services/errorReport';

import { keepWatching, makeRootSaga, MAX_QUICK_RESTARTS } from './rootSaga';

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
    let hostile = true;
    function* watchSummary() {
      yield takeEvery('SUMMARY', function* () {
        if (hostile) {
          hostile = false;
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
    expect(reports).toEqual([{ where: 'watchSummary', error: new TypeError('hostile reply') }]);
    store.dispatch({ type: 'FEED' });
    store.dispatch({ type: 'SUMMARY' });
    expect(served).toEqual(['feed', 'summary']);
    expect(reports).toHaveLength(1);
  });
});

it('gives up a watcher that fails as it starts instead of spinning, after a few tries', () => {
  const reports: ErrorReport[] = [];
  setErrorReporter((report) => reports.push(report));
  let starts = 0;
  function* broken(): Generator {
    starts += 1;
    throw new Error('cannot start');
  }
  const sagas = createSagaMiddleware();
  createStore((state: unknown = {}) => state, applyMiddleware(sagas));
  sagas.run(keepWatching('broken', broken, () => 0));
  expect(starts).toBe(MAX_QUICK_RESTARTS + 1);
  expect(reports).toHaveLength(MAX_QUICK_RESTARTS + 1);
  setErrorReporter(undefined);
});
