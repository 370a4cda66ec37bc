/*
 * Checks how loosely typed order replies become records with fixed field types. Decoding replaces
 * a missing or wrongly typed field with an empty value instead of throwing, and the rating and
 * status helpers then interpret the markers and codes.
 */
import { decodeOrderListItem, decodeOrderRecord, isSet, statusCodeOf } from './records';

describe('order records', () => {
  it('reads a detail reply by value and drops wrong types', () => {
    const record = decodeOrderRecord({
      id: 9,
      status: '300',
      game: '王者荣耀',
      single_price: 20.5,
      price_unit: '2',
      duration: '3',
      union_income: null,
      remark: { x: 1 },
      from_comment: { id: 1 },
      to_comment: 0,
    });
    // The price becomes text and the duration a number, whichever type was sent. An object is no
    // valid remark, yet as a rating marker it counts as set.
    expect(record).toMatchObject({
      id: 9,
      status: '300',
      single_price: '20.5',
      price_unit: '2',
      duration: 3,
      union_income: '',
      remark: '',
      from_comment: true,
      to_comment: false,
      cancel_reason: '',
    });
  });

  it.each([null, 'x', [], 7])('reads %p as an empty order without a status', (value) => {
    const record = decodeOrderRecord(value);
    expect(record.status).toBe('');
    // The empty status has no digits, so it gives undefined rather than 0.
    expect(statusCodeOf(record.status)).toBeUndefined();
  });

  it('reads a list item with both parties, also when a party is missing', () => {
    const item = decodeOrderListItem({
      id: '9',
      from_user: { id: 10002, nickname: '阿维', avatar: 'a.png', sex: 1 },
      to_user: 'nobody',
      duration: 'x',
    });
    expect(item.from_user).toEqual({ id: 10002, nickname: '阿维', avatar: 'a.png', sex: 1 });
    // A party that is not an object still gives a brief with empty fields, so readers need no null
    // check.
    expect(item.to_user).toEqual({ id: '', nickname: '', avatar: '' });
    expect(item.duration).toBe(0);
  });

  // Zero counts as unset both as number and as text, and so do empty containers.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    ['', false],
    ['0', false],
    [0, false],
    [[], false],
    [{}, false],
    ['好评', true],
    [1, true],
    [{ id: 3 }, true],
  ])('a rating marker %p is set: %p', (value, expected) => {
    expect(isSet(value)).toBe(expected);
  });

  // Surrounding spaces are trimmed, but the rest must be digits only, so "30a" is not cut to 30.
  it.each<[unknown, number | undefined]>([
    [300, 300],
    ['300', 300],
    [' 202 ', 202],
    ['30a', undefined],
    [3.5, undefined],
    ['', undefined],
    [null, undefined],
  ])('status %p reads as %p', (value, expected) => {
    expect(statusCodeOf(value)).toBe(expected);
  });
});
