/**
 * The recharge protocol, shared by the coin recharge screen and order payment: the recharge form and
 * its ticket, the payment SDKs' result rules, the pay-result check and the App Store receipt
 * verification. Every call settles: none rejects, failures have already been reported to the user.
 */
import { ErrorTypes } from '@/core/constants/ErrorTypes';
import { isIOS } from '@/core/constants/platform';
import { iOSPurchaseList } from '@/core/constants/purchase';
import { URLs } from '@/core/constants/URLs';
import type { AlipayModule } from '@/core/platform/alipay/alipay.types';
import type { AppStoreReceipt, RNManagerModule } from '@/core/platform/rnManager/rnManager.types';
import type { WxpayModule } from '@/core/platform/wxpay/wxpay.types';
import { Alipay } from '@/core/services/Alipay';
import { request } from '@/core/services/HttpUtils';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { isNotPaid, type MoneyReply } from '@/core/services/money';
import { signParams } from '@/core/services/signParams';
import { User } from '@/core/services/User';
import { Wxpay } from '@/core/services/Wxpay';
import { asRecord, asText, isRecord } from '@/core/types/decode';

import { SERVER_FAULT, settleMoney } from '../settleMoney';

export type { AppStoreReceipt };

/** The ways a recharge is paid, as the form's "type" sends them. */
export const PayType = { wechat: 1, alipay: 2, appStore: 3 } as const;
export type SdkPayType = typeof PayType.wechat | typeof PayType.alipay;

/** The recharge form: pay way, platform, the price in yuan and, from order payment, the order. */
export type RechargeRequest = {
  type: SdkPayType;
  /** 1 Android, 2 iOS. */
  os_type: 1 | 2;
  /** The price in yuan, as text (order payment may send decimals). */
  amount: string;
  order_id?: string | number;
};

/** The recharge order the server made: its number and the payment request for the SDK. */
export type RechargeTicket = { recharge_order_num: string; params: unknown };

export function readRechargeTicket(value: unknown): RechargeTicket | null {
  if (!isRecord(value)) return null;
  return { recharge_order_num: asText(value.recharge_order_num), params: value.params };
}

/** The platform's code of the recharge form. */
export const osType = (): 1 | 2 => (isIOS ? 2 : 1);

/**
 * The form fields in the order sent. The sign covers "type", "os_type", "amount" and the sign-in
 * token (which travels as a header, not a field); "order_id" is not signed.
 */
export async function rechargeFormFields(
  form: RechargeRequest,
  token: string,
): Promise<[string, string][]> {
  const type = String(form.type);
  const os = String(form.os_type);
  const sign = await signParams({ type, os_type: os, amount: form.amount, token });
  const fields: [string, string][] = [
    ['type', type],
    ['os_type', os],
    ['amount', form.amount],
  ];
  if (form.order_id !== undefined) fields.push(['order_id', String(form.order_id)]);
  fields.push(['sign', sign]);
  return fields;
}

const toForm = (fields: [string, string][]) => {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  return form;
};

// Money replies count only as a success envelope (see `envelope` of the client).
const post = { method: 'post', withToken: true, envelope: true } as const;

/**
 * Creates the recharge order; null when the server did not, or when the form could not be signed
 * (both already reported).
 */
export async function createRechargeOrder(form: RechargeRequest): Promise<RechargeTicket | null> {
  const token = String(User.currentUser.token ?? '');
  let fields: [string, string][];
  try {
    fields = await rechargeFormFields(form, token);
  } catch {
    // The signing code arrives with the first form signed; offline, or after a new deployment, it
    // cannot be fetched. Nothing was sent, and the next press fetches it again.
    ListenerEmitters.showError(ErrorTypes.noNet);
    return null;
  }
  const reply = await settleMoney(request(URLs.order.recharge, toForm(fields), post));
  if (!reply.ok) return null;
  const ticket = readRechargeTicket(reply.data);
  if (!ticket) ListenerEmitters.showError(SERVER_FAULT);
  return ticket;
}

/**
 * Asks the server whether a recharge order was paid. Not paid, and a failed request, give false
 * without a word of its own: the client has reported a failure already, unless `silent` (a check of
 * a series that tells only its end) kept it quiet.
 */
export async function checkPayResult(
  rechargeOrderNumber: string,
  orderId?: string | number,
  { silent = false }: { silent?: boolean } = {},
) {
  const fields: [string, string][] = [['recharge_order_num', rechargeOrderNumber]];
  if (orderId !== undefined) fields.push(['order_id', String(orderId)]);
  const options = { ...post, silent };
  const reply = await settleMoney(
    request(URLs.order.checkPayResult, toForm(fields), options),
    true,
  );
  return reply.ok && !isNotPaid(reply.data);
}

/**
 * How a payment app's answer ended. A paid answer is `unconfirmed` when the app could not tell
 * (Alipay's "8000", still processing, and "6004", result unknown): the money may have gone, so it is
 * confirmed with the server like a paid answer, never read as failed.
 */
