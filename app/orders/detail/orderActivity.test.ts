/*
 * Pins down which reloads new order activity asks for: the open order's detail, the order list,
 * both or neither. Each case gives the count already seen, the current items and the expected pair
 * of flags.
 */
import { activityReload } from './orderActivity';

const item = (oid: unknown, date = '2026-12-26 10:00:00') => ({ oid, date });

describe('new order activity in a mounted detail view of order 12', () => {
  // With 1 seen out of 3, both later items count, so order 12 is found although 13 is dated later.
  // With 3 seen but only 2 present, the item with the latest date decides.
  it.each([
    ['no change', 1, [item(12)], { detail: false, list: false }],
    ['an empty list', 0, [], { detail: false, list: false }],
    ['an item about this order', 0, [item(12)], { detail: true, list: true }],
    ['its id as text', 1, [item(7), item('12')], { detail: true, list: true }],
    ['an item about another order', 1, [item(12), item(13)], { detail: false, list: true }],
    [
      'two new items, one of them this order',
      1,
      [item(5), item(12, '2026-12-26 09:00:00'), item(13)],
      { detail: true, list: true },
    ],
    ['an item without an order id', 0, [item('')], { detail: false, list: false }],
    [
      'a replaced list whose newest item is another order',
      3,
      [item(12, '2026-12-25 10:00:00'), item(13, '2026-12-26 10:00:00')],
      { detail: false, list: true },
    ],
    [
      'a replaced list whose newest item is this order',
      3,
      [item(13, '2026-12-25 10:00:00'), item(12, '2026-12-26 10:00:00')],
      { detail: true, list: true },
    ],
  ])('%s', (_name, seen, items, expected) => {
    // The view's id is text while most items carry numbers, so 12 must match "12".
    expect(activityReload(seen, items, '12')).toEqual(expected);
  });

  // Two empty ids must not count as a match, yet a real order still reloads the list.
  it('never matches a view that has no order id', () => {
    expect(activityReload(0, [item('')], '')).toEqual({ detail: false, list: false });
    expect(activityReload(0, [item(3)], '')).toEqual({ detail: false, list: true });
  });
});
