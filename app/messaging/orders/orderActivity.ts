import { sortDate } from '@/core/services/DateUtils';

import type { OrderDynamicItem } from '../store/types';

export type OrderActivityRow = { key: string; item: OrderDynamicItem };

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * The order notifications newest first (a sorted copy: the store keeps arrival order; notifications of
 * the same time keep it too), each keyed by its order and time.
 */
export function orderActivityRows(list: readonly OrderDynamicItem[]): OrderActivityRow[] {
  const seen = new Map<string, number>();
  return [...list].sort(sortDate).map((item) => {
    const base = `${text(item.oid)}:${text(item.date)}`;
    const repeat = seen.get(base) ?? 0;
    seen.set(base, repeat + 1);
    return { key: repeat === 0 ? base : `${base}#${repeat}`, item };
  });
}
