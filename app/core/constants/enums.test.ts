/*
 * Tests the lookups that turn order status codes and unit ids, as numbers or text, into display
 * entries.
 */
import { getOrderStatus, getOrderUnit } from './enums';

describe('getOrderStatus', () => {
  it.each([
    [301, '申请退款中', '#303549'],
    ['301', '申请退款中', '#303549'],
    [' 302 ', '已退款', '#FF4600'],
    ['100', '待支付', '#FFC13A'],
    [203, '已过期', '#9DA7B2'],
  ])('finds %p by its value', (code, name, color) => {
    expect(getOrderStatus(code)).toEqual({ name, color });
  });

  // 'abc' becomes NaN and 301.5 is no integer, so both stop before the table; 999 is a valid
  // integer but has no entry.
  it.each([[999], ['abc'], [''], [null], [undefined], [301.5]])('has no entry for %p', (code) => {
    expect(getOrderStatus(code)).toBeUndefined();
  });
});

describe('getOrderUnit', () => {
  it.each([
    [1, '小时'],
    ['2', '局'],
  ])('names unit %p', (unit, name) => {
    expect(getOrderUnit(unit)?.name).toBe(name);
  });

  it('has no entry for an unknown unit', () => {
    expect(getOrderUnit('3')).toBeUndefined();
  });
});
