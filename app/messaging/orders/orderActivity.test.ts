/*
 * Checks the order and the keys of the rows, and that the given list stays as it was.
 */
import type { OrderDynamicItem } from '../store/types';
import { orderActivityRows } from './orderActivity';

const order = (content: string, date: string, oid = 9001): OrderDynamicItem => ({
  avatar: '',
  name: '小佐',
  id: 10001,
  content,
  tag: '王者荣耀',
  date,
  oid,
  type: 'from',
  orderDate: '2026-12-26 20:00:00',
});

describe('orderActivityRows', () => {
  it('shows two notices of one order newest first, equal times in arrival order, store untouched', () => {
    const list = [
      order('下单成功', '2026-12-26 10:00:00'),
      order('已接单', '2026-12-26 11:00:00'),
      order('甲', '2026-12-26 09:00:00', 2),
      order('乙', '2026-12-26 09:00:00', 2),
    ];
    // Sorting a frozen array in place throws, so this call passes only if a copy is sorted.
    const rows = orderActivityRows(Object.freeze([...list]));
    expect(rows.map((r) => r.item.content)).toEqual(['已接单', '下单成功', '甲', '乙']);
    // '甲' and '乙' share order and time; the second gets `2:2026-12-26 09:00:00#1`, without which
    // only three keys would differ.
    expect(new Set(rows.map((r) => r.key)).size).toBe(4);
    expect(list[0]?.content).toBe('下单成功');
  });
});
