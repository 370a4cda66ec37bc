import type { OrderSide } from '@/core/constants/enums';

import { ActionTypes, type RequestError } from './ActionTypes';

/** The side of an order: "from" the buyer, "to" the provider. */
export type { OrderSide };

/** One order of a list page as the server sends it; the store keeps it whole. */
export type OrderListItem = Record<string, unknown>;

export const requestOrderList = (page: number, orderType: OrderSide) => ({
  type: ActionTypes.REQUEST_ORDER_LIST,
  page,
  orderType,
});
export const fetchOrderList = (page: number, orderType: OrderSide) => ({
  type: ActionTypes.FETCH_ORDER_LIST,
  page,
  orderType,
});
export const fetchOrderListSuccess = (
  page: number,
  orderType: OrderSide,
  orderList: OrderListItem[],
) => ({
  type: ActionTypes.FETCH_ORDER_LIST_SUCCESS,
  page,
  orderType,
  orderList,
});
export const fetchOrderListError = (page: number, orderType: OrderSide, error: RequestError) => ({
  type: ActionTypes.FETCH_ORDER_LIST_ERROR,
  page,
  orderType,
  error,
});

export const OrderListActions = {
  requestOrderList,
  fetchOrderList,
  fetchOrderListSuccess,
  fetchOrderListError,
};

export type OrderListAction = ReturnType<(typeof OrderListActions)[keyof typeof OrderListActions]>;
