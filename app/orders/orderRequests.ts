import { URLs } from '@/core/constants/URLs';
import { request } from '@/core/services/HttpUtils';
import { ErrorTypes } from '@/core/constants/ErrorTypes';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { settleMoneyRequest, type MoneyReply } from '@/core/services/money';
import { UmengUtil } from '@/core/services/UmengUtil';
import type { WireNumber } from '@/core/types/records';

/**
 * Every request by which buyer and provider move an order along. Each is a POST to its path plus "/"
 * and the order id; the HTTP client adds "source", "version" and "timestamp" to the form (and makes a
 * form for the ones without fields of their own).
 */
export const ORDER_REQUESTS = {
  confirm: { path: URLs.order.confirmOrder, fields: {}, toast: '您已确认该订单' },
  reject: { path: URLs.order.rejectOrder, fields: {}, toast: '您已拒绝该订单' },
  startAhead: {
    path: URLs.order.startOrderAhead,
    fields: {},
    toast: '您申请提前开始该订单，等待下单方确认',
  },
  agreeStart: {
    path: URLs.order.beginOrder,
    fields: { agree: '1' },
    toast: '您已同意提前开始该订单',
  },
  refuseStart: {
    path: URLs.order.beginOrder,
    fields: { agree: '2' },
    toast: '您已拒绝提前开始该订单',
  },
  complete: { path: URLs.order.completeOrder, fields: {}, toast: '您已确认完成订单' },
  refund: { path: URLs.order.applyDrawback, fields: {}, toast: '您已申请退款' },
  agreeRefund: {
    path: URLs.order.handleDrawback,
    fields: { type: '1' },
    toast: '您已同意下单用户的申请退款请求',
  },
  refuseRefund: {
    path: URLs.order.handleDrawback,
    fields: { type: '2' },
    toast: '您已拒绝下单用户的申请退款请求',
  },
  cancelBeforePay: { path: URLs.order.cancelOrderBeforePay, fields: {}, toast: '您已取消该订单' },
  cancelAfterPay: { path: URLs.order.cancelOrderAfterPay, fields: {}, toast: '您已取消该订单' },
} as const satisfies Record<
  string,
  { path: string; fields: Readonly<Record<string, string>>; toast: string }
>;

export type OrderRequestKind = keyof typeof ORDER_REQUESTS;

/** The requests that carry the reason of the cancellation screen. */
export const REASON_REQUESTS: readonly OrderRequestKind[] = [
  'reject',
  'refund',
  'cancelBeforePay',
  'cancelAfterPay',
];

/** The path of a request for one order; the id is escaped so that it cannot change the path. */
export function orderRequestPath(kind: OrderRequestKind, orderId: WireNumber): string {
  return `${ORDER_REQUESTS[kind].path}/${encodeURIComponent(String(orderId))}`;
}

/** The form fields of a request, in the order they are sent. */
export function orderRequestFields(kind: OrderRequestKind, reason?: string): [string, string][] {
  const fields: [string, string][] = Object.entries(ORDER_REQUESTS[kind].fields);
  if (REASON_REQUESTS.includes(kind)) fields.push(['reason', reason ?? '']);
  return fields;
}

/**
 * Sends one order request under the app's spinner and toasts its success; resolves true on success,
 * false on a failure (reported by the HTTP client, or here when the client let it through).
 */
export async function sendOrderRequest(
  kind: OrderRequestKind,
  orderId: WireNumber,
  reason?: string,
): Promise<boolean> {
  const form = new FormData();
  for (const [name, value] of orderRequestFields(kind, reason)) form.append(name, value);
  ListenerEmitters.showLoading(true);
  let reply: MoneyReply;
  try {
    reply = await settleMoneyRequest(
      request(orderRequestPath(kind, orderId), form, { method: 'post', withToken: true }),
    );
  } finally {
    ListenerEmitters.showLoading(false);
  }
  // A body with a bare failure code resolves like a success: it is read as the failure it is.
  if (!reply.ok) {
    if (!reply.shown) ListenerEmitters.showError(reply.message || ErrorTypes.serverError);
    return false;
  }
  if (kind === 'cancelBeforePay') UmengUtil.onEvent('Cancel-order');
  ListenerEmitters.showError(ORDER_REQUESTS[kind].toast);
  return true;
}
