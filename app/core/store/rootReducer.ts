import { combineReducers, type Action, type Reducer } from 'redux';

import webSocketReducer from '@/messaging/store/webSocketReducer';

import counterReducer from './reducers/counter';
import followReducer from '@/social/state/followReducer';
import mineReducer from '@/account/state/mineReducer';
import momentReducer from '@/discover/state/momentReducer';
import netReducer from './reducers/net';
import orderDetailReducer from '@/orders/state/orderDetailReducer';
import orderListReducer from '@/orders/state/orderListReducer';
import sessionReducer from './reducers/session';
import userMomentReducer from '@/social/state/userMomentReducer';

// A slice reducer is typed by the actions it handles; it returns its state unchanged for any other.
const slice = <S, A extends Action>(reducer: (state: S | undefined, action: A) => S) =>
  reducer as unknown as Reducer<S>;

/** One slice per key; every action passes the slices in this order. */
export const rootReducer = combineReducers({
  Counter: slice(counterReducer),
  Mine: slice(mineReducer),
  UserMoment: slice(userMomentReducer),
  Moment: slice(momentReducer),
  OrderList: slice(orderListReducer),
  OrderDetail: slice(orderDetailReducer),
  Follow: slice(followReducer),
  WebSocket: webSocketReducer,
  Net: slice(netReducer),
  Session: slice(sessionReducer),
});

export type RootState = ReturnType<typeof rootReducer>;

export default rootReducer;
