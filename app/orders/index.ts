/** Orders, as the core sees them: their routes, the order list and order detail slices. */
import type { SubsystemFace } from '@/core/plugin';
import { slice } from '@/core/store/rootReducer';

import orderDetailReducer, { type OrderDetailState } from './state/orderDetailReducer';
import { watchOrderDetail } from './state/orderDetailSaga';
import orderListReducer, { type OrderListState } from './state/orderListReducer';
import { watchOrderList } from './state/orderListSaga';

declare module '@/core/store/rootReducer' {
  interface SubsystemSlices {
    OrderList: OrderListState;
    OrderDetail: OrderDetailState;
  }
}

export const orders = {
  name: 'orders',
  screens: () => import('./screens'),
  routes: [
    'Order',
    'DiscountCoupon',
    'OrderPay',
    'OrderSuccess',
    'MyOrder',
    'OrderDetail',
    'OrderDetailInfo',
    'Evaluate',
    'CancelOrder',
  ],
  slices: { OrderList: slice(orderListReducer), OrderDetail: slice(orderDetailReducer) },
  watchers: [
    ['watchOrderList', watchOrderList],
    ['watchOrderDetail', watchOrderDetail],
  ],
} satisfies SubsystemFace;
