/*
 * Pins down, in literal tables, what an order shows to the buyer (`from`) and the provider (`to`)
 * at the statuses tried: tips, buttons, dialog, the cancellation screen's request and the list
 * card's texts. The functions under test return plain data, so nothing is rendered or sent. A
 * press is flattened into one short string whose path and fields come from orderRequests, so a
 * wrong endpoint or a missing reason shows up as a text difference. Statuses appear both as
 * numbers and as strings because the two forms must lead to the same result.
 */
import type { OrderSide } from '@/core/constants/enums';

import {
  cancelRequestFor,
  detailButtons,
  detailDialog,
  detailTips,
  listButtons,
  listStatusText,
  paymentLabel,
  type OrderPress,
} from './orderActions';
import { orderRequestFields, orderRequestPath } from './orderRequests';

// A press written as what it ends in: a request as "path field,field" (9 is the order id), a screen
// by its route, a dialog by its name, an inert button as "-".
function pressText(press: OrderPress | null): string {
  // An inert footer button has no press; "-" keeps it in the expected row, distinct from a button
  // that is absent.
  if (!press) return '-';
  // There is no default branch: a new kind of press would leave a path without a return, which
  // strict type checking rejects until its text is added here.
  switch (press.kind) {
    case 'request':
    case 'cancelScreen': {
      // The reason is handed over whatever the kind, and orderRequestFields keeps it just for
      // those in REASON_REQUESTS. `confirm` thus gets no fields, and the trim below removes the
      // blank left at the end: "order-api/confirm-order/9".
      const fields = orderRequestFields(press.request, '临时有事').map(([k, v]) => `${k}=${v}`);
      const path = `${orderRequestPath(press.request, 9)} ${fields.join(',')}`.trim();
      return press.kind === 'cancelScreen' ? `CancelOrder→${path}` : path;
    }
    // This press carries no request, so the `complete` path is filled in by this helper. A
    // matching row proves that the dialog comes first, not which request the dialog then sends.
    case 'confirmComplete':
      return `dialog→${orderRequestPath('complete', 9)}`;
    case 'refundPanel':
      return 'refundPanel';
    case 'pay':
      return 'OrderPay';
    case 'evaluate':
      return 'Evaluate';
    case 'toast':
      return `toast ${press.text}`;
  }
}

/**
 * Joins label, look, an optional ":whole" and the press, so one string comparison covers a whole
 * button.
 */
const detailRow = (status: unknown, side: OrderSide, rated: boolean) =>
  detailButtons(status, side, rated).map(
    (b) => `${b.label}:${b.look}${b.whole ? ':whole' : ''}→${pressText(b.press)}`,
  );

/**
 * One label, "取消订单", leads to two endpoints: the buyer at 100 cancels before payment, at 200, 202
 * and 207 after it. Separate constants make a mix-up of the two fail.
 */
const CANCEL_BEFORE = 'CancelOrder→order-api/cancel-order/9 reason=临时有事';
const CANCEL_AFTER = 'CancelOrder→order-api/cancel-order-after-pay/9 reason=临时有事';
const REFUND = 'CancelOrder→order-api/apply-refund/9 reason=临时有事';
const REJECT = 'CancelOrder→order-api/reject-order/9 reason=临时有事';
const COMPLETE = 'dialog→order-api/finish-order/9';

/**
 * Fields left out stand for the quiet case: not rated, an empty reason, no dialog. `status` is
 * unknown so that rows can hold strings, a fraction and undefined beside the plain codes.
 */
type Row = {
  side: OrderSide;
  status: unknown;
  rated?: boolean;
  reason?: string;
  tips: string[];
  buttons: string[];
  dialog?: 'startAhead' | 'refundPanel';
};

