import { asNumber, asText, asWire, type WireRecord } from '@/core/types/decode';

import { readListPage } from '../listPage';

/**
 * A coupon: a reduction of `minus` coins on orders of at least `full` coins, or, when `discount` is
 * not zero, a discount that leaves `discount` per cent of the price to pay. `used` (history only)
 * tells a used coupon from an expired one.
 */
export type CouponRecord = {
  id: string | number;
  name: string;
  full: number;
  minus: number;
  discount: number;
  /** The expiry, as the server writes it. */
  end: string;
  used?: string | number;
};

export function readCouponRecord(record: WireRecord): CouponRecord {
  const coupon: CouponRecord = {
    id: asWire(record.id),
    name: asText(record.name),
    full: asNumber(record.full),
    minus: asNumber(record.minus),
    discount: asNumber(record.discount),
    end: asText(record.end),
  };
  if (record.used !== undefined) coupon.used = asWire(record.used);
  return coupon;
}

export const readCouponPage = (value: unknown) => readListPage(value, readCouponRecord);
