import type { UserProfile } from '@/core/types/records';

import type { Id, RequestError } from '@/core/store/actions/ActionTypes';
import type { OrderDetailAction, OrderRecord } from './orderDetailActions';
import type { OrderSide } from './orderListActions';
import { OrderDetailActionTypes } from './orderDetailActions';

export type OrderDetailState = {
  /** The order of the last request or outcome; a detail screen takes results for its own order only. */
  orderId: Id;
  orderType: OrderSide | '';
  /** The other party of the last request. */
  uid: Id;
  orderDetail: OrderRecord;
  /** The other party's profile; absent until the first success. */
  user?: UserProfile;
  isSuccess: boolean;
  error: RequestError | null;
  /** Raised by every success, so that two successes in a row are told apart. */
  seq: number;
  /**
   * The load number of the success held (numbered when the load started): a screen drops an answer
   * older than one it has already shown.
   */
  number?: number;
};

export const initialOrderDetailState: OrderDetailState = {
  orderId: '',
  orderType: '',
  uid: '',
  orderDetail: {},
  isSuccess: false,
  error: null,
  seq: 0,
};

export default function orderDetailReducer(
  state: OrderDetailState = initialOrderDetailState,
  action: OrderDetailAction,
): OrderDetailState {
  switch (action.type) {
    case OrderDetailActionTypes.REQUEST_ORDER_DETAIL:
    case OrderDetailActionTypes.FETCH_ORDER_DETAIL:
      return {
        ...state,
        orderId: action.orderId,
        orderType: action.orderType,
        uid: action.uid,
        isSuccess: false,
        error: null,
      };
    case OrderDetailActionTypes.FETCH_ORDER_DETAIL_SUCCESS:
      return {
        ...state,
        orderId: action.orderId,
        user: action.user,
        orderDetail: action.orderDetail,
        isSuccess: true,
        error: null,
        seq: state.seq + 1,
        number: action.number,
      };
    case OrderDetailActionTypes.FETCH_ORDER_DETAIL_ERROR:
      return { ...state, orderId: action.orderId, isSuccess: false, error: action.error };
    default:
      return state;
  }
}
