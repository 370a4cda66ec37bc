import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '@/core/store/rootReducer';
import type { WireNumber } from '@/core/types/records';

import { heldPaymentsOf } from './heldPayments';
import type { PayPhase, PayWay } from './payLock';

/**
 * Pays one order from the balance or through a recharge, once. The payment is held for the signed-in
 * user outside the screen: leaving and reopening the screen finds it still locked while it runs
 * (until the payment app has answered and, after a paid answer, until the server confirmed it), and
 * for good once the order is paid; `onPaid` runs once, with the amount that was paid.
 */
export function useOrderPayment(
  orderId: WireNumber,
  actuallyPrice: unknown,
  onPaid: (amount: unknown) => void,
) {
  const payments = heldPaymentsOf(useStore<RootState>());
  const latest = useRef({ onPaid, actuallyPrice });
  useEffect(() => {
    latest.current = { onPaid, actuallyPrice };
  });
  const held = useRef<ReturnType<typeof payments.attach> | null>(null);

  useEffect(() => {
    const attached = payments.attach(orderId, {
      due: () => latest.current.actuallyPrice,
      onPaid: (amount) => latest.current.onPaid(amount),
    });
    held.current = attached;
    return () => {
      attached.detach();
      held.current = null;
    };
  }, [payments, orderId]);

  const busy = usePaymentRunning(orderId);
  const phase = usePaymentPhase(orderId);
  const press = (way: PayWay) => held.current?.press(way);
  return { press, busy, confirming: phase === 'confirming' };
}

/** Whether a payment of this order (by this user, on any screen) is running or has paid it. */
export function usePaymentRunning(orderId: WireNumber): boolean {
  const payments = heldPaymentsOf(useStore<RootState>());
  return useSyncExternalStore(
    (listener) => payments.watch(orderId, listener),
    () => payments.running(orderId),
  );
}

/** Where the payment of this order (by this user, on any screen) stands. */
function usePaymentPhase(orderId: WireNumber): PayPhase {
  const payments = heldPaymentsOf(useStore<RootState>());
  return useSyncExternalStore(
    (listener) => payments.watch(orderId, listener),
    () => payments.phase(orderId),
  );
}
