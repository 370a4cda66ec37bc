import { OrderType } from '@/core/constants/enums';
import { ErrorTypes } from '@/core/constants/ErrorTypes';
import { PURCHASE_MULTIPLE } from '@/core/constants/purchase';
import { URLs } from '@/core/constants/URLs';
import { request } from '@/core/services/HttpUtils';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { formatMoneyShort, readAmount, roundCents } from '@/core/services/money';
import { UmengUtil } from '@/core/services/UmengUtil';
import { isRecord } from '@/core/types/decode';
import type { WireNumber } from '@/core/types/records';
import { checkPayResult, createRechargeOrder, osType, payWithSdk, settleMoney } from '@/wallet';

import { orderDetailPath } from '../loadOrder';
import { decodeOrderRecord, statusCodeOf } from '../records';
import {
  initialPayState,
  payTransition,
  type PayEffect,
  type PayEvent,
  type PayState,
  type PayWay,
} from './payLock';

// One payment of one order as a machine (payLock) wired to the app's client, the payment apps, a
// timer and the user's feedback.

/** After a paid answer of a payment app, the server is asked this much later. */
export const CHECK_DELAY_MS = 2000;

export const AMOUNT_EMPTY = '充值数量不能为空或小于等于0';
export const AMOUNT_OUT_OF_RANGE = '充值数量超出范围，请联系客服';

// A yuan amount is sent as plain decimal text: at most 12 whole digits and two decimals, where
// every cent is still exact and no exponent form ("1e+21") can appear.
const YUAN_TEXT = /^\d{1,12}(\.\d{1,2})?$/;
const MAX_YUAN = 1e12;

// A number or numeric text that the money reader still refused is out of its range.
const isNumber = (value: unknown): boolean =>
  typeof value === 'number'
    ? !Number.isNaN(value)
    : typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value));

/** The recharge for an order's due: the yuan text signed and sent, or why none is made. */
export function rechargeAmount(
  actuallyPrice: unknown,
): { ok: true; text: string } | { ok: false; toast: string } {
  const coins = readAmount(actuallyPrice);
  if (coins === undefined) {
    return { ok: false, toast: isNumber(actuallyPrice) ? AMOUNT_OUT_OF_RANGE : AMOUNT_EMPTY };
  }
  const exact = coins / PURCHASE_MULTIPLE;
  if (!(exact > 0)) return { ok: false, toast: AMOUNT_EMPTY };
  if (exact >= MAX_YUAN) return { ok: false, toast: AMOUNT_OUT_OF_RANGE };
  const yuan = roundCents(exact);
  if (!(yuan > 0)) return { ok: false, toast: AMOUNT_EMPTY };
  const text = formatMoneyShort(yuan);
  return YUAN_TEXT.test(text) ? { ok: true, text } : { ok: false, toast: AMOUNT_OUT_OF_RANGE };
}

/**
 * The yuan a recharge for `actuallyPrice` coins asks for, rounded to cents and written as it is
 * signed and sent; null when it is 0, no number or out of range.
 */
export function rechargeAmountText(actuallyPrice: unknown): string | null {
  const amount = rechargeAmount(actuallyPrice);
  return amount.ok ? amount.text : null;
}

/** Told when the confirmations of a paid payment app never came. */
export const UNCONFIRMED_TOAST = '支付结果确认中，请稍后在订单中查看';

// Statuses of an order that was never paid: waiting for payment, cancelled before it, expired.
const UNPAID_STATUSES = new Set([100, 101, 203]);

/** Whether the order's detail says it was paid; null when it cannot tell. */
function paidByStatus(raw: unknown): boolean | null {
  const code = statusCodeOf(decodeOrderRecord(raw).status);
  return code === undefined ? null : !UNPAID_STATUSES.has(code);
}

/** A rejection of the client that carries no reply of the server: the request may have gone through. */
const noReply = (error: unknown) =>
  isRecord(error) &&
  typeof error.errorMessage === 'string' &&
  error.status === undefined &&
  error.code === undefined;

export type ControllerDeps = {
  orderId: WireNumber;
  /** The coins due at this moment (the server's figure once the order has loaded). */
  due: () => unknown;
  onChange: (state: PayState) => void;
  /**
   * The order is paid; `amount` is the due of the payment that was confirmed; `toasted` when
   * "支付成功" has been shown.
   */
  onPaid: (amount: unknown, toasted: boolean) => void;
};

