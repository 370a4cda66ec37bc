import dayjs from 'dayjs';

import { OrderType, type OrderSide } from '@/core/constants/enums';
import { formatMoneyFixed, formatMoneyShort, readAmount, roundCents } from '@/core/services/money';

import { unitName, providerIncome } from '../detail/detailRows';
import type { OrderRecord } from '../records';

export type FinishedRow = { label: string; value: string };

export type FinishedTexts = {
  title: string;
  /** The amount under the title, without the coin's name; "" before the order has loaded. */
  amount: string;
  rows: FinishedRow[];
  /** The start "MM-DD HH:mm", the number of units and the unit's name. */
  time: string;
  /** How many big stars this side gave (0 to 5). */
  stars: number;
};

/** The number of units as the amounts give it (1.5 for one and a half); "" when there is no price. */
function unitsOf(record: OrderRecord): string {
  const total = readAmount(record.total_price);
  const single = readAmount(record.single_price);
  if (total === undefined || !single) return '';
  return String(roundCents(total / single));
}

/** What the finished order shows to one side; `coin` follows each amount. */
export function finishedTexts(
  record: OrderRecord | null,
  side: OrderSide,
  coin: string,
): FinishedTexts {
  const buyer = side === OrderType.from;
  const title = buyer ? '支付详情' : '合计收入';
  if (!record) return { title, amount: '', rows: [], time: '', stars: 0 };
  const rows: FinishedRow[] = [
    { label: '订单金额：', value: `${formatMoneyShort(record.total_price)}${coin}` },
  ];
  if (buyer) {
    rows.push({ label: '优惠：', value: `-${formatMoneyShort(record.reduce) || '0'}${coin}` });
  } else {
    if ((readAmount(record.union_income) ?? 0) !== 0) {
      rows.push({
        label: '公会交易费：',
        value: `-${formatMoneyShort(record.union_income)}${coin}`,
      });
    }
    rows.push({
      label: '平台交易费：',
      value: `-${formatMoneyShort(record.poundage) || '0'}${coin}`,
    });
  }
  const start = dayjs(record.start_time);
  const when = start.isValid() ? start.format('MM-DD HH:mm') : record.start_time;
  const score = Math.trunc(buyer ? record.from_score : record.to_score);
  return {
    title,
    amount: buyer
      ? formatMoneyShort(record.actually_price)
      : formatMoneyFixed(providerIncome(record)),
    rows,
    time: `${when} ${unitsOf(record)}${unitName(record.price_unit, '小时')}`,
    stars: Math.max(0, Math.min(5, score)),
  };
}
