import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { rootReducer, type RootState } from './rootReducer';
import { rootSaga } from './rootSaga';

export type StoreOptions = {
  /** Runs before the watcher tasks see an action (tests record the dispatched actions here). */
  middleware?: Middleware[];
};

/** A store with the watcher tasks running; the app makes one, tests make their own. */
export function makeStore({ middleware = [] }: StoreOptions = {}) {
  const sagaMiddleware = createSagaMiddleware();
  const store = createStore(rootReducer, applyMiddleware(...middleware, sagaMiddleware));
  sagaMiddleware.run(rootSaga);
  return store;
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
export type { RootState };

/** The app's one store, for the life of the process. */
export const store = makeStore();

export default store;
