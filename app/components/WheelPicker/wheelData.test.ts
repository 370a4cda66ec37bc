/*
 * Tests the pure functions that turn linked wheel data and row positions into columns, labels and
 * new positions. Most cases share a three-level tree of day, hour and minute.
 */
import { changeIndex, initialIndexes, shortLabel, valuesAt, wheelColumns } from './wheelData';
import type { WheelData } from './wheelPicker.types';

/**
 * The branches differ on purpose of the cases below: row 0 is hour 22 on one day and 00 on the
 * other, and 23 on 01-01 has a single minute.
 */
const days: WheelData = [
  {
    label: '01-01',
    children: [
      { label: '22', children: ['00', '30'] },
      { label: '23', children: ['30'] },
    ],
  },
  {
    label: '01-02',
    children: [
      { label: '00', children: ['00', '30'] },
      { label: '23', children: ['00', '30'] },
    ],
  },
];

describe('wheel data', () => {
  it('opens every column on its selected label, the first row when not found', () => {
    expect(initialIndexes(days, ['01-02', '23', '30'])).toEqual([1, 1, 1]);
    // The unknown day opens row 0, and the columns with no wanted label do the same, down to the
    // last level.
    expect(initialIndexes(days, ['01-09'])).toEqual([0, 0, 0]);
    expect(initialIndexes(['a', 'b', 'c'], ['c'])).toEqual([2]);
    // Labels are compared as strings, so numeric rows work too.
    expect(initialIndexes([1, 2, 3], [2])).toEqual([1]);
  });

  it('lists the rows of the linked columns under the chosen branches', () => {
    expect(wheelColumns(days, [0, 1, 0])).toEqual([['01-01', '01-02'], ['22', '23'], ['30']]);
  });

  it('keeps a later column on its label when the new branch has it, else its first row', () => {
    // 01-01 23:30 → 01-02: "23" exists there, and so does "30"
    expect(changeIndex(days, [0, 1, 0], 0, 1)).toEqual([1, 1, 1]);
    // 01-02 00:00 → 01-01: "00" is not an hour of 01-01
    expect(changeIndex(days, [1, 0, 0], 0, 0)).toEqual([0, 0, 0]);
  });

  it('reports the labels of the chosen rows, and nothing for an empty wheel', () => {
    expect(valuesAt(days, [1, 1, 0])).toEqual(['01-02', '23', '00']);
    // The empty column is still visited, but it has no row 0 and adds no label.
    expect(valuesAt([], [0])).toEqual([]);
  });

  it.each([
    ['1234567890', 5, '12345...'],
    ['12345', 5, '12345'],
    ['123456', undefined, '123456'],
  ])('draws %p cut at %p as %p', (label, max, drawn) => {
    // A label exactly at the limit stays whole; the dots come on top of the limit, so five kept
    // characters draw as eight.
    expect(shortLabel(label, max)).toBe(drawn);
  });
});
