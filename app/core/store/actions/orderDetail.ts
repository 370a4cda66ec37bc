/*
 * Builds the plain actions of one order's detail. A request or a fetch carries the order id, the
 * side and the user's id; the success and error actions repeat only the order id of these, so a
 * result is matched to its order by that. `OrderDetailAction` is derived from the
 * `OrderDetailActions` object: a creator left out of the object is missing from the union too.
 */
import type { UserProfile } from '@/core/types/records';

import { ActionTypes, type Id, type RequestError } from './ActionTypes';
import type { OrderSide } from './orderList';

/** An order in full for one side, as the server sends it; the store keeps it whole. */
export type OrderRecord = Record<string, unknown>;

export const requestOrderDetail = (orderId: Id, orderType: OrderSide, uid: Id) => ({
  type: ActionTypes.REQUEST_ORDER_DETAIL,
  orderId,
  orderType,
  uid,
});
export const fetchOrderDetail = (orderId: Id, orderType: OrderSide, uid: Id) => ({
  type: ActionTypes.FETCH_ORDER_DETAIL,
  orderId,
  orderType,
  uid,
});
export const fetchOrderDetailSuccess = (
  user: UserProfile,
  orderDetail: OrderRecord,
  orderId: Id,
) => ({
  type: ActionTypes.FETCH_ORDER_DETAIL_SUCCESS,
  user,
  orderDetail,
  orderId,
});
export const fetchOrderDetailError = (error: RequestError, orderId: Id) => ({
  type: ActionTypes.FETCH_ORDER_DETAIL_ERROR,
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