// status × side → tips, footer buttons with what each press sends, and the dialog a load opens.
const TABLE: Row[] = [
  {
    side: 'from',
    status: 100,
    tips: ['15分钟后未完成支付，将会取消订单'],
    buttons: [`取消订单:pale→${CANCEL_BEFORE}`, '立即支付:main→OrderPay'],
  },
  { side: 'to', status: 100, tips: ['待支付'], buttons: [] },
  { side: 'from', status: 101, tips: ['已取消', '超时未支付'], buttons: [] },
  { side: 'from', status: '101', reason: '不想要了', tips: ['已取消', '不想要了'], buttons: [] },
  { side: 'from', status: 200, tips: ['待接单'], buttons: [`取消订单:pale:whole→${CANCEL_AFTER}`] },
  {
    side: 'to',
    status: '200',
    tips: ['待接单'],
    buttons: [`拒绝:pale→${REJECT}`, '确认接单:main→order-api/confirm-order/9'],
  },
  { side: 'from', status: 201, tips: ['已取消'], buttons: [] },
  { side: 'from', status: 202, tips: ['待开始'], buttons: [`取消订单:pale:whole→${CANCEL_AFTER}`] },
  {
    side: 'to',
    status: 202,
    tips: ['待开始'],
    buttons: ['立即开始订单:main:whole→order-api/apply-start/9'],
  },
  { side: 'to', status: 203, tips: ['已过期'], buttons: [] },
  { side: 'to', status: 204, reason: '临时有事', tips: ['已取消', '临时有事'], buttons: [] },
  { side: 'from', status: 205, reason: '没空', tips: ['已取消', '没空'], buttons: [] },
  { side: 'to', status: 205, tips: ['已取消'], buttons: [] },
  { side: 'from', status: 206, tips: ['申请提前开始'], buttons: [], dialog: 'startAhead' },
  { side: 'to', status: 206, tips: ['申请提前开始'], buttons: ['立即开始订单:grey:whole→-'] },
  {
    side: 'from',
    status: 207,
    tips: ['拒绝提前开始'],
    buttons: [`取消订单:pale:whole→${CANCEL_AFTER}`],
  },
  { side: 'to', status: 207, tips: ['拒绝提前开始'], buttons: ['立即开始订单:grey:whole→-'] },
  {
    side: 'from',
    status: 300,
    tips: ['进行中'],
    buttons: [`申请退款:pale→${REFUND}`, `确认完成订单:main→${COMPLETE}`],
  },
  { side: 'to', status: 300, tips: ['进行中'], buttons: [] },
  { side: 'from', status: 301, tips: ['申请退款中'], buttons: [] },
  { side: 'to', status: 301, tips: ['申请退款中'], buttons: [], dialog: 'refundPanel' },
  { side: 'from', status: 302, tips: ['已退款'], buttons: [] },
  {
    side: 'from',
    status: 303,
    tips: ['进行中'],
    buttons: ['申请退款:grey→-', `确认完成订单:main→${COMPLETE}`],
  },
  {
    side: 'from',
    status: 400,
    tips: ['待确认'],
    buttons: [`申请退款:pale→${REFUND}`, `确认完成订单:main→${COMPLETE}`],
  },
  { side: 'to', status: 400, tips: ['待确认'], buttons: [] },
  { side: 'from', status: 500, tips: ['待评价'], buttons: ['去评价:main:whole→Evaluate'] },
  { side: 'to', status: 500, rated: true, tips: ['已评价'], buttons: [] },
  // Unknown codes and a status not known yet show nothing at all.
  { side: 'from', status: 999, tips: [], buttons: [] },
  { side: 'to', status: 'abc', tips: [], buttons: [] },
  { side: 'from', status: '', tips: [], buttons: [] },
  { side: 'to', status: undefined, tips: [], buttons: [] },
  { side: 'from', status: 300.5, tips: [], buttons: [] },
];

describe('the order detail by status and side', () => {
  it.each(TABLE)(
    '$side at $status',
    ({ side, status, rated = false, reason = '', tips, buttons, dialog }) => {
      // The order of the lines counts too. With the empty default reason, 101 falls back to
      // "超时未支付" while 205 shows "已取消" alone, so the fallback must stay tied to 101.
      expect(detailTips(status, side, { rated, cancelReason: reason })).toEqual(tips);
      expect(detailRow(status, side, rated)).toEqual(buttons);
      // A row without `dialog` demands null, so a dialog opening at the wrong status or for the
      // wrong side fails here.
      expect(detailDialog(status, side)).toBe(dialog ?? null);
    },
  );
});

