import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import createSagaMiddleware from 'redux-saga';

import type { SubsystemFace } from '@/core/plugin';

import { makeRootReducer, type RootState } from './rootReducer';
import { makeRootSaga } from './rootSaga';

export type StoreOptions = {
  /** The subsystems whose slices and watcher tasks the store carries. */
  subsystems: readonly SubsystemFace[];
  /** Runs before the watcher tasks see an action (tests record the dispatched actions here). */
  middleware?: Middleware[];
};

/** A store with the subsystems' slices and their watcher tasks running. */
export function makeStore({ subsystems, middleware = [] }: StoreOptions) {
  const sagaMiddleware = createSagaMiddleware();
  const reducer = makeRootReducer(subsystems.map((face) => face.slices ?? {}));
  const store = createStore(reducer, applyMiddleware(...middleware, sagaMiddleware));
  sagaMiddleware.run(makeRootSaga(subsystems.flatMap((face) => face.watchers ?? [])));
  return store;
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
export type { RootState };
