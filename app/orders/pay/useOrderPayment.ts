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

const selectOrderPay = (state: RootState) => state.WebSocket.orderPay;

type ControllerDeps = {
  orderId: WireNumber;
  /** The recharge's amount text at the moment of the press, or null when there is nothing to recharge. */
  amount: () => string | null;
  onBusy: (busy: boolean) => void;
  onPaid: () => void;
};

/** The payment machine with its effects on the app's client, payment apps, timer and feedback. */
export function orderPaymentController({ orderId, amount, onBusy, onPaid }: ControllerDeps) {
  let state: PayState = initialPayState;
  let ticketParams: unknown = null;
  let way: 1 | 2 = 1;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let live = true;

  const send = (event: PayEvent) => {
    if (!live) return;
    const step = payTransition(state, event);
    state = step.state;
    onBusy(state.busy);
    for (const effect of step.effects) run(effect);
  };

  function run(effect: PayEffect) {
    switch (effect.type) {
      case 'payBalance': {
        UmengUtil.onEvent('Payment-order');
        ListenerEmitters.showLoading(true);
        const path = `${URLs.order.pay}/${encodeURIComponent(String(orderId))}`;
        void settleMoney(request(path, new FormData(), { method: 'post', withToken: true }))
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
          amount: amount() ?? '',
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
        ListenerEmitters.showLoading(true);
        timer = setTimeout(() => {
          timer = undefined;
          ListenerEmitters.showLoading(false);
          send({ type: 'waitOver' });
        }, CHECK_DELAY_MS);
        return;
      case 'cancelWait':
        if (timer !== undefined) clearTimeout(timer);
        timer = undefined;
        ListenerEmitters.showLoading(false);
        return;
      case 'check':
        void checkPayResult(effect.number, orderId).then((paid) =>
          send({ type: 'checkSettled', paid }),
        );
        return;
      case 'paid':
        if (effect.toast) ListenerEmitters.showError('支付成功');
        onPaid();
        return;
    }
  }

  return {
    send,
    press(chosen: PayWay) {
      if (chosen !== 0 && amount() === null) {
        ListenerEmitters.showError('充值数量不能为空或小于等于0');
        return;
      }
      send({ type: 'press', way: chosen });
    },
    dispose() {
      live = false;
      if (timer !== undefined) {
        clearTimeout(timer);
        ListenerEmitters.showLoading(false);
      }
    },
  };
}

/**
 * Pays one order from the balance or through a recharge, once: the button is locked while a payment
 * runs and for good once the order is paid; `onPaid` runs once.
 */
export function useOrderPayment(orderId: WireNumber, actuallyPrice: unknown, onPaid: () => void) {
  const [busy, setBusy] = useState(false);
  const latest = useRef({ onPaid, actuallyPrice });
  useEffect(() => {
    latest.current = { onPaid, actuallyPrice };
  });
  const controller = useRef<ReturnType<typeof orderPaymentController> | null>(null);

  useEffect(() => {
    const payment = orderPaymentController({
      orderId,
      amount: () => rechargeAmountText(latest.current.actuallyPrice),
      onBusy: setBusy,
      onPaid: () => latest.current.onPaid(),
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

  // The "order_pay" frame: only one that arrives while the screen is open, and only for this order.
  const orderPay = useSelector(selectOrderPay);
  const frameAtMount = useRef(orderPay);
  useEffect(() => {
    if (orderPay === frameAtMount.current) return;
    const paidId = asRecord(orderPay).order_id;
    if (sameId(paidId, orderId)) controller.current?.send({ type: 'frame' });
  }, [orderPay, orderId]);

  const press = (way: PayWay) => controller.current?.press(way);
  return { press, busy };
}
