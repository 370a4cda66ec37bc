import type { RNManagerModule } from '@/core/platform/rnManager/rnManager.types';
import { verifyReceiptOnce } from '@/core/services/appStoreReceipts';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { UmengUtil } from '@/core/services/UmengUtil';

import { SERVER_FAULT } from '../settleMoney';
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
    async verify(level, receiptData) {
      // A receipt already posted in this run (by the App root, say) is not posted again: the screen
      // shows the answer of that verification instead, its failure too.
      const { first, reply } = verifyReceiptOnce(receiptData, () =>
        verifyAppStoreReceipt(level, receiptData),
      );
      const outcome = await reply;
      if (!first && !outcome.ok) ListenerEmitters.showError(outcome.message || SERVER_FAULT);
      if (outcome.ok) return 'verified';
      return outcome.answered ? 'refused' : 'unchecked';
    },
    clearReceipt: (receiptData) => void clearVerifiedReceipt(deps.rnManager, receiptData),
    showSuccess: deps.showSuccess,
    returnToOrderPay: deps.returnToOrderPay,
  };
}
