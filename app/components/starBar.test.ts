/*
 * Checks the five places a score yields, above all where the fraction rounds to no star or to a
 * whole one.
 */
import { starPlaces, type StarPlace } from './starBar';

/**
 * Shortens places for the table: 2.3 reads F, F, p3, -, -.
 */
const kinds = (places: StarPlace[]) =>
  places.map((p) => (p.kind === 'partial' ? `p${p.tenths}` : p.kind === 'full' ? 'F' : '-'));

describe('starPlaces', () => {
  it.each([
    [2.3, ['F', 'F', 'p3', '-', '-']],
    [0, ['-', '-', '-', '-', '-']],
    [5, ['F', 'F', 'F', 'F', 'F']],
    [4.5, ['F', 'F', 'F', 'F', 'p5']],
    // 9.6 tenths round to 10: no partial star on the fifth place
    [4.96, ['F', 'F', 'F', 'F', '-']],
    // 0.4 tenths round to 0
    [3.04, ['F', 'F', 'F', '-', '-']],
    [3.05, ['F', 'F', 'F', 'p1', '-']],
    [0.9, ['p9', '-', '-', '-', '-']],
  ])('%p shows %p', (score, expected) => {
    expect(kinds(starPlaces(score))).toEqual(expected);
  });

  it('sizes the partial star by the fraction itself, not by the rounded tenths', () => {
    const partial = starPlaces(2.34)[2];
    expect(partial).toMatchObject({ kind: 'partial', tenths: 3 });
    // 2.34 - 2 is not exactly 0.34 in binary, hence the close comparison; a place that is not
    // partial gives false and fails.
    expect(partial?.kind === 'partial' && partial.fraction).toBeCloseTo(0.34);
  });
});
