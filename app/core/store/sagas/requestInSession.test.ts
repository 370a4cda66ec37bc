/*
 * Checks when a request's outcome reaches the store and when a change of session drops it. The
 * tests dispatch sign-ins and ASK actions to a real store with one watcher, settle the waiting
 * promises by hand and compare the outcomes put. Requests are kept in order of asking, so index 0
 * is the first one made. The sagas need a turn to advance before the outcomes are read.
 */
import { applyMiddleware, legacy_createStore as createStore, type Action } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { call, takeEvery } from 'redux-saga/effects';

import { login, logout } from '../actions/session';
import { makeRootReducer } from '../rootReducer';
import { makeRootSaga } from '../rootSaga';
import { requestInSession } from './requestInSession';

// A watcher as a subsystem writes one: each "ASK" makes a request that the test settles by hand.
type Deferred = { resolve: (value: unknown) => void; reject: (error: unknown) => void };

function setup() {
  const asked: Deferred[] = [];
  // The promise callback runs at once, so the entry is in `asked` by the time the ASK dispatch
  // returns.
  const ask = () => new Promise((resolve, reject) => asked.push({ resolve, reject }));
  function* watchAsk() {
    yield takeEvery('ASK', function* () {
      yield* requestInSession(
        call(ask),
        (value) => ({ type: 'ANSWERED', value }),
        (error) => ({ type: 'FAILED', error }),
      );
    });
  }
  const seen: Action[] = [];
  const sagas = createSagaMiddleware();
  const store = createStore(
    makeRootReducer([]),
    applyMiddleware(sagas, () => (next) => (action) => {
      // An action put by a saga is dispatched through the whole middleware chain, so outcomes are
      // recorded here too.
      seen.push(action as Action);
      return next(action);
    }),
  );
  sagas.run(makeRootSaga([['watchAsk', watchAsk]]));
  const outcomes = () =>
    seen.filter((a) => a.type === 'ANSWERED' || a.type === 'FAILED') as (Action & {
      value?: unknown;
      error?: unknown;
    })[];
  return { store, asked, outcomes };
}

/**
 * The timer fires after the promise callbacks already queued, so the sagas have moved on by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it.each([
  ['a success', (d: Deferred) => d.resolve('reply'), { type: 'ANSWERED', value: 'reply' }],
  ['a failure', (d: Deferred) => d.reject('down'), { type: 'FAILED', error: 'down' }],
])('puts %s of the session that asked', async (_, answer, outcome) => {
  const { store, asked, outcomes } = setup();
  store.dispatch(login(1));
  store.dispatch({ type: 'ASK' });
  answer(asked[0]!);
  await settle();
  expect(outcomes()).toEqual([outcome]);
});

// One request succeeds and the other fails, which covers both ways out. In the last case the user
// ends up the same, yet the session counter has moved.
it.each([
  ['a sign-out', [logout()]],
  ['another user signing in', [login(2)]],
  ['a sign-out and a sign-in of the same user', [logout(), login(1)]],
])('drops the answer and the failure that arrive after %s', async (_, boundary) => {
  const { store, asked, outcomes } = setup();
  store.dispatch(login(1));
  store.dispatch({ type: 'ASK' });
  store.dispatch({ type: 'ASK' });
  for (const action of boundary) store.dispatch(action);
  asked[0]!.resolve('late');
  asked[1]!.reject('late');
  await settle();
  expect(outcomes()).toEqual([]);
});

// Neither later sign-in ends a session: user 1 was already signed in, and user 3 follows a
// signed-out state.
it.each<[string, Action[], Action[]]>([
  ['the same user signs in again', [login(1)], [login(1)]],
  ['nobody was signed in when it started', [login(1), logout()], [login(3)]],
])('keeps the answer when %s', async (_, before, after) => {
  const { store, asked, outcomes } = setup();
  for (const action of before) store.dispatch(action);
  store.dispatch({ type: 'ASK' });
  for (const action of after) store.dispatch(action);
  asked[0]!.resolve('kept');
  await settle();
  expect(outcomes()).toEqual([{ type: 'ANSWERED', value: 'kept' }]);
});

it('serves a request made in the new session after the old one ended', async () => {
  const { store, asked, outcomes } = setup();
  store.dispatch(login(1));
  store.dispatch({ type: 'ASK' });
  store.dispatch(logout());
  store.dispatch(login(2));
  store.dispatch({ type: 'ASK' });
  asked[0]!.resolve('old');
  asked[1]!.resolve('new');
  await settle();
  expect(outcomes()).toEqual([{ type: 'ANSWERED', value: 'new' }]);
});
