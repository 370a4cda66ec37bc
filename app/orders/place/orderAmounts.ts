import { readAmount, roundCents } from '@/core/services/money';

/** The coupon chosen for the order, as the coupon chooser hands it back. */
export type SelectedCoupon = {
  id: string | number;
  /** A discount coupon's percentage left to pay (80 for 8折), else the reduction in coins. */
  minus: number;
  full: number;
  expiration: string;
  /** "discount" for a discount coupon, "" otherwise. */
  type: string;
};

export type OrderAmounts = { subtotal: number; reduction: number; total: number };

/**
 * The order's amounts in cents, decimal-safe: price × duration, the coupon's reduction (a discount
 * takes (100 − minus) % of the subtotal, another coupon its amount), and what is left to pay, never
 * below 0. An empty duration or an unknown price counts as 0.
 */
export function orderAmounts(
  price: unknown,
  duration: unknown,
  coupon: SelectedCoupon | null,
): OrderAmounts {
  const subtotal = roundCents((readAmount(price) ?? 0) * (readAmount(duration) ?? 0));
  let reduction = 0;
  if (coupon) {
    reduction =
      coupon.type === 'discount'
        ? roundCents((subtotal * (100 - coupon.minus)) / 100)
        : roundCents(coupon.minus);
  }
  const total = Math.max(0, roundCents(subtotal - reduction));
  return { subtotal, reduction, total };
}
