import { OrderType, type OrderSide } from '@/core/constants/enums';
import { asNumber, asRecord, asText, asWire } from '@/core/types/decode';
import { decodeUserBrief } from '@/core/types/recordDecoders';
import type { UserBrief, WireNumber } from '@/core/types/records';

/**
 * An order in full for one side, as the detail request answers. Amounts stay as the text the server
 * sent (coins, possibly with decimals), so that nothing is rounded before it is shown.
 */
export type OrderRecord = {
  id: WireNumber;
  /** A code of OrderStatus, number or numeric text; "" when the record has none. */
  status: WireNumber;
  game: string;
  icon: string;
  /** "YYYY-MM-DD HH:mm:ss". */
  start_time: string;
  single_price: string;
  /** A key of OrderUnit; "" when missing (read as hours where a unit is needed). */
  price_unit: WireNumber;
  duration: number;
  total_price: string;
  reduce: string;
  actually_price: string;
  poundage: string;
  /** "" or 0 when the provider owes no guild fee. */
  union_income: string;
  /** Emoji as decimal character references. */
  remark: string;
  score: string;
  /** The buyer has rated the order. */
  from_comment: boolean;
  /** The provider has rated the order. */
  to_comment: boolean;
  from_score: number;
  to_score: number;
  cancel_reason: string;
  refund_reason: string;
};

/** One order as the lists show it; the list reply is a bare array of these. */
export type OrderListItem = {
  id: WireNumber;
  status: WireNumber;
  create_time: string;
  icon: string;
  game_name: string;
  /** The buyer. */
  from_user: UserBrief;
  /** The provider. */
  to_user: UserBrief;
  single_price: string;
  start_time: string;
  duration: number;
  total_price: string;
  actually_price: string;
  from_comment: boolean;
  to_comment: boolean;
  /** The buyer's reason of a refund request, when the list sends it; "" otherwise. */
  refund_reason: string;
};

/** A rating marker is set when it is present, not empty and not 0. */
export function isSet(value: unknown): boolean {
  if (value === undefined || value === null || value === false) return false;
  if (typeof value === 'string') return value.trim() !== '' && value.trim() !== '0';
  if (typeof value === 'number') return value !== 0 && Number.isFinite(value);
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object') return Object.keys(value).length > 0;
  return true;
}

const amount = (value: unknown) => asText(value);

export function decodeOrderRecord(value: unknown): OrderRecord {
  const r = asRecord(value);
  return {
    id: asWire(r.id),
    status: asWire(r.status),
    game: asText(r.game),
    icon: asText(r.icon),
    start_time: asText(r.start_time),
    single_price: amount(r.single_price),
    price_unit: asWire(r.price_unit),
    duration: asNumber(r.duration),
    total_price: amount(r.total_price),
    reduce: amount(r.reduce),
    actually_price: amount(r.actually_price),
    poundage: amount(r.poundage),
    union_income: amount(r.union_income),
    remark: asText(r.remark),
    score: asText(r.score),
    from_comment: isSet(r.from_comment),
    to_comment: isSet(r.to_comment),
    from_score: asNumber(r.from_score),
    to_score: asNumber(r.to_score),
    cancel_reason: asText(r.cancel_reason),
    refund_reason: asText(r.refund_reason),
  };
}

export function decodeOrderListItem(value: unknown): OrderListItem {
  const r = asRecord(value);
  return {
    id: asWire(r.id),
    status: asWire(r.status),
    create_time: asText(r.create_time),
    icon: asText(r.icon),
    game_name: asText(r.game_name),
    from_user: decodeUserBrief(r.from_user),
    to_user: decodeUserBrief(r.to_user),
    single_price: amount(r.single_price),
    start_time: asText(r.start_time),
    duration: asNumber(r.duration),
    total_price: amount(r.total_price),
    actually_price: amount(r.actually_price),
    from_comment: isSet(r.from_comment),
    to_comment: isSet(r.to_comment),
    refund_reason: asText(r.refund_reason),
  };
}

/**
 * A status code read as a base-ten whole number (300 and "300" alike); undefined when there is none
 * or it is not a whole number, so that an unknown code never matches a row of a table.
 */
export function statusCodeOf(status: unknown): number | undefined {
  const text = asText(status).trim();
  if (!/^\d+$/.test(text)) return undefined;
  return Number(text);
}

/** The side of a route parameter: "from" the buyer; anything else is the provider's side. */
export function sideOf(type: unknown): OrderSide {
  return asText(type) === OrderType.from ? OrderType.from : OrderType.to;
}

/** Whether the viewer's own side has rated the order. */
export function ratedBySide(
  record: Pick<OrderRecord, 'from_comment' | 'to_comment'>,
  side: OrderSide,
): boolean {
  return side === OrderType.from ? record.from_comment : record.to_comment;
}

/** The other party of a list item, seen from the list's side. */
export function counterpartOf(item: OrderListItem, side: OrderSide): UserBrief {
  return side === OrderType.from ? item.to_user : item.from_user;
}