describe('the cancellation screen', () => {
  it.each<[OrderSide, unknown, string | null]>([
    ['from', 100, 'order-api/cancel-order/9'],
    ['from', '100', 'order-api/cancel-order/9'],
    ['from', 200, 'order-api/cancel-order-after-pay/9'],
    ['from', '202', 'order-api/cancel-order-after-pay/9'],
    ['from', 207, 'order-api/cancel-order-after-pay/9'],
    ['from', 300, 'order-api/apply-refund/9'],
    ['from', '400', 'order-api/apply-refund/9'],
    ['to', 200, 'order-api/reject-order/9'],
    ['to', '200', 'order-api/reject-order/9'],
    ['from', 303, null],
    ['from', 206, null],
    ['to', 202, null],
    ['to', 300, null],
    ['from', 'x', null],
  ])('%s at %p sends %p', (side, status, path) => {
    // A null kind passes through the `&&` below, so pairs without a cancellation request are
    // compared with null instead of a path.
    const kind = cancelRequestFor(side, status);
    expect(kind && orderRequestPath(kind, 9)).toBe(path);
    // The reason must be the one field sent. A kind dropped from REASON_REQUESTS would give an
    // empty list and fail here, though its path is still right.
    if (kind) expect(orderRequestFields(kind, '临时有事')).toEqual([['reason', '临时有事']]);
  });
});

describe('the order list card', () => {
  // A list button's press is never null by its type, so the greyed refund button at 303 reads as a
  // toast here, where the detail footer has "-".
  const labels = (status: unknown, side: OrderSide, rated = false) =>
    listButtons(status, side, rated).map((b) => `${b.label}:${b.look}→${pressText(b.press)}`);

  // The card offers less than the detail footer: the buyer at 100 and 200 has buttons there and
  // none here.
  it.each<[OrderSide, unknown, boolean, string[]]>([
    ['to', 200, false, [`拒绝订单:plain→${REJECT}`, '确认订单:filled→order-api/confirm-order/9']],
    ['to', '202', false, ['立即开始订单:filled→order-api/apply-start/9']],
    // Money moves ask first, with the detail view's own dialogs.
    ['to', 301, false, ['拒绝:plain→refundPanel', '同意:filled→refundPanel']],
    ['from', 300, false, [`申请退款:plain→${REFUND}`, `确认完成订单:filled→${COMPLETE}`]],
    ['from', '400', false, [`申请退款:plain→${REFUND}`, `确认完成订单:filled→${COMPLETE}`]],
    [
      'from',
      303,
      false,
      ['申请退款:greyed→toast 接单用户已拒绝您的申请退款请求', `确认完成订单:filled→${COMPLETE}`],
    ],
    ['from', 500, false, ['去评价:filled→Evaluate']],
    ['to', 500, false, ['去评价:filled→Evaluate']],
    ['from', 500, true, []],
    ['from', 100, false, []],
    ['from', 200, false, []],
    ['to', 300, false, []],
    ['from', 301, false, []],
    ['to', 999, false, []],
  ])('%s at %p (rated %p)', (side, status, rated, expected) => {
    expect(labels(status, side, rated)).toEqual(expected);
  });

  // 100 has no branch of its own in paymentLabel; it reaches the same last return as 999 and the
  // empty status.
  it.each<[unknown, string]>([
    [100, '需支付'],
    [101, '未支付'],
    ['300', '已支付'],
    [206, '已支付'],
    [500, '已支付'],
    [201, '已退款'],
    [302, '已退款'],
    [999, '需支付'],
    ['', '需支付'],
  ])('the buyer at %p reads %p', (status, label) => {
    expect(paymentLabel(status)).toBe(label);
  });

  // `rated` wins over the status's name, and a code without an entry gives an empty text. The
  // colour returned beside it is not compared.
  it.each<[unknown, boolean, string]>([
    [500, true, '已评价'],
    [500, false, '待评价'],
    ['302', false, '已退款'],
    [999, false, ''],
  ])('status %p (rated %p) reads %p', (status, rated, text) => {
    expect(listStatusText(status, rated).text).toBe(text);
  });
});
