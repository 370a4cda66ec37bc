import { sortDate } from '@/core/services/DateUtils';
import { sameId } from '@/core/types/recordValues';

/** The fields of an order-activity item that a detail view reads. */
export type ActivityItem = { oid?: unknown; date?: string | null };

/** What a mounted detail view reloads when the order-activity list changes. */
export type ActivityReload = {
  /** The view's own order: a new item concerns it. */
  detail: boolean;
  /** Page 1 of the view's side: any new item about an order. */
  list: boolean;
};

const NOTHING: ActivityReload = { detail: false, list: false };

/**
 * The new items of the activity list since the view last saw `seenLength` items: the ones appended,
 * or, when the list was replaced by a shorter or equally long one, its newest item.
 */
function newItems(seenLength: number, items: readonly ActivityItem[]): readonly ActivityItem[] {
  if (items.length === 0 || items.length === seenLength) return [];
  if (items.length > seenLength) return items.slice(seenLength);
  const newest = [...items].sort(sortDate)[0];
  return newest ? [newest] : [];
}

const hasOrder = (item: ActivityItem) =>
  item.oid !== undefined && item.oid !== null && String(item.oid) !== '';

/**
 * Decides the reload for new order activity: the list of the view's side reloads for any new item
 * about an order, the view itself only for an item about its own order (ids compared as text). A view
 * never loads another order in its own place.
 */
export function activityReload(
  seenLength: number,
  items: readonly ActivityItem[],
  orderId: unknown,
): ActivityReload {
  const fresh = newItems(seenLength, items).filter(hasOrder);
  if (fresh.length === 0) return NOTHING;
  return { list: true, detail: fresh.some((item) => sameId(item.oid, orderId)) };
}
