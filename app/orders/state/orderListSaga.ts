/*
 * Fetches one page of one side's order list and puts the outcome with the page, side and tag it
 * was asked with. Requests run side by side, so outcomes reach the store in the order of the
 * replies.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put, takeEvery } from 'redux-saga/effects';

import { URLs } from '@/core/constants/URLs';
import { request } from '@/core/services/HttpUtils';

import { asList } from '@/core/types/decode';

import { OrderListActions, OrderListActionTypes } from './orderListActions';
import { GET_WITH_TOKEN, pageQuery, segment } from '@/core/store/sagas/paths';
import { requestInSession } from '@/core/store/sagas/requestInSession';

export function* loadOrderList({
  page,
  orderType,
  tag,
}: ReturnType<typeof OrderListActions.requestOrderList>): SagaIterator {
  yield put(OrderListActions.fetchOrderList(page, orderType, tag));
  const url = `${URLs.order.list}?type=${segment(orderType)}&${pageQuery(page)}`;
  // `asList` leaves out entries that are not records, and a reply that is no list becomes an empty
  // page, which still counts as a success.
  yield* requestInSession<unknown>(
    call(request, url, null, GET_WITH_TOKEN),
    (reply) =>
      OrderListActions.fetchOrderListSuccess(
        page,
        orderType,
        asList(reply, (r) => r),
        tag,
      ),
    (error) => OrderListActions.fetchOrderListError(page, orderType, error, tag),
  );
}

export function* watchOrderList(): SagaIterator {
  yield takeEvery(OrderListActionTypes.REQUEST_ORDER_LIST, loadOrderList);
}
