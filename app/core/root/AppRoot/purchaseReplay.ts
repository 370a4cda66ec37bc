import { ListenerKeys } from '@/core/constants/enums';
import type {
  AppStoreReceipt,
  NativeEvent,
  RNManagerModule,
} from '@/core/platform/rnManager/rnManager.types';
import { IAPStates } from '@/core/platform/rnManager/rnManager.types';
import { URLs } from '@/core/constants/URLs';
import { request } from '@/core/services/HttpUtils';
import { verifyReceiptOnce } from '@/core/services/appStoreReceipts';
import { readMoneyFailure, type MoneyReply } from '@/core/services/money';

import { AppSingletons } from '../singletons';

/** The verification form of an App Store receipt, in the order the server reads it. */
export function appStoreReceiptFields(receipt: AppStoreReceipt): [string, string][] {
  return [
    ['os_type', '2'],
    ['type', '3'],
    ['level', String(receipt.type)],
    ['receipt_data', String(receipt.receipt_data)],
  ];
}

/**
 * Posts a verification form (with token, not silent); resolves once the server accepted it in a
 * success envelope, and rejects as `request` does otherwise (a bare false too).
 */
export function postReceiptForVerification(fields: [string, string][]): Promise<unknown> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  return request(URLs.order.appStoreRecharge, form, {
    method: 'post',
    withToken: true,
    envelope: true,
  });
}

export type PurchaseReplayDeps = {
  rnManager: Pick<RNManagerModule, 'getIAPLostOrder' | 'clearIAPLostOrder'>;
  /**
   * Posts the verification form (with token, not silent); resolves once the server accepted it, and
   * rejects as `request` does otherwise.
   */
  verify(fields: [string, string][]): Promise<unknown>;
  showToast(text: string): void;
  hideSpinner(): void;
  /** Raises "RECHARGE" for the recharge screen. */
  raiseRecharge(payload: { isSuccess: true; event: NativeEvent }): void;
};

const isReceipt = (value: unknown): value is AppStoreReceipt =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as AppStoreReceipt).receipt_data === 'string' &&
  (value as AppStoreReceipt).receipt_data !== '';

const lostOrder = (rnManager: PurchaseReplayDeps['rnManager']) =>
  new Promise<AppStoreReceipt | null>((resolve) => {
    try {
      rnManager.getIAPLostOrder((_error, record) => resolve(isReceipt(record) ? record : null));
    } catch {
      resolve(null);
    }
  });

/**
 * The App root's share of App Store purchases: a receipt that the recharge screen cannot take is posted
 * for verification, once per run once the server has verified or refused it, and the stored record is
 * cleared only once the server has accepted it. A refused receipt stays stored and is posted again at
 * the next start; one whose check got no answer is posted again at the next return to the app.
 */
export function createPurchaseReplay(deps: PurchaseReplayDeps) {
  async function post(receipt: AppStoreReceipt): Promise<void> {
    // Once per run, also when the recharge screen has posted it already.
    const { first, reply } = verifyReceiptOnce(receipt.receipt_data, () =>
      deps
        .verify(appStoreReceiptFields(receipt))
        .then((): MoneyReply => ({ ok: true, data: undefined }), readMoneyFailure),
    );
    if (!first) return;
    AppSingletons.clearIAPLostOrder = true;
    if (!(await reply).ok) return;
    // The stored record may be a newer purchase by now; only the verified one is cleared.
    const stored = await lostOrder(deps.rnManager);
    if (stored && stored.receipt_data === receipt.receipt_data) deps.rnManager.clearIAPLostOrder();
  }

  return {
    /**
     * At start with a stored token, and at every return to the app while signed in (iOS): the
     * stored purchase that no verification has answered yet in this run.
     */
    async replayLostOrder(): Promise<void> {
      const stored = await lostOrder(deps.rnManager);
      if (stored) await post(stored);
    },

    /** Every "NativeEvent" of the App Store module. */
    async handleNativeEvent(event: NativeEvent | undefined): Promise<void> {
      if (!event) return;
      if (event.name === ListenerKeys.NativeEvent_IAPState) {
        if (event.result === IAPStates.buying) deps.showToast('购买中...');
        else if (event.result === IAPStates.failed) deps.hideSpinner();
        return;
      }
      if (event.name !== ListenerKeys.NativeEvent_IAPState_Verify) return;
      deps.hideSpinner();
      deps.showToast('支付成功');
      const stored = await lostOrder(deps.rnManager);
      if (!stored) return;
      if (AppSingletons.rechargeMounted) {
        deps.raiseRecharge({ isSuccess: true, event });
        return;
      }
      const receipt = isReceipt(event.result) ? event.result : null;
      if (receipt) await post(receipt);
    },
  };
}
