/*
 * Checks that the readers for incoming data convert what they can and give their fallback for the
 * rest. One table drives the text, number and wire readers over good and hostile values; flags,
 * lists and records have their own cases.
 */
import { asFlag, asList, asNumber, asRecord, asText, asTextList, asWire, isRecord } from './decode';

/**
 * Values that none of the three readers may let through; each must give the fallback.
 */
const HOSTILE: unknown[] = [null, undefined, {}, [], () => 1, Symbol('x'), NaN, Infinity];

type ReaderRow = [value: unknown, kind: 'text' | 'number' | 'wire', expected: unknown];

describe('wire readers', () => {
  it.each<ReaderRow>([
    ['text', 'text', 'text'],
    [12, 'text', '12'],
    [1.5, 'text', '1.5'],
    ...HOSTILE.map((v) => [v, 'text', ''] as ReaderRow),
    ['12', 'number', 12],
    [' 3 ', 'number', 3],
    ['', 'number', 0],
    ['1e400', 'number', 0],
    ['abc', 'number', 0],
    ...HOSTILE.map((v) => [v, 'number', 0] as ReaderRow),
    ['7', 'wire', '7'],
    [7, 'wire', 7],
    [true, 'wire', 1],
    ...HOSTILE.map((v) => [v, 'wire', ''] as ReaderRow),
  ])('%p read as %s gives %p', (value, kind, expected) => {
    const read = kind === 'text' ? asText : kind === 'number' ? asNumber : asWire;
    // `toBe` tells '7' from 7, so the type is checked too. The text '1e400' parses to Infinity and
    // so reads as 0.
    expect(read(value)).toBe(expected);
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['0', false],
    [0, false],
    ['true', false],
    [null, false],
  ])('flag %p is %p', (value, expected) => expect(asFlag(value)).toBe(expected));

  it('keeps only records of a list and reads each', () => {
    const list = asList([{ id: 1 }, null, 'x', [1], { id: '2' }], (r) => asText(r.id));
    expect(list).toEqual(['1', '2']);
    expect(asList({ id: 1 }, (r) => r)).toEqual([]);
    expect(asTextList(['a', 3, null, {}, 'b'])).toEqual(['a', '3', 'b']);
  });

  it('tells records from lists and null', () => {
    expect([{}, [], null, 'x'].map(isRecord)).toEqual([true, false, false, false]);
    expect(asRecord([1])).toEqual({});
  });
});
