/*
 * Checks that a view refuses detail answers older than the last one it applied. Numbers come from
 * a counter shared by all these tests, so the expectations rely on their order and not on exact
 * values.
 */
import { takeDetailNumber } from '@/orders/state/orderDetailActions';

import { admitDetailAnswer, newDetailNumbering } from './detailNumbering';

describe('numbered detail answers', () => {
  // With numbers 1, 2 and 3, applying 2 makes 1 stale, 3 still passes, and then 2 is refused in
  // turn.
  it('drops an answer that started before one already applied, whatever order they land in', () => {
    const view = newDetailNumbering();
    const firstLoad = takeDetailNumber();
    const reloadAfterConfirm = takeDetailNumber();
    const directReload = takeDetailNumber();

    // The reload after "确认接单" lands first; the slow first load lands after it.
    expect(admitDetailAnswer(view, reloadAfterConfirm)).toBe(true);
    expect(admitDetailAnswer(view, firstLoad)).toBe(false);
    expect(admitDetailAnswer(view, directReload)).toBe(true);
    expect(admitDetailAnswer(view, reloadAfterConfirm)).toBe(false);
  });

  it('applies answers that land in the order they started', () => {
    const view = newDetailNumbering();
    const numbers = [takeDetailNumber(), takeDetailNumber(), takeDetailNumber()];
    expect(numbers.map((n) => admitDetailAnswer(view, n))).toEqual([true, true, true]);
  });

  // Applying the newer number in `a` must leave `b` at its start, where the older one still counts
  // as new.
  it('keeps each view to its own count', () => {
    const a = newDetailNumbering();
    const b = newDetailNumbering();
    const older = takeDetailNumber();
    const newer = takeDetailNumber();
    expect(admitDetailAnswer(a, newer)).toBe(true);
    expect(admitDetailAnswer(b, older)).toBe(true);
  });
});
