/*
 * Checks how positions in the looping page list map to real pages and jumps.
 */
import { loopPositions } from './Pager.types';

describe('pager loop positions', () => {
  it('a single page does not loop', () => {
    const loop = loopPositions(1);
    expect([loop.looping, loop.total, loop.first, loop.toIndex(0), loop.jumpFrom(0)]).toEqual([
      false,
      1,
      0,
      0,
      null,
    ]);
  });

  // Three pages give five positions: 0 holds the copy of page 2, whose real place is 3, and 4 the
  // copy of page 0.
  it.each<[number, number, number | null]>([
    // position, real page, jump after settling
    [0, 2, 3],
    [1, 0, null],
    [2, 1, null],
    [3, 2, null],
    [4, 0, 1],
  ])('three pages: position %i shows page %i and jumps to %p', (position, index, jump) => {
    const loop = loopPositions(3);
    expect([loop.toIndex(position), loop.jumpFrom(position)]).toEqual([index, jump]);
    expect([loop.total, loop.first]).toEqual([5, 1]);
  });
});
