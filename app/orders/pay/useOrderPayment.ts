import { useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { PURCHASE_MULTIPLE } from '@/core/constants/purchase';
import { appShell } from '@/core/platform/appShell/appShell';
import { URLs } from '@/core/constants/URLs';
import { request } from '@/core/services/HttpUtils';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { formatMoneyShort, readAmount, roundCents } from '@/core/services/money';
import { UmengUtil } from '@/core/services/UmengUtil';
import type { RootState } from '@/core/store/rootReducer';
import { asRecord } from '@/core/types/decode';
import { sameId } from '@/core/types/recordValues';
import type { WireNumber } from '@/core/types/records';
import { checkPayResult, createRechargeOrder, osType, payWithSdk, settleMoney } from '@/wallet';

import {
  initialPayState,
  payTransition,
  type PayEffect,
  type PayEvent,
  type PayState,
  type PayWay,
} from './payLock';

/** After a paid answer of a payment app, the server is asked this much later. */
export const CHECK_DELAY_MS = 2000;

/**
 * The yuan a recharge for `actuallyPrice` coins asks for, rounded to cents and written as it is
 * signed and sent; null when it is 0 or no number.
 */
export function rechargeAmountText(actuallyPrice: unknown): string | null {
  const coins = readAmount(actuallyPrice);
  if (coins === undefined) return null;
  const yuan = roundCents(coins / PURCHASE_MULTIPLE);
  return yuan > 0 ? formatMoneyShort(yuan) : null;
}

const selectOrderPays = (state: RootState) => state.WebSocket.orderPays;

/** Told when the confirmations of a paid payment app never came. */
export const UNCONFIRMED_TOAST = '支付结果确认中，请稍后在订单中查看';

type ControllerDeps = {
  orderId: WireNumber;
  /** The coins due at this moment (the server's figure once the order has loaded). */
  due: () => unknown;
  onBusy: (busy: boolean) => void;
  /** The order is paid; `amount` is the due of the payment that was confirmed. */
  onPaid: (amount: unknown) => void;
};

/** The payment machine with its effects on the app's client, payment apps, timer and feedback. */
export function orderPaymentController({ orderId, due, onBusy, onPaid }: ControllerDeps) {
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
    onBusy(state.busy);
    for (const effect of step.effects) run(effect);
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
        void settleMoney(request(path, new FormData(), options))
          .then((reply) => send({ type: 'balanceSettled', ok: reply.ok }))
          .finally(() => ListenerEmitters.showLoading(false));
        return;
      }
      case 'recharge':
        way = effect.way;
        ListenerEmitters.showLoading(true);
        void createRechargeOrder({
          type: effect.way,
          os_type: osType(),
          amount: rechargeAmountText(pressedDue) ?? '',
          order_id: orderId,
        }).then((ticket) => {
          ListenerEmitters.showLoading(false);
          ticketParams = ticket?.params ?? null;
          send({ type: 'ticket', number: ticket?.recharge_order_num ?? null });
        });
        return;
      case 'sdk':
        void payWithSdk(way, ticketParams).then((outcome) =>
          send({ type: 'sdkSettled', paid: outcome.kind === 'paid' }),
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
        void checkPayResult(effect.number, orderId).then((paid) =>
          send({ type: 'checkSettled', paid }),
        );
        return;
      case 'paid':
        if (effect.toast) ListenerEmitters.showError('支付成功');
        onPaid(pressed ? pressedDue : due());
        return;
      case 'unconfirmed':
        ListenerEmitters.showError(UNCONFIRMED_TOAST);
        return;
    }
  }

  return {
    send,
    press(chosen: PayWay) {
      if (state.busy) return;
      const now = due();
      if (chosen !== 0 && rechargeAmountText(now) === null) {
        ListenerEmitters.showError('充值数量不能为空或小于等于0');
        return;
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

/**
 * Pays one order from the balance or through a recharge, once: the button is locked while a payment
 * runs (until the payment app has answered and, after a paid answer, until the server confirmed it)
 * and for good once the order is paid; `onPaid` runs once, with the amount that was paid.
 */
export function useOrderPayment(
  orderId: WireNumber,
  actuallyPrice: unknown,
  onPaid: (amount: unknown) => void,
) {
  const [busy, setBusy] = useState(false);
  const latest = useRef({ onPaid, actuallyPrice });
  useEffect(() => {
    latest.current = { onPaid, actuallyPrice };
  });
  const controller = useRef<ReturnType<typeof orderPaymentController> | null>(null);

  useEffect(() => {
    const payment = orderPaymentController({
      orderId,
      due: () => latest.current.actuallyPrice,
      onBusy: setBusy,
      onPaid: (amount) => latest.current.onPaid(amount),
    });
    controller.current = payment;
    let last = appShell.currentAppState();
    const subscription = appShell.onAppStateChange((next) => {
      if ((last === 'inactive' || last === 'background') && next === 'active') {
        payment.send({ type: 'foreground' });
      }
      last = next;
    });
    return () => {
      subscription.remove();
      payment.dispose();
      controller.current = null;
    };
  }, [orderId]);

  // The "order_pay" frames: only those that arrive while the screen is open, and only for this order.
  // Each is looked at, also when several came in one change of the store.
  const orderPays = useSelector(selectOrderPays);
  const seen = useRef(orderPays[orderPays.length - 1]?.seq ?? 0);
  useEffect(() => {
    const fresh = orderPays.filter((entry) => entry.seq > seen.current);
    const last = fresh[fresh.length - 1];
    if (!last) return;
    seen.current = last.seq;
    if (fresh.some((entry) => sameId(asRecord(entry.message).order_id, orderId)))
      controller.current?.send({ type: 'frame' });
  }, [orderPays, orderId]);

  const press = (way: PayWay) => controller.current?.press(way);
  return { press, busy };
}
