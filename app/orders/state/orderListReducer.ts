import type { RequestError } from '@/core/store/actions/ActionTypes';
import type { OrderListAction, OrderListItem, OrderSide } from './orderListActions';
import { OrderListActionTypes } from './orderListActions';

export type OrderListState = {
  page: number;
  /** The side of the last request or page; a list takes a page only for its own side. */
  orderType: OrderSide;
  orderList: OrderListItem[];
  isSuccess: boolean;
  error: RequestError | null;
  /**
   * Raised by every success, so that two successes in a row (two requests in flight) are told
   * apart: a list takes each page whose `seq` it has not seen yet.
   */
  seq: number;
  /**
   * Raised by every success and every failure: a list that waits for its own page learns of each
   * outcome, also of a failure that follows another without a request between them.
   */
  settled: number;
  /** The mark of the request whose outcome is held (see `requestOrderList`). */
  tag?: string | undefined;
};

export const initialOrderListState: OrderListState = {
  page: 1,
  orderType: 'from',
  orderList: [],
  isSuccess: false,
  error: null,
  seq: 0,
  settled: 0,
};

export default function orderListReducer(
  state: OrderListState = initialOrderListState,
  action: OrderListAction,
): OrderListState {
  switch (action.type) {
    case OrderListActionTypes.REQUEST_ORDER_LIST:
    case OrderListActionTypes.FETCH_ORDER_LIST:
      return {
        ...state,
        page: action.page,
        orderType: action.orderType,
        isSuccess: false,
        error: null,
      };
    case OrderListActionTypes.FETCH_ORDER_LIST_SUCCESS:
      return {
        page: action.page,
        orderType: action.orderType,
        orderList: action.orderList,
        isSuccess: true,
        error: null,
        seq: state.seq + 1,
        settled: state.settled + 1,
        tag: action.tag,
      };
    case OrderListActionTypes.FETCH_ORDER_LIST_ERROR:
      return {
        ...state,
        page: action.page,
        orderType: action.orderType,
        isSuccess: false,
        error: action.error,
        settled: state.settled + 1,
        tag: action.tag,
      };
    default:
      return state;
  }
}
