import { sameId } from '@/core/types/recordValues';

type StackRoute = { name: string; params?: object | undefined };

/** Where "完成" of the payment result goes, over the stack as it stands (the result screen last). */
export type SuccessExit =
  /** Back to a screen below: pop this many routes. */
  | { kind: 'back'; count: number }
  /** Pop this many routes (the payment and its result), then open the order's detail. */
  | { kind: 'openDetail'; count: number };

const orderIdOf = (route: StackRoute) =>
  (route.params as { orderId?: unknown } | undefined)?.orderId;

/**
 * "完成": from the order screen, back to the order screen below the payment; otherwise back to the
 * detail of this very order when the stack holds one below, or, when it holds none, the payment and
 * the result leave and the order's detail opens. Another order's screen is never the target.
 */
export function successExit(
  routes: readonly StackRoute[],
  from: string | undefined,
  orderId: unknown,
): SuccessExit {
  const top = routes.length - 1;
  const payAt = routes.findLastIndex(
    (r, i) => i < top && r.name === 'OrderPay' && sameId(orderIdOf(r), orderId),
  );
  const below = payAt >= 0 ? payAt : top;
  if (from === 'Order') {
    const orderAt = routes.findLastIndex((r, i) => i < below && r.name === 'Order');
    if (orderAt >= 0) return { kind: 'back', count: top - orderAt };
  }
  const detailAt = routes.findLastIndex(
    (r, i) => i < below && r.name === 'OrderDetail' && sameId(orderIdOf(r), orderId),
  );
  if (detailAt >= 0) return { kind: 'back', count: top - detailAt };
  return { kind: 'openDetail', count: top - below + 1 };
}
