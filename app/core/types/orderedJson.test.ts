/*
 * Compares the parser with JSON.parse in both directions: the same values for good text, the same
 * refusal of bad text, and a difference only in the entries that `orderedEntries` gives back.
 */
import { orderedEntries, parseJsonKeepingKeyOrder } from './orderedJson';

describe('JSON that keeps its key order', () => {
  it('keeps all-digit keys in the order written, where JSON.parse sorts them', () => {
    const text = '{"20261226":[1],"20261120":[2],"2026-10":[3],"5":[4]}';
    // JavaScript puts integer-like keys first in ascending order, so "5" and both dates move up,
    // while "2026-10" is an ordinary string key because of its hyphen.
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      '5',
      '20261120',
      '20261226',
      '2026-10',
    ]);
    const parsed = parseJsonKeepingKeyOrder(text) as Record<string, unknown>;
    expect(orderedEntries(parsed).map(([key]) => key)).toEqual([
      '20261226',
      '20261120',
      '2026-10',
      '5',
    ]);
  });

  it.each([
    '{"status":{"code":200,"msg":"成功"},"data":{"a":[{"x":-1.5e2,"y":"\\u4f60\\"\\\\"}]}}',
    '[1,true,false,null,"",{},[]]',
    ' {"__proto__": {"polluted": 1}, "k": 0} ',
    '"text"',
    '0',
  ])('reads %s as JSON.parse does', (text) => {
    // The entries list sits under a non-enumerable symbol, so toEqual does not see it and the two
    // results can be equal.
    expect(parseJsonKeepingKeyOrder(text)).toEqual(JSON.parse(text));
  });

  it('sets no prototype from a "__proto__" key', () => {
    const parsed = parseJsonKeepingKeyOrder('{"__proto__":{"polluted":1}}') as {
      polluted?: unknown;
    };
    expect(parsed.polluted).toBeUndefined();
  });

  it('keeps a repeated key twice in the entries', () => {
    // The object itself ends with only the last "A", [3]; the entries list gets one push per pair
    // and so holds both.
    const parsed = parseJsonKeepingKeyOrder('{"A":[1],"B":[2],"A":[3]}') as Record<string, unknown>;
    expect(orderedEntries(parsed)).toEqual([
      ['A', [1]],
      ['B', [2]],
      ['A', [3]],
    ]);
  });

  it.each(['{"a":1,}', '{"a" 1}', '[1 2]', '{"a":1} x', '"open', 'undefined', ''])(
    'refuses %s',
    (text) => {
      expect(() => parseJsonKeepingKeyOrder(text)).toThrow(SyntaxError);
    },
  );

  it('objects of a plain parse give their own order', () => {
    expect(orderedEntries({ b: 1, a: 2 })).toEqual([
      ['b', 1],
      ['a', 2],
    ]);
  });
});
