/*
 * Fixes how ids, codes and flags compare when they arrive as number or text, and what each helper
 * gives for a missing or unknown value.
 */
import {
  genderOf,
  isHiddenPlace,
  isOnline,
  nicknameOf,
  placeText,
  priceUnitOf,
  sameId,
} from './recordValues';

describe('record values', () => {
  it.each([
    [2, '2'],
    ['2', '2'],
    [1, '1'],
    ['0', '0'],
    [undefined, '0'],
    ['x', '0'],
  ] as const)('reads sex %p as %p', (sex, expected) => {
    expect(genderOf(sex)).toBe(expected);
  });

  it.each([
    ['1', true],
    [1, true],
    [true, true],
    ['0', false],
    [0, false],
    [false, false],
    [undefined, false],
  ] as const)('reads online %p as %p', (online, expected) => {
    expect(isOnline(online)).toBe(expected);
  });

  it('shows a skill without a unit in hours', () => {
    expect(priceUnitOf({})).toBe('1');
    // The number 2 comes back as the text '2', so callers compare against one form only.
    expect(priceUnitOf({ price_unit: 2 })).toBe('2');
  });

  // Two empty or two missing ids do not match, otherwise any two records without an id would pass
  // for the same one.
  it.each([
    [15, '15', true],
    ['15', 15, true],
    [15, 16, false],
    ['', '', false],
    [undefined, undefined, false],
  ])('sameId(%p, %p) is %p', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });

  it('falls back to the default nickname only when empty', () => {
    expect(nicknameOf({ nickname: '' })).toBe('佐维用户');
    expect(nicknameOf({ nickname: '阿飞' })).toBe('阿飞');
  });

  // An empty list counts as hidden, just like the special name, and both send an empty text.
  it.each([
    [['不显示位置'], true, ''],
    [['杭州市', '西湖区', '灵隐街道'], false, '杭州市西湖区灵隐街道'],
    [[], true, ''],
  ])('place %p hidden %p, sent as %p', (place, hidden, text) => {
    expect(isHiddenPlace(place)).toBe(hidden);
    expect(placeText(place)).toBe(text);
  });
});
