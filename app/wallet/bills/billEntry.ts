import dayjs from 'dayjs';
import type { ImageRequireSource } from 'react-native';

import { IMAGES } from '@/core/constants/IMAGES';
import { getThumbnailImage } from '@/core/services/ImageUtils';
import { asText, asWire, type WireRecord } from '@/core/types/decode';

import { readListPage } from '../listPage';

/** One movement of the user's coins. */
export type BillEntry = {
  /** The kind, 1 to 7. */
  type: string | number;
  /** The coins moved, shown as received. */
  amount: string;
  bill_time: string;
  to_avatar: string;
  to_nickname: string;
  from_avatar: string;
  from_nickname: string;
};

export function readBillEntry(record: WireRecord): BillEntry {
  return {
    type: asWire(record.type),
    amount: asText(record.amount),
    bill_time: asText(record.bill_time),
    to_avatar: asText(record.to_avatar),
    to_nickname: asText(record.to_nickname),
    from_avatar: asText(record.from_avatar),
    from_nickname: asText(record.from_nickname),
  };
}

export const readBillPage = (value: unknown) => readListPage(value, readBillEntry);

export type BillIcon = ImageRequireSource | { uri: string };

/** How a bill reads: its icon (a packaged picture or an avatar thumbnail), label and sign. */
export type BillLine = { icon: BillIcon; label: string; sign: '+' | '-' };

const avatar = (url: string): BillIcon => ({ uri: url === '' ? '' : getThumbnailImage(url) });

export function billLine(entry: BillEntry): BillLine {
  switch (Number.parseInt(String(entry.type), 10)) {
    case 1:
      return { icon: IMAGES.bill.bill_recharge, label: '充值', sign: '+' };
    case 2:
      return { icon: avatar(entry.to_avatar), label: `订单支出-${entry.to_nickname}`, sign: '-' };
    case 3:
      return {
        icon: avatar(entry.from_avatar),
        label: `订单收入-${entry.from_nickname}`,
        sign: '+',
      };
    case 4:
      return { icon: avatar(entry.to_avatar), label: '订单被拒绝', sign: '+' };
    case 5:
      return { icon: IMAGES.bill.bill_cancel_pay, label: '取消订单', sign: '+' };
    case 6:
      return { icon: IMAGES.bill.bill_expiration, label: '订单超时退款', sign: '+' };
    case 7:
      return { icon: IMAGES.bill.bill_refund, label: '申请退款成功', sign: '+' };
    default:
      // No address: the image view shows its default avatar.
      return { icon: { uri: '' }, label: '', sign: '+' };
  }
}

/** "YYYY-MM-DD HH:mm" of the bill's time; a time that cannot be read stays as it came. */
export function billTime(text: string): string {
  const time = dayjs(text);
  return time.isValid() ? time.format('YYYY-MM-DD HH:mm') : text;
}

/** The filters of the bill list, with the "type" each sends ("所有" sends none). */
export const BILL_FILTERS: readonly { name: string; type?: number }[] = [
  { name: '所有' },
  { name: '充值', type: 1 },
  { name: '支付', type: 2 },
  { name: '收入', type: 3 },
];

/** The bill list's query for a filter and a page. */
export function billQuery(filterIndex: number, page: number): string {
  const type = BILL_FILTERS[filterIndex]?.type;
  return `?${type === undefined ? '' : `type=${type}&`}page=${page}`;
}

/** A page of fewer bills than this is the last. */
export const BILL_PAGE_FULL = 6;
