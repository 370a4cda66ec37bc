import type { SagaIterator } from 'redux-saga';
import { all, fork } from 'redux-saga/effects';

import { messagingSagas } from '@/messaging/store/sagas';

import { watchFollow } from './sagas/follow';
import { watchMine } from './sagas/mine';
import { watchMoment } from './sagas/moment';
import { watchOrderDetail } from './sagas/orderDetail';
import { watchOrderList } from './sagas/orderList';
import { watchUserMoment } from './sagas/userMoment';

/** Starts every watcher side by side; they run for the life of the store. */
export function* rootSaga(): SagaIterator {
  yield all([
    fork(watchFollow),
    fork(watchMine),
    fork(watchMoment),
    fork(watchUserMoment),
    fork(watchOrderList),
    fork(watchOrderDetail),
    fork(messagingSagas),
  ]);
}

/** The root watcher task under its other name. */
export const rootWatcher = rootSaga;

export default rootSaga;
