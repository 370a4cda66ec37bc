/*
 * Renders the two coupon cards and checks their texts, the picture drawn for a state and what a
 * press hands back. DiscountCouponItem is tried as a discount, as a reduction and in states that
 * take no press; AppCouponItem only for its unit and the texts passed to it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { APP_INFO } from '@/core/constants/appInfo';

import { AppCouponItem } from './AppCouponItem';
import { DiscountCouponItem } from './DiscountCouponItem';

/**
 * Read from the app's constants, so the expected texts follow a change of the coin's name.
 */
const coin = APP_INFO.products.pelmor;

describe('DiscountCouponItem', () => {
  // Only the text is divided by ten: 85 reads 8.5折 and 90 reads 9折 without a trailing zero, while
  // the callback gets 85 or 90 back.
  it.each([
    [85, '8.5折'],
    [90, '9折'],
  ])(
    'a %p discount reads %p with no threshold, and hands back the percentage',
    (discount, text) => {
      const onCouponItemPressed = jest.fn();
      render(
        <DiscountCouponItem
          id="c1"
          name="新人券"
          discount={discount}
          full={100}
          expiration="2027-01-01"
          onCouponItemPressed={onCouponItemPressed}
        />,
      );
      expect(screen.getByText(text)).toBeOnTheScreen();
      // full is 100 here too, so the threshold line is held back for a discount and not just
      // missing. queryByText returns null where getByText would throw.
      expect(screen.queryByText(/可用$/)).toBeNull();
      fireEvent.press(screen.getByText('新人券'));
      expect(onCouponItemPressed).toHaveBeenCalledWith(
        'c1',
        discount,
        100,
        '2027-01-01',
        'discount',
      );
    },
  );

  it('lays out a reduction with its threshold and hands back the coins', () => {
    const onCouponItemPressed = jest.fn();
    render(
      <DiscountCouponItem
        id="c2"
        name="满减券"
        minus={10}
        full={100}
        expiration="2027-02-01"
        onCouponItemPressed={onCouponItemPressed}
      />,
    );
    expect(screen.getByText(`满100${coin}可用`)).toBeOnTheScreen();
    expect(screen.getByText('仅用于支付“约玩”奖励')).toBeOnTheScreen();
    expect(screen.getByText('有效期至：2027-02-01')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('满减券'));
    // A reduction hands back its minus as the value and '' as the last argument, where a discount
    // gives 'discount'.
    expect(onCouponItemPressed).toHaveBeenCalledWith('c2', 10, 100, '2027-02-01', '');
  });

  // In history, used '1' draws the used picture, while '0' and an absent value both draw the
  // expired one. The history cases refuse the press with disabled false; the normal card refuses
  // it through disabled.
  it.each([
    ['history', '1', false, 'DiscountCouponItem.used'],
    ['history', '0', false, 'DiscountCouponItem.expired'],
    ['history', undefined, false, 'DiscountCouponItem.expired'],
    ['normal', undefined, true, 'DiscountCouponItem.normal'],
  ])('type %p used %p disabled %p draws %p and takes no press', (type, used, disabled, picture) => {
    const onCouponItemPressed = jest.fn();
    render(
      <DiscountCouponItem
        type={type}
        used={used}
        disabled={disabled}
        name="券"
        onCouponItemPressed={onCouponItemPressed}
      />,
    );
    expect(screen.getByTestId(picture)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('券'));
    expect(onCouponItemPressed).not.toHaveBeenCalled();
  });
});

describe('AppCouponItem', () => {
  // The amount is 5 in each case, so minus_type alone picks the unit, and 1 works as text or
  // number.
  it.each([
    ['1', coin],
    [1, coin],
    [2, '折'],
  ])('minus_type %p puts %p after the amount', (minusType, unit) => {
    render(
      <AppCouponItem
        name="券"
        minus={5}
        minus_type={minusType}
        full="满50可用"
        subtitle="全场通用"
      />,
    );
    expect(screen.getByText(unit)).toBeOnTheScreen();
    expect(screen.getByText('满50可用')).toBeOnTheScreen();
    expect(screen.getByText('全场通用')).toBeOnTheScreen();
  });
});
