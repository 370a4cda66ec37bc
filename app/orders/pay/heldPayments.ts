import type { Store } from 'redux';

import { appShell } from '@/core/platform/appShell/appShell';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import type { RootState } from '@/core/store/rootReducer';
import { asRecord, asText } from '@/core/types/decode';
import type { WireNumber } from '@/core/types/records';

import type { PayPhase, PayWay } from './payLock';
import { orderPaymentController, type OrderPaymentController } from './orderPaymentController';

// The payments of the signed-in user, one per order, held outside the screens that started them: a
// payment that is still running (its reply, the payment app, the confirmation of a paid answer)
// outlives its pay screen, so a pay screen opened again for that order finds it locked and the
// order's "立即支付" waits for it. A payment ends as on its screen (paid by a reply, a check or the
// "order_pay" frame; given up once the checks run out) and is dropped then, when no screen shows it;
// every payment is dropped when the session ends.

/** A pay screen showing the payment: what it owes now and how it shows a paid order. */
export type PayScreen = { due: () => unknown; onPaid: (amount: unknown) => void };

type Held = {
  controller: OrderPaymentController;
  screens: PayScreen[];
  removeAppState: () => void;
};

export type HeldPayments = {
  /** Shows the order's payment on a screen (held or new); `press` starts a payment from it. */
  attach(
    orderId: WireNumber,
    screen: PayScreen,
  ): { press: (way: PayWay) => void; detach: () => void };
  /** Whether a payment of the order is running or has paid it. */
  running(orderId: WireNumber): boolean;
  /** Where the order's payment stands; `idle` when none is held. */
  phase(orderId: WireNumber): PayPhase;
  /** Calls `listener` on every change of the order's payment; answers its removal. */
  watch(orderId: WireNumber, listener: () => void): () => void;
};

const keyOf = (orderId: WireNumber) => String(orderId);

function makeHeldPayments(store: Store<RootState>): HeldPayments {
  const held = new Map<string, Held>();
  const watchers = new Map<string, Set<() => void>>();

  const notify = (key: string) => {
    for (const listener of [...(watchers.get(key) ?? [])]) listener();
  };

  const drop = (key: string) => {
    const entry = held.get(key);
    if (!entry) return;
    held.delete(key);
    entry.removeAppState();
    entry.controller.dispose();
    notify(key);
  };

  /** A payment no screen shows is kept only while it runs (paid is done). */
  const dropIfDone = (key: string) => {
    const entry = held.get(key);
    if (!entry || entry.screens.length > 0) return;
    const { busy, paid } = entry.controller.state();
    if (!busy || paid) drop(key);
  };

  const create = (key: string, orderId: WireNumber): Held => {
    const screens: PayScreen[] = [];
    const controller = orderPaymentController({
      orderId,
      // The newest screen's figure; a payment no screen shows is not pressed again.
      due: () => screens.at(-1)?.due(),
      onChange: () => {
        notify(key);
        dropIfDone(key);
      },
      onPaid: (amount, toasted) => {
        const screen = screens.at(-1);
        if (screen) screen.onPaid(amount);
        // Paid after its screen was left: said once here; the order's views reload.
        else if (!toasted) ListenerEmitters.showError('支付成功');
      },
    });
    let last = appShell.currentAppState();
    const subscription = appShell.onAppStateChange((next) => {
      if ((last === 'inactive' || last === 'background') && next === 'active') {
        controller.send({ type: 'foreground' });
      }
      last = next;
    });
    const entry: Held = { controller, screens, removeAppState: () => subscription.remove() };
    held.set(key, entry);
    return entry;
  };

  // The session and the "order_pay" frames: each new frame goes to its order's payment, also when
  // several came in one change of the store (a batch of frames, the backlog), and the end of the
  // session drops every payment.
  const lastSeq = (state: RootState) => state.WebSocket.orderPays.at(-1)?.seq ?? 0;
  let epoch = store.getState().Session.epoch;
  let seen = lastSeq(store.getState());
  store.subscribe(() => {
    const state = store.getState();
    if (state.Session.epoch !== epoch) {
      epoch = state.Session.epoch;
      for (const key of [...held.keys()]) drop(key);
    }
    if (lastSeq(state) === seen) return;
    const fresh = state.WebSocket.orderPays.filter((entry) => entry.seq > seen);
    seen = lastSeq(state);
    for (const entry of fresh) {
      const paidId = asText(asRecord(entry.message).order_id);
      if (paidId !== '') held.get(paidId)?.controller.send({ type: 'frame' });
    }
  });

  return {
    attach(orderId, screen) {
      const key = keyOf(orderId);
      const entry = held.get(key) ?? create(key, orderId);
      entry.screens.push(screen);
      notify(key);
      return {
        // A payment dropped with its session takes no more presses.
        press: (way) => {
          if (held.get(key) === entry) entry.controller.press(way);
        },
        detach: () => {
          const at = entry.screens.indexOf(screen);
          if (at !== -1) entry.screens.splice(at, 1);
          dropIfDone(key);
        },
      };
    },
    running: (orderId) => held.get(keyOf(orderId))?.controller.state().busy ?? false,
    phase: (orderId) => held.get(keyOf(orderId))?.controller.state().phase ?? 'idle',
    watch(orderId, listener) {
      const key = keyOf(orderId);
      const set = watchers.get(key) ?? new Set();
      watchers.set(key, set);
      set.add(listener);
      return () => {
        set.delete(listener);
        if (set.size === 0) watchers.delete(key);
      };
    },
  };
}

const perStore = new WeakMap<Store<RootState>, HeldPayments>();

/** The held payments of the app's store (one set per store, made on first use). */
export function heldPaymentsOf(store: Store<RootState>): HeldPayments {
  let payments = perStore.get(store);
  if (!payments) {
    payments = makeHeldPayments(store);
    perStore.set(store, payments);
  }
  return payments;
}
