import { asList, asNumber, asRecord, asText, asWire } from '@/core/types/decode';
import { sameId } from '@/core/types/recordValues';

import type { SelectedCoupon } from './orderAmounts';

/** A coupon of the chooser's reply: the fields the order screens read. */
export type ChoiceCoupon = {
  id: string | number;
  name: string;
  full: number;
  minus: number;
  discount: number;
  end: string;
};

export type CouponChoice = { able: ChoiceCoupon[]; unable: ChoiceCoupon[] };

const decodeCoupon = (r: Record<string, unknown>): ChoiceCoupon => ({
  id: asWire(r.id),
  name: asText(r.name),
  full: asNumber(r.full),
  minus: asNumber(r.minus),
  discount: asNumber(r.discount),
  end: asText(r.end),
});

/** The reply of the usable-coupon request; a missing list reads as empty. */
export function decodeCouponChoice(value: unknown): CouponChoice {
  const r = asRecord(value);
  return { able: asList(r.able, decodeCoupon), unable: asList(r.unable, decodeCoupon) };
}

/** The coupon as the order keeps it once chosen. */
export function selectedOf(coupon: ChoiceCoupon): SelectedCoupon {
  const discount = coupon.discount !== 0;
  return {
    id: coupon.id,
    minus: discount ? coupon.discount : coupon.minus,
    full: coupon.full,
    expiration: coupon.end,
    type: discount ? 'discount' : '',
  };
}

/** The chosen coupon while the newest usable list still holds it; else none. */
export function keepChosenCoupon(
  chosen: SelectedCoupon | null,
  able: readonly ChoiceCoupon[],
): SelectedCoupon | null {
  if (!chosen) return null;
  return able.some((c) => sameId(c.id, chosen.id)) ? chosen : null;
}

/** The query of the usable-coupon request, every value escaped. */
export function couponQuery(gameId: unknown, toUserId: unknown, duration: unknown): string {
  const e = (v: unknown) => encodeURIComponent(asText(v));
  return `?game_id=${e(gameId)}&to_user_id=${e(toUserId)}&duration=${e(duration === '' ? 0 : duration)}`;
}
