import { getOrderStatus, OrderType, type OrderSide } from '@/core/constants/enums';

import type { OrderRequestKind } from './orderRequests';
import { statusCodeOf } from './records';

// Which tips, buttons and dialogs each order status shows to each side, and what each button does.
// The status is read by value (300 and "300" alike); a code outside the table shows nothing.

/** What a press leads to. */
export type OrderPress =
  /** Sends the request at once. */
  | { kind: 'request'; request: OrderRequestKind }
  /** Asks with the completion dialog first, then sends the finish request. */
  | { kind: 'confirmComplete' }
  /** Asks with the refund panel, which sends the refund decision. */
  | { kind: 'refundPanel' }
  /** Opens the cancellation screen, which sends `request` with the reason. */
  | { kind: 'cancelScreen'; request: OrderRequestKind }
  | { kind: 'pay' }
  | { kind: 'evaluate' }
  /** Only shows a toast. */
  | { kind: 'toast'; text: string };

/** `pale` and `main` are the detail footer's left and right looks; `grey` is a disabled button. */
export type ButtonLook = 'pale' | 'main' | 'grey';

export type OrderButton = {
  label: string;
  look: ButtonLook;
  /** The only button, across the whole footer. */
  whole: boolean;
  /** Null for a button that is shown but does nothing. */
  press: OrderPress | null;
  /** Shown with a spinner: what it started is still running (a payment of the order). */
  waiting?: boolean;
};

/** The dialog a completed load opens by itself. */
export type OrderDialog = 'startAhead' | 'refundPanel' | null;

export type DetailFacts = {
  /** The viewer's own side has rated the order. */
  rated: boolean;
  cancelReason: string;
};

const isBuyer = (side: OrderSide) => side === OrderType.from;

const button = (
  label: string,
  look: ButtonLook,
  press: OrderPress | null,
  whole = false,
): OrderButton => ({ label, look, whole, press });

/**
 * The request the cancellation screen sends for a side and status: the buyer cancels before or after
 * payment or asks for a refund, the provider refuses; null for any other pair.
 */
export function cancelRequestFor(side: OrderSide, status: unknown): OrderRequestKind | null {
  const code = statusCodeOf(status);
  if (isBuyer(side)) {
    if (code === 100) return 'cancelBeforePay';
    if (code === 200 || code === 202 || code === 207) return 'cancelAfterPay';
    if (code === 300 || code === 400) return 'refund';
    return null;
  }
  return code === 200 ? 'reject' : null;
}

const cancelScreen = (side: OrderSide, status: number): OrderPress | null => {
  const request = cancelRequestFor(side, status);
  return request ? { kind: 'cancelScreen', request } : null;
};

/** The footer of the order detail; the first row that matches applies. */
export function detailButtons(status: unknown, side: OrderSide, rated: boolean): OrderButton[] {
  const code = statusCodeOf(status);
  if (code === undefined || code === 205) return [];
  const buyer = isBuyer(side);
  if (buyer && code === 100) {
    return [
      button('取消订单', 'pale', cancelScreen(side, code)),
      button('立即支付', 'main', { kind: 'pay' }),
    ];
  }
  if (buyer && (code === 200 || code === 202 || code === 207)) {
    return [button('取消订单', 'pale', cancelScreen(side, code), true)];
  }
  if (buyer && code === 303) {
    return [
      button('申请退款', 'grey', null),
      button('确认完成订单', 'main', { kind: 'confirmComplete' }),
    ];
  }
  if (buyer && (code === 300 || code === 400)) {
    return [
      button('申请退款', 'pale', cancelScreen(side, code)),
      button('确认完成订单', 'main', { kind: 'confirmComplete' }),
    ];
  }
  if (code === 500) return rated ? [] : [button('去评价', 'main', { kind: 'evaluate' }, true)];
  if (!buyer && code === 200) {
    return [
      button('拒绝', 'pale', cancelScreen(side, code)),
      button('确认接单', 'main', { kind: 'request', request: 'confirm' }),
    ];
  }
  if (!buyer && (code === 202 || code === 206 || code === 207)) {
    return code === 202
      ? [button('立即开始订单', 'main', { kind: 'request', request: 'startAhead' }, true)]
      : [button('立即开始订单', 'grey', null, true)];
  }
  return [];
}

