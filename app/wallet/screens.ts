/*
 * Maps the wallet's screen components to route names by shorthand keys, so renaming an import here
 * renames its route; `satisfies` checks the map against `MainScreens` yet keeps its exact keys.
 */
import type { MainScreens } from '@/core/plugin';

import BillRecord from './bills/BillRecord';
import Coupon from './coupons/Coupon';
import HistoryCoupon from './coupons/HistoryCoupon';
import Recharge from './recharge/Recharge';
import RechargeSuccess from './recharge/RechargeSuccess';
import MyWallet from './wallet/MyWallet';
import BankWithDraw from './withdraw/BankWithDraw';
import WithDrawList from './withdraw/WithDrawList';

/** The wallet routes of the main stack. */
const screens = {
  MyWallet,
  Recharge,
  RechargeSuccess,
  BillRecord,
  Coupon,
  HistoryCoupon,
  BankWithDraw,
  WithDrawList,
} satisfies MainScreens;

export default screens;
