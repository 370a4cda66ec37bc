/*
 * Pins down, value by value, how coupon fields become texts and yes-or-no answers, with several
 * fields tried both as numbers and as text.
 */
import {
  discountText,
  isCoinReduction,
  isDiscountCoupon,
  isUsedCoupon,
  thresholdText,
} from './couponTexts';

describe('coupon texts', () => {
  it.each([
    [85, '8.5折'],
    [90, '9折'],
    [75, '7.5折'],
    ['88', '8.8折'],
  ])('discount %p reads %p', (discount, text) => {
    expect(discountText(discount)).toBe(text);
  });

  // The text '0' must read as no discount, although it is a non-empty string.
  it.each([
    [85, true],
    ['85', true],
    [0, false],
    ['0', false],
    [undefined, false],
    ['abc', false],
  ])('discount %p is a discount coupon: %p', (discount, expected) => {
    expect(isDiscountCoupon(discount)).toBe(expected);
  });

  it('runs the threshold line together without blanks', () => {
    expect(thresholdText(100, '佐贝')).toBe('满100佐贝可用');
  });

  // Of these values only the whole numbers above zero count as used: 2 does, '1.5' does not.
  it.each([
    ['1', true],
    [1, true],
    [2, true],
    ['0', false],
    [0, false],
    [undefined, false],
    ['', false],
    ['1.5', false],
    ['yes', false],
  ])('used %p reads as used: %p', (used, expected) => {
    expect(isUsedCoupon(used)).toBe(expected);
  });

  it.each([
    ['1', true],
    [1, true],
    [2, false],
    ['2', false],
    [undefined, false],
    ['', false],
  ])('minus_type %p is a coin reduction: %p', (minusType, expected) => {
    expect(isCoinReduction(minusType)).toBe(expected);
  });
});
