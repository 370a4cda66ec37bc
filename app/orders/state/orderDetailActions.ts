import type { UserProfile } from '@/core/types/records';

import type { Id, RequestError } from '@/core/store/actions/ActionTypes';
import type { OrderSide } from './orderListActions';

/** The slice's action types; each value equals its name. */
export const OrderDetailActionTypes = {
  REQUEST_ORDER_DETAIL: 'REQUEST_ORDER_DETAIL',
  FETCH_ORDER_DETAIL: 'FETCH_ORDER_DETAIL',
  FETCH_ORDER_DETAIL_SUCCESS: 'FETCH_ORDER_DETAIL_SUCCESS',
  FETCH_ORDER_DETAIL_ERROR: 'FETCH_ORDER_DETAIL_ERROR',
} as const;

/** An order in full for one side, as the server sends it; the store keeps it whole. */
export type OrderRecord = Record<string, unknown>;

/**
 * The number of one detail load, taken when the load starts: later loads have higher numbers, so a
 * screen can tell an answer that arrives late from a newer one it has already shown.
 */
export type DetailNumber = number;

let lastDetailNumber = 0;

/** Numbers a new detail load; shared by the store's loads and the screens' direct reloads. */
export function takeDetailNumber(): DetailNumber {
  lastDetailNumber += 1;
  return lastDetailNumber;
}

export const requestOrderDetail = (orderId: Id, orderType: OrderSide, uid: Id) => ({
  type: OrderDetailActionTypes.REQUEST_ORDER_DETAIL,
  orderId,
  orderType,
  uid,
});
export const fetchOrderDetail = (orderId: Id, orderType: OrderSide, uid: Id) => ({
  type: OrderDetailActionTypes.FETCH_ORDER_DETAIL,
  orderId,
  orderType,
  uid,
});
export const fetchOrderDetailSuccess = (
  user: UserProfile,
  orderDetail: OrderRecord,
  orderId: Id,
  number?: DetailNumber,
) => ({
  type: OrderDetailActionTypes.FETCH_ORDER_DETAIL_SUCCESS,
  user,
  orderDetail,
  orderId,
  number,
});
export const fetchOrderDetailError = (error: RequestError, orderId: Id) => ({
  type: OrderDetailActionTypes.FETCH_ORDER_DETAIL_ERROR,
  error,
  orderId,
});

export const OrderDetailActions = {
  requestOrderDetail,
  fetchOrderDetail,
  fetchOrderDetailSuccess,
  fetchOrderDetailError,
};

export type OrderDetailAction = ReturnType<
  (typeof OrderDetailActions)[keyof typeof OrderDetailActions]
>;
