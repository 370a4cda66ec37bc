/** The coupon kinds a press hands back: a discount in percent, or a reduction in coins. */
export const COUPON_DISCOUNT = 'discount';

function numberOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** A discount coupon carries a non-zero percentage to pay; a reduction coupon carries 0. */
export function isDiscountCoupon(discount: unknown): boolean {
  return numberOf(discount) !== 0;
}

/** 85 reads "8.5折", 90 reads "9折". */
export function discountText(discount: unknown): string {
  return `${numberOf(discount) / 10}折`;
}

/** The threshold line of a reduction coupon: "满100佐贝可用". */
export function thresholdText(full: unknown, coinName: string): string {
  return `满${String(full ?? 0)}${coinName}可用`;
}

/** A history coupon was used when `used` reads as a non-zero whole number; otherwise it expired. */
export function isUsedCoupon(used: unknown): boolean {
  if (used === null || used === undefined || used === '') return false;
  const n = Number(used);
  return Number.isInteger(n) && n !== 0;
}

/** A reduction in coins when `minus_type` equals 1, as a number or as text. */
export function isCoinReduction(minusType: unknown): boolean {
  return (
    minusType !== null && minusType !== undefined && minusType !== '' && Number(minusType) === 1
  );
}

/** The two looks of a coupon card: usable, or in the history (used or expired). */
export const couponItemTypes = { normal: 'normal', history: 'history' } as const;
