/** Orders, as the core sees them: their routes, the order list and order detail slices. */
import { subsystemFace, type SliceStates } from '@/core/plugin';
import { slice } from '@/core/store/rootReducer';

import orderDetailReducer from './state/orderDetailReducer';
import { watchOrderDetail } from './state/orderDetailSaga';
import orderListReducer from './state/orderListReducer';
import { watchOrderList } from './state/orderListSaga';

/** Its store slices: the reducers by key, and so the slices' states in the store's type. */
const slices = { OrderList: slice(orderListReducer), OrderDetail: slice(orderDetailReducer) };

declare module '@/core/store/rootReducer' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface SubsystemSlices extends SliceStates<typeof slices> {}
}

export const orders = subsystemFace({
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
  slices,
  watchers: [
    ['watchOrderList', watchOrderList],
    ['watchOrderDetail', watchOrderDetail],
  ],
});
