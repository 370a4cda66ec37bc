/*
 * Answers each request for one order by fetching the other party's profile and the order in
 * parallel, then puts a single outcome for the pair. Every request gets its own worker and earlier
 * ones are not cancelled, so loads may overlap and finish out of order; the number taken at the
 * start travels with the success.
 */
import type { SagaIterator } from 'redux-saga';
import { all, call, put, takeEvery } from 'redux-saga/effects';

import { URLs } from '@/core/constants/URLs';
import { getUserInfo, request } from '@/core/services/HttpUtils';
import { asRecord } from '@/core/types/decode';
import type { UserProfile } from '@/core/types/records';

import { OrderDetailActions, takeDetailNumber, OrderDetailActionTypes } from './orderDetailActions';
import { GET_WITH_TOKEN, segment } from '@/core/store/sagas/paths';
import { requestInSession } from '@/core/store/sagas/requestInSession';

export function* loadOrderDetail({
  orderId,
  orderType,
  uid,
}: ReturnType<typeof OrderDetailActions.requestOrderDetail>): SagaIterator {
  // Taken before the first effect, so numbers follow the order in which loads start, not the order
  // of the replies.
  const number = takeDetailNumber();
  yield put(OrderDetailActions.fetchOrderDetail(orderId, orderType, uid));
  // Order 17 on the "from" side ends in `/17?type=from`.
  const url = `${URLs.order.detail}/${segment(orderId)}?type=${segment(orderType)}`;
  // Both requests start together; the first failure ends the worker and the other result is dropped.
  yield* requestInSession<[UserProfile, unknown]>(
    all([call(getUserInfo, uid), call(request, url, null, GET_WITH_TOKEN)]),
    ([user, orderDetail]) =>
      OrderDetailActions.fetchOrderDetailSuccess(user, asRecord(orderDetail), orderId, number),
    (error) => OrderDetailActions.fetchOrderDetailError(error, orderId),
  );
}

export function* watchOrderDetail(): SagaIterator {
  yield takeEvery(OrderDetailActionTypes.REQUEST_ORDER_DETAIL, loadOrderDetail);
}
