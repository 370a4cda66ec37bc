/*
 * Draws one coupon as a ticket and hands it back when pressed. The discount figure decides between
 * two forms, a discount or a reduction in coins, and the same choice sets both the drawn amount
 * and the arguments of the callback. The list type decides the picture and whether a press counts.
 */
import { TouchableOpacity } from 'react-native';

import { APP_INFO } from '@/core/constants/appInfo';
import { IMAGES } from '@/core/constants/IMAGES';

import { CouponAmount, CouponAmountNote, CouponTicket, couponTicketFrame } from './CouponTicket';
import {
  COUPON_DISCOUNT,
  discountText,
  isDiscountCoupon,
  isUsedCoupon,
  thresholdText,
  couponItemTypes,
} from './couponTexts';

/** Hands a picked coupon back: the amount is a percentage when `kind` is "discount", else coins. */
export type CouponPressHandler = (
  id: string,
  amount: number,
  full: number,
  expiration: string,
  kind: string,
) => void;

export interface DiscountCouponItemProps {
  /**
   * One of couponItemTypes. Only the normal type can be pressed; the history type picks its
   * picture by `used`.
   */
  type?: string;
  disabled?: boolean;
  id?: string;
  name?: string;
  full?: number;
  /**
   * Drawn and handed back only when `discount` does not make this a discount coupon.
   */
  minus?: number;
  discount?: number;
  expiration?: string;
  /**
   * Read for history coupons only: it separates the used picture from the out-of-date one.
   */
  used?: number | string;
  /** Passed by the coupon chooser; the card does not read it. */
  orderTotal?: number;
  onCouponItemPressed?: CouponPressHandler;
}

const noop = () => {};

/** The coupon ticket of the coupon lists and of the order's coupon chooser. */
export function DiscountCouponItemView({
  type = couponItemTypes.normal,
  disabled = false,
  id = '',
  name = '',
  full = 0,
  minus = 0,
  discount = 0,
  expiration = '',
  used,
  onCouponItemPressed = noop,
}: DiscountCouponItemProps) {
  const coin = APP_INFO.products.pelmor;
  const isDiscount = isDiscountCoupon(discount);
  const history = type === couponItemTypes.history;
  // A type that is neither normal nor history still gets the ordinary picture, although it cannot
  // be pressed.
  const picture = !history
    ? IMAGES.icon.discount_coupon
    : isUsedCoupon(used)
      ? IMAGES.icon.discount_coupon_used
      : IMAGES.icon.discount_coupon_out_date;
  const pressable = type === couponItemTypes.normal && !disabled;

  // The fourth and fifth arguments must keep their order, as both are strings. A coin coupon with
  // minus 20 reports 20 and an empty kind; a discount coupon reports its discount figure and
  // COUPON_DISCOUNT.
  const onPress = () =>
    isDiscount
      ? onCouponItemPressed(id, discount, full, expiration, COUPON_DISCOUNT)
      : onCouponItemPressed(id, minus, full, expiration, '');

  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: !pressable }}
      disabled={!pressable}
      activeOpacity={pressable ? 0.8 : 1}
      onPress={onPress}
      style={couponTicketFrame.list}
    >
      <CouponTicket
        size="list"
        testID={`DiscountCouponItem.${history ? (isUsedCoupon(used) ? 'used' : 'expired') : 'normal'}`}
        picture={picture}
        amount={
          isDiscount ? (
            <CouponAmount size="list" amount={discountText(discount)} />
          ) : (
            <>
              <CouponAmount size="list" amount={String(minus)} unit={coin} />
              <CouponAmountNote size="list" text={thresholdText(full, coin)} />
            </>
          )
        }
        name={name}
        lines={['仅用于支付“约玩”奖励', `有效期至：${expiration}`]}
      />
    </TouchableOpacity>
  );
}
