import type { RNManagerModule } from '@/core/platform/rnManager/rnManager.types';
import { takeReceiptForSending } from '@/core/services/appStoreReceipts';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { UmengUtil } from '@/core/services/UmengUtil';

import type { RechargePorts } from './rechargeFlow';
import {
  checkPayResult,
  clearVerifiedReceipt,
  createRechargeOrder,
  payWithSdk,
  verifyAppStoreReceipt,
  type PaySdks,
} from './rechargeProtocol';

export type RechargePortDeps = {
  sdks: PaySdks;
  rnManager: Pick<
    RNManagerModule,
    'innerPurchaseProductID' | 'getIAPLostOrder' | 'clearIAPLostOrder'
  >;
  showSuccess(rechargeNumber: number): void;
  returnToOrderPay(): void;
};

/** The recharge flow's ports on the app's client, feedback, analytics and payment layers. */
export function rechargePorts(deps: RechargePortDeps): RechargePorts {
  return {
    toast: (text) => ListenerEmitters.showError(text),
    spinner: (on) => ListenerEmitters.showLoading(on),
    track: (amount) => UmengUtil.onEventWithMap('Mine_recharge', { amount }),
    createOrder: createRechargeOrder,
    pay: (payType, params) => payWithSdk(payType, params, deps.sdks),
    checkPaid: (orderNumber) => checkPayResult(orderNumber),
    purchase: (productId, productIds) =>
      deps.rnManager.innerPurchaseProductID(productId, productIds),
    // A receipt already posted in this run is not posted again.
    verify: async (level, receiptData) =>
      takeReceiptForSending(receiptData) && verifyAppStoreReceipt(level, receiptData),
    clearReceipt: (receiptData) => void clearVerifiedReceipt(deps.rnManager, receiptData),
    showSuccess: deps.showSuccess,
    returnToOrderPay: deps.returnToOrderPay,
  };
}
