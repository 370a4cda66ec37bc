import type { OrderSide } from '@/core/constants/enums';

import type { RequestError } from '@/core/store/actions/ActionTypes';

/** The slice's action types; each value equals its name. */
export const OrderListActionTypes = {
  REQUEST_ORDER_LIST: 'REQUEST_ORDER_LIST',
  FETCH_ORDER_LIST: 'FETCH_ORDER_LIST',
  FETCH_ORDER_LIST_SUCCESS: 'FETCH_ORDER_LIST_SUCCESS',
  FETCH_ORDER_LIST_ERROR: 'FETCH_ORDER_LIST_ERROR',
} as const;

/** The side of an order: "from" the buyer, "to" the provider. */
export type { OrderSide };

/** One order of a list page as the server sends it; the store keeps it whole. */
export type OrderListItem = Record<string, unknown>;

/**
 * A request's own mark, echoed by its outcome: a list that asked for a page tells its own answer from
 * a late answer to an earlier request for the same page, and from a page another screen asked for.
 */
export type ListRequestTag = string | undefined;

export const requestOrderList = (page: number, orderType: OrderSide, tag?: string) => ({
  type: OrderListActionTypes.REQUEST_ORDER_LIST,
  page,
  orderType,
  tag,
});
export const fetchOrderList = (page: number, orderType: OrderSide, tag?: string) => ({
  type: OrderListActionTypes.FETCH_ORDER_LIST,
  page,
  orderType,
  tag,
});
export const fetchOrderListSuccess = (
  page: number,
  orderType: OrderSide,
  orderList: OrderListItem[],
  tag?: string,
) => ({
  type: OrderListActionTypes.FETCH_ORDER_LIST_SUCCESS,
  page,
  orderType,
  orderList,
  tag,
});
export const fetchOrderListError = (
  page: number,
  orderType: OrderSide,
  error: RequestError,
  tag?: string,
) => ({
  type: OrderListActionTypes.FETCH_ORDER_LIST_ERROR,
  page,
  orderType,
  error,
  tag,
});

export const OrderListActions = {
  requestOrderList,
  fetchOrderList,
  fetchOrderListSuccess,
  fetchOrderListError,
};

export type OrderListAction = ReturnType<(typeof OrderListActions)[keyof typeof OrderListActions]>;
