import type { DetailNumber } from '@/orders/state/orderDetailActions';

// Every load of an order's detail takes a number when it starts (`takeDetailNumber`), from one counter
// shared by the store's loads and the view's own direct reloads. A view applies an answer only when its
// number is above that of the last answer it applied, so a slow earlier answer that lands after a
// newer one never brings the older state back.

/** What one view has applied so far. */
export type DetailNumbering = { applied: number };

export const newDetailNumbering = (): DetailNumbering => ({ applied: 0 });

/**
 * True when the answer of load `number` is newer than every answer applied so far, and marks it
 * applied; false for an older answer, which is dropped. An answer without a number (a result put by
 * an older caller of the store) is taken as current.
 */
export function admitDetailAnswer(
  numbering: DetailNumbering,
  number: DetailNumber | undefined,
): boolean {
  if (number === undefined) return true;
  if (number <= numbering.applied) return false;
  numbering.applied = number;
  return true;
}
