/*
 * Runs sequences of actions through the root reducer, with no saga or request involved, and checks
 * which fields of the two order slices survive a later action.
 */
import type { RootState } from '@/core/store/rootReducer';
import { rootReducer } from '@/test/store';

import {
  fetchOrderDetailError,
  fetchOrderDetailSuccess,
  requestOrderDetail,
} from './orderDetailActions';
import { fetchOrderListSuccess, requestOrderList } from './orderListActions';

const initial = (): RootState => rootReducer(undefined, { type: '@@init' });
/**
 * Each call folds from a fresh initial state, so the tests share nothing.
 */
const apply = (...actions: { type: string }[]) => actions.reduce(rootReducer, initial());

const profile = { nickname: 'B', avatar: 'b.png', sign_img: [] };

describe('order detail', () => {
  it('keeps the side and the other party of the request on success, and takes the order id of the reply', () => {
    const state = apply(
      requestOrderDetail('18', 'to', 42),
      fetchOrderDetailSuccess(profile, { id: 17 }, 17),
    ).OrderDetail;
    expect(state).toMatchObject({
      orderId: 17,
      orderType: 'to',
      uid: 42,
      user: profile,
      isSuccess: true,
    });
  });

  it('keeps the last detail and profile when a later request fails', () => {
    const state = apply(
      fetchOrderDetailSuccess(profile, { id: 17 }, 17),
      requestOrderDetail(18, 'from', 43),
      fetchOrderDetailError('x', 18),
    ).OrderDetail;
    // The failure replaces only the order id, so the slice now names order 18 while still holding
    // the detail of 17.
    expect(state).toMatchObject({ orderId: 18, uid: 43, user: profile, orderDetail: { id: 17 } });
    expect(state).toMatchObject({ isSuccess: false, error: 'x', seq: 1 });
  });
});

it('raises the order list sequence with every success, also two in a row', () => {
  const once = apply(requestOrderList(1, 'to'), fetchOrderListSuccess(1, 'to', []));
  // No request comes between the two successes, so `isSuccess` is true before and after; only
  // `seq` shows the second one.
  const twice = rootReducer(once, fetchOrderListSuccess(1, 'to', []));
  expect([once.OrderList.seq, twice.OrderList.seq]).toEqual([1, 2]);
  expect(twice.OrderList.isSuccess).toBe(true);
});
