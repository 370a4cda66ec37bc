/*
 * Checks the swipe decisions as plain functions, using a button strip 140 wide.
 */
import { dragOffset, isRowDrag, settlesOpen } from './swipeRowLogic';

describe('swipe row', () => {
  it.each<[number, number, boolean]>([
    [-20, 2, true],
    [20, 0, true],
    [-5, 0, false],
    [-20, 20, false],
    [-3, -40, false],
  ])('a move of (%p, %p) drags the row: %p', (dx, dy, drags) => {
    expect(isRowDrag(dx, dy)).toBe(drags);
  });

  // Travel past either end counts a quarter: −180 overshoots by 40, giving −150.
  it.each<[number, boolean, number]>([
    [-50, false, -50],
    [-140, false, -140],
    [-180, false, -150],
    [40, false, 10],
    [60, true, -80],
    [-20, true, -145],
  ])('drag %p from open=%p puts the row at %p', (dx, open, offset) => {
    expect(dragOffset(dx, open, 140)).toBeCloseTo(offset);
  });

  // Without a flick the limit is −70, so −70.5 opens and −60 closes; at ±0.5 the direction wins
  // over the position.
  it.each<[number, number, boolean]>([
    [-100, 0, true],
    [-60, 0, false],
    [-20, -0.5, true],
    [-130, 0.5, false],
    [-70.5, 0, true],
  ])('released at %p with velocity %p settles open: %p', (offset, vx, open) => {
    expect(settlesOpen(offset, vx, 140)).toBe(open);
  });

  it('a row without buttons never opens', () => {
    expect(settlesOpen(-100, -1, 0)).toBe(false);
  });
});
