import type { MainScreens } from '@/core/plugin';

import CancelOrder from './cancel/CancelOrder';
import Evaluate from './evaluate/Evaluate';
import OrderDetailInfo from './finished/OrderDetailInfo';
import DiscountCoupon from './place/DiscountCoupon';
import Order from './place/Order';
import MyOrder from './list/MyOrder';
import OrderDetail from './OrderDetail';
import OrderPay from './pay/OrderPay';
import OrderSuccess from './pay/OrderSuccess';

/** The order routes built so far; the navigator shows a placeholder for the others. */
const screens = {
  Order,
  DiscountCoupon,
  MyOrder,
  OrderDetail,
  CancelOrder,
  Evaluate,
  OrderDetailInfo,
  OrderPay,
  OrderSuccess,
} satisfies MainScreens;

export default screens;