/** The centred tip lines under the order's rows, in order. */
export function detailTips(status: unknown, side: OrderSide, facts: DetailFacts): string[] {
  const code = statusCodeOf(status);
  if (code === undefined) return [];
  const buyer = isBuyer(side);
  const tips: string[] = [];
  if (buyer && code === 100) tips.push('15分钟后未完成支付，将会取消订单');
  if (code === 500) tips.push(facts.rated ? '已评价' : '待评价');
  const name = getOrderStatus(code)?.name;
  if (name && (buyer ? code !== 100 && code !== 500 : code !== 500)) tips.push(name);
  if (name === '已取消') {
    const reason = code === 101 ? facts.cancelReason || '超时未支付' : facts.cancelReason;
    if (reason) tips.push(reason);
  }
  return tips;
}

/** The dialog that a completed load opens: the buyer's early-start answer, the provider's refund. */
export function detailDialog(status: unknown, side: OrderSide): OrderDialog {
  const code = statusCodeOf(status);
  if (isBuyer(side) && code === 206) return 'startAhead';
  if (!isBuyer(side) && code === 301) return 'refundPanel';
  return null;
}

/** `plain` is outlined, `filled` in the main colour, `greyed` pale and inert. */
export type ListButtonLook = 'plain' | 'filled' | 'greyed';

export type ListButton = { label: string; look: ListButtonLook; press: OrderPress };

/**
 * The buttons of a list card. Presses that move money ("确认完成订单", the refund's "同意" and
 * "拒绝") ask with the detail view's dialog first.
 */
export function listButtons(status: unknown, side: OrderSide, rated: boolean): ListButton[] {
  const code = statusCodeOf(status);
  if (side === OrderType.to) {
    if (code === 200) {
      return [
        { label: '拒绝订单', look: 'plain', press: { kind: 'cancelScreen', request: 'reject' } },
        { label: '确认订单', look: 'filled', press: { kind: 'request', request: 'confirm' } },
      ];
    }
    if (code === 202) {
      return [
        {
          label: '立即开始订单',
          look: 'filled',
          press: { kind: 'request', request: 'startAhead' },
        },
      ];
    }
    if (code === 301) {
      return [
        { label: '拒绝', look: 'plain', press: { kind: 'refundPanel' } },
        { label: '同意', look: 'filled', press: { kind: 'refundPanel' } },
      ];
    }
  } else {
    if (code === 300 || code === 400) {
      return [
        { label: '申请退款', look: 'plain', press: { kind: 'cancelScreen', request: 'refund' } },
        { label: '确认完成订单', look: 'filled', press: { kind: 'confirmComplete' } },
      ];
    }
    if (code === 303) {
      return [
        {
          label: '申请退款',
          look: 'greyed',
          press: { kind: 'toast', text: '接单用户已拒绝您的申请退款请求' },
        },
        { label: '确认完成订单', look: 'filled', press: { kind: 'confirmComplete' } },
      ];
    }
  }
  if (code === 500 && !rated)
    return [{ label: '去评价', look: 'filled', press: { kind: 'evaluate' } }];
  return [];
}

/** The buyer's payment label of a list card. */
export function paymentLabel(status: unknown): string {
  const code = statusCodeOf(status);
  if (code === 101) return '未支付';
  if (code !== undefined && [200, 202, 206, 207, 300, 301, 303, 400, 500].includes(code)) {
    return '已支付';
  }
  if (code !== undefined && [201, 203, 204, 205, 302].includes(code)) return '已退款';
  return '需支付';
}

/** The status text of a list card: "已评价" once this side has rated, else the status's name. */
export function listStatusText(status: unknown, rated: boolean): { text: string; color?: string } {
  const entry = getOrderStatus(statusCodeOf(status));
  return { text: rated ? '已评价' : (entry?.name ?? ''), color: entry?.color };
}
