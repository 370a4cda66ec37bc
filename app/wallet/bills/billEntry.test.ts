/*
 * Checks how a decoded bill is presented and how a filter and page become a query. Bills are built
 * through readBillEntry rather than by hand, so the cases cover decoding and display together.
 */
import { IMAGES } from '@/core/constants/IMAGES';

import { billLine, billQuery, billTime, readBillEntry } from './billEntry';

/**
 * Overrides are spread last, so a case can replace a field or set it to null or undefined.
 */
const entry = (over: Record<string, unknown>) =>
  readBillEntry({
    amount: '12.5',
    bill_time: '2026-12-26 10:20:30',
    to_avatar: 'https://img/to.png',
    to_nickname: '甜甜',
    from_avatar: 'https://img/from.png',
    from_nickname: '阿维',
    ...over,
  });

describe('a bill', () => {
  it.each<[unknown, unknown, string, string]>([
    [1, IMAGES.bill.bill_recharge, '充值', '+'],
    ['2', { uri: 'https://img/to.png?x-oss-process=image/resize,h_300' }, '订单支出-甜甜', '-'],
    [3, { uri: 'https://img/from.png?x-oss-process=image/resize,h_300' }, '订单收入-阿维', '+'],
    [4, { uri: 'https://img/to.png?x-oss-process=image/resize,h_300' }, '订单被拒绝', '+'],
    [5, IMAGES.bill.bill_cancel_pay, '取消订单', '+'],
    [6, IMAGES.bill.bill_expiration, '订单超时退款', '+'],
    [7, IMAGES.bill.bill_refund, '申请退款成功', '+'],
    [9, { uri: '' }, '', '+'],
    [undefined, { uri: '' }, '', '+'],
  ])('kind %p', (type, icon, label, sign) => {
    // Kind '2' arrives as text and is still parsed to 2. Kinds 9 and undefined match no case and
    // fall to the default line with an empty label and a plus sign.
    expect(billLine(entry({ type }))).toEqual({ icon, label, sign });
  });

  it('a missing avatar leaves the image view its default avatar', () => {
    expect(billLine(entry({ type: 2, to_avatar: null })).icon).toEqual({ uri: '' });
  });

  it.each([
    ['2026-12-26 10:20:30', '2026-12-26 10:20'],
    ['昨天', '昨天'],
  ])('time %s reads %s', (text, shown) => {
    // "昨天" is no date dayjs can read, so it comes back unchanged.
    expect(billTime(text)).toBe(shown);
  });

  it.each<[number, number, string]>([
    [0, 1, '?page=1'],
    [1, 2, '?type=1&page=2'],
    [3, 1, '?type=3&page=1'],
  ])('filter %d, page %d asks %s', (filter, page, query) => {
    expect(billQuery(filter, page)).toBe(query);
  });
});