export type PayOutcome =
  | { kind: 'paid'; unconfirmed?: true }
  | { kind: 'cancelled'; message: string }
  | { kind: 'failed'; message: string };

export type PaySdks = {
  wxpay: Pick<WxpayModule, 'isSupported' | 'pay'>;
  alipay: Pick<AlipayModule, 'pay'>;
};

const defaultSdks: PaySdks = { wxpay: Wxpay, alipay: Alipay };

const errorText = (error: unknown): string => {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  const record = asRecord(error);
  return asText(record.message, asText(record.errorMessage));
};

const sameCode = (value: unknown, code: number | string) =>
  value !== undefined && value !== null && value !== '' && String(value) === String(code);

/** WeChat Pay's answer: errCode 0 paid, -2 cancelled, anything else failed. */
export function wechatOutcome(result: unknown): PayOutcome {
  const code = asRecord(result).errCode;
  if (sameCode(code, 0)) return { kind: 'paid' };
  if (sameCode(code, -2)) return { kind: 'cancelled', message: '取消支付' };
  return { kind: 'failed', message: '支付失败' };
}

/**
 * Alipay's answer: "9000" paid, "8000" (processing) and "6004" (result unknown) paid for all it
 * knows, to be confirmed, anything else failed. On iOS it comes as a list holding the result first.
 */
export function alipayOutcome(result: unknown): PayOutcome {
  const first: unknown = Array.isArray(result) ? result[0] : result;
  const status = asRecord(first).resultStatus;
  if (sameCode(status, '9000')) return { kind: 'paid' };
  if (sameCode(status, '8000') || sameCode(status, '6004'))
    return { kind: 'paid', unconfirmed: true };
  return { kind: 'failed', message: '支付失败' };
}

/**
 * Hands a ticket's payment request to the chosen payment app and reads its answer. Not paid is
 * toasted here ("未安装微信或当前微信版本较低", "取消支付", "支付失败..."); paid is left to the caller.
 */
export async function payWithSdk(
  type: SdkPayType,
  params: unknown,
  sdks: PaySdks = defaultSdks,
): Promise<PayOutcome> {
  let outcome: PayOutcome;
  try {
    if (type === PayType.wechat) {
      if (!(await sdks.wxpay.isSupported())) {
        outcome = { kind: 'failed', message: '未安装微信或当前微信版本较低' };
      } else {
        outcome = wechatOutcome(await sdks.wxpay.pay(asRecord(params)));
      }
    } else {
      outcome = alipayOutcome(await sdks.alipay.pay(params));
    }
  } catch (error) {
    outcome = { kind: 'failed', message: `支付失败${errorText(error)}` };
  }
  if (outcome.kind !== 'paid') ListenerEmitters.showError(outcome.message);
  return outcome;
}

/** The App Store packages' ids, in the order the store is told them. */
export const appStoreProductIds = (): string[] => iOSPurchaseList.map((product) => product.id);

export const appStoreProduct = (id: string) => iOSPurchaseList.find((product) => product.id === id);

/** The verification form of a purchase, in the order the server reads it. */
export function appStoreRechargeFields(level: string, receiptData: string): [string, string][] {
  return [
    ['os_type', '2'],
    ['type', String(PayType.appStore)],
    ['level', level],
    ['receipt_data', receiptData],
  ];
}

/**
 * Posts a receipt for verification; ok once the server has verified it in a success envelope. A
 * failure the client has not reported is toasted.
 */
export function verifyAppStoreReceipt(level: string, receiptData: string): Promise<MoneyReply> {
  const form = toForm(appStoreRechargeFields(level, receiptData));
  return settleMoney(request(URLs.order.appStoreRecharge, form, post));
}

/** The "RECHARGE" payload the App root relays: a finished purchase and its receipt. */
export type RechargeEvent = { isSuccess: boolean; receipt: AppStoreReceipt | null };

export function readRechargeEvent(value: unknown): RechargeEvent {
  const payload = asRecord(value);
  const result = asRecord(asRecord(payload.event).result);
  const receiptData = asText(result.receipt_data);
  return {
    isSuccess: payload.isSuccess === true,
    receipt: receiptData === '' ? null : { type: asText(result.type), receipt_data: receiptData },
  };
}

/**
 * Clears the device's stored purchase once its receipt is verified; a newer purchase stored since is
 * kept for its own verification.
 */
export function clearVerifiedReceipt(
  rnManager: Pick<RNManagerModule, 'getIAPLostOrder' | 'clearIAPLostOrder'>,
  receiptData: string,
): Promise<void> {
  return new Promise((resolve) => {
    try {
      rnManager.getIAPLostOrder((_error, stored) => {
        if (stored && stored.receipt_data === receiptData) rnManager.clearIAPLostOrder();
        resolve();
      });
    } catch {
      resolve();
    }
  });
}
