import dayjs from 'dayjs';

import { APP_INFO } from '@/core/constants/appInfo';
import { getOrderUnit, OrderType, type OrderSide } from '@/core/constants/enums';
import { entitiesToUtf16 } from '@/core/services/EmojiUtils';
import { formatMoneyFixed, formatMoneyShort, readAmount, roundCents } from '@/core/services/money';

import type { OrderRecord } from '../records';

/** What the rows of the order detail show; every text is "" before the order has loaded. */
export type DetailRowTexts = {
  game: string;
  icon: string;
  time: string;
  fee: string;
  /** The provider's guild fee line, or null when the row is not shown. */
  unionFee: string | null;
  /** The provider's platform fee line, or null for the buyer. */
  poundage: string | null;
  /** The amount of "合计：", two decimals and the coin's name. */
  total: string;
  remark: string;
};

const COIN = APP_INFO.products.pelmor;

/** The unit's name of a price unit id; an empty id counts as hours, an unknown one has no name. */
export function unitName(unit: unknown, whenEmpty: string): string {
  if (unit === undefined || unit === null || String(unit).trim() === '') return whenEmpty;
  return getOrderUnit(String(unit).trim())?.name ?? '';
}

/** A start time as "YYYY-MM-DD HH:mm"; text that is no date is shown as it came. */
export function startTimeText(text: string): string {
  if (!text) return '';
  const at = dayjs(text);
  return at.isValid() ? at.format('YYYY-MM-DD HH:mm') : text;
}

const orZero = (value: unknown) => readAmount(value) ?? 0;

/** The provider's income: the order amount less the platform and the guild fees (empty fees are 0). */
export function providerIncome(
  record: Pick<OrderRecord, 'total_price' | 'poundage' | 'union_income'>,
): number {
  return roundCents(
    orZero(record.total_price) - orZero(record.poundage) - orZero(record.union_income),
  );
}

/** Whether the provider owes a guild fee: `union_income` neither empty nor 0. */
const owesGuildFee = (record: OrderRecord) => orZero(record.union_income) !== 0;

export function detailRowTexts(record: OrderRecord | null, side: OrderSide): DetailRowTexts {
  const provider = side === OrderType.to;
  if (!record) {
    return {
      game: '',
      icon: '',
      time: '',
      fee: '',
      unionFee: null,
      poundage: null,
      total: '',
      remark: '',
    };
  }
  const price = formatMoneyShort(record.single_price);
  const unit = unitName(record.price_unit, unitName(1, ''));
  const amount = provider ? providerIncome(record) : readAmount(record.actually_price);
  return {
    game: record.game,
    icon: record.icon,
    time: startTimeText(record.start_time),
    fee: price ? `${price}${COIN}/${unit} * ${record.duration}` : '',
    unionFee:
      provider && owesGuildFee(record) ? `-${formatMoneyShort(record.union_income)}${COIN}` : null,
    poundage: provider ? `-${formatMoneyShort(record.poundage) || '0'}${COIN}` : null,
    total: amount === undefined ? '' : `${formatMoneyFixed(amount)}${COIN}`,
    remark: entitiesToUtf16(record.remark),
  };
}
