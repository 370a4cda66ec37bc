/** Wallet and coupons, as the core sees them (their routes), and what orders and skills reuse. */
import { subsystemFace } from '@/core/plugin';

// For the order payment (orders) and the skill pages' balance (skills).
export {
  checkPayResult,
  createRechargeOrder,
  osType,
  payWithSdk,
} from './recharge/rechargeProtocol';
export { settleMoney } from './settleMoney';
export { fetchWalletInfo, type WalletInfo } from './wallet/walletInfo';

export const wallet = subsystemFace({
  name: 'wallet',
  screens: () => import('./screens'),
  routes: [
    'MyWallet',
    'BillRecord',
    'Recharge',
    'RechargeSuccess',
    'Coupon',
    'HistoryCoupon',
    'BankWithDraw',
    'WithDrawList',
  ],
});