/** The payment machine with its effects on the app's client, payment apps, timer and feedback. */
export function orderPaymentController({ orderId, due, onChange, onPaid }: ControllerDeps) {
  let state: PayState = initialPayState;
  let ticketParams: unknown = null;
  let way: 1 | 2 = 1;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let timerSpinner = false;
  // The due at the press that is being paid: a late confirmation shows what was paid, not a later figure.
  let pressedDue: unknown;
  let pressed = false;
  let live = true;

  const send = (event: PayEvent) => {
    if (!live) return;
    const step = payTransition(state, event);
    state = step.state;
    for (const effect of step.effects) run(effect);
    onChange(state);
  };

  const stopTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (timerSpinner) ListenerEmitters.showLoading(false);
    timerSpinner = false;
  };

  function run(effect: PayEffect) {
    switch (effect.type) {
      case 'payBalance': {
        UmengUtil.onEvent('Payment-order');
        ListenerEmitters.showLoading(true);
        const path = `${URLs.order.pay}/${encodeURIComponent(String(orderId))}`;
        // Paid only on the server's success envelope: a bare `false` body is no payment.
        const options = { method: 'post', withToken: true, envelope: true } as const;
        let uncertain = false;
        const sent = request(path, new FormData(), options).catch((error: unknown) => {
          uncertain = noReply(error);
          throw error;
        });
        void settleMoney(sent)
          .then((reply) => send({ type: 'balanceSettled', ok: reply.ok, uncertain }))
          .finally(() => ListenerEmitters.showLoading(false));
        return;
      }
      case 'askOrder':
        void request(orderDetailPath(orderId, OrderType.from), null, {
          method: 'get',
          withToken: true,
        })
          .then(
            (raw) => paidByStatus(raw),
            () => null,
          )
          .then((paid) => send({ type: 'orderAsked', paid }));
        return;
      case 'recharge': {
        way = effect.way;
        ListenerEmitters.showLoading(true);
        const amount = rechargeAmount(pressedDue);
        createRechargeOrder({
          type: effect.way,
          os_type: osType(),
          amount: amount.ok ? amount.text : '',
          order_id: orderId,
        })
          .catch(() => {
            // The signing code could not be fetched (offline, or a new deployment): nothing was
            // sent, and the next press fetches it again.
            ListenerEmitters.showError(ErrorTypes.noNet);
            return null;
          })
          .then((ticket) => {
            ListenerEmitters.showLoading(false);
            ticketParams = ticket?.params ?? null;
            send({ type: 'ticket', number: ticket?.recharge_order_num ?? null });
          });
        return;
      }
      case 'sdk':
        // Only a cancelled or failed answer frees the button; any other is confirmed with the server.
        void payWithSdk(way, ticketParams).then((outcome) =>
          send({
            type: 'sdkSettled',
            paid: outcome.kind !== 'cancelled' && outcome.kind !== 'failed',
          }),
        );
        return;
      case 'startWait':
        stopTimer();
        timerSpinner = effect.spinner;
        if (effect.spinner) ListenerEmitters.showLoading(true);
        timer = setTimeout(() => {
          timer = undefined;
          if (timerSpinner) ListenerEmitters.showLoading(false);
          timerSpinner = false;
          send({ type: 'waitOver' });
        }, CHECK_DELAY_MS);
        return;
      case 'cancelWait':
        stopTimer();
        return;
      case 'check':
        void checkPayResult(effect.number, orderId, { silent: effect.quiet }).then((paid) =>
          send({ type: 'checkSettled', paid }),
        );
        return;
      case 'paid':
        if (effect.toast) ListenerEmitters.showError('支付成功');
        onPaid(pressed ? pressedDue : due(), effect.toast);
        return;
      case 'unconfirmed':
        ListenerEmitters.showError(UNCONFIRMED_TOAST);
        return;
    }
  }

  return {
    send,
    state: () => state,
    press(chosen: PayWay) {
      if (state.busy) return;
      const now = due();
      if (chosen !== 0 && !state.mustAsk) {
        const amount = rechargeAmount(now);
        if (!amount.ok) {
          ListenerEmitters.showError(amount.toast);
          return;
        }
      }
      pressedDue = now;
      pressed = true;
      send({ type: 'press', way: chosen });
    },
    dispose() {
      live = false;
      stopTimer();
    },
  };
}

export type OrderPaymentController = ReturnType<typeof orderPaymentController>;
