import { ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { APP_INFO } from '@/core/constants/appInfo';
import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

import {
  COUPON_DISCOUNT,
  discountText,
  isDiscountCoupon,
  isUsedCoupon,
  thresholdText,
} from './couponTexts';

const types = { normal: 'normal', history: 'history' } as const;

/** Hands a picked coupon back: the amount is a percentage when `kind` is "discount", else coins. */
export type CouponPressHandler = (
  id: string,
  amount: number,
  full: number,
  expiration: string,
  kind: string,
) => void;

export interface DiscountCouponItemProps {
  type?: string;
  disabled?: boolean;
  id?: string;
  name?: string;
  full?: number;
  minus?: number;
  discount?: number;
  expiration?: string;
  used?: number | string;
  /** Passed by the coupon chooser; the card does not read it. */
  orderTotal?: number;
  onCouponItemPressed?: CouponPressHandler;
}

const noop = () => {};

/** The coupon ticket of the coupon lists and of the order's coupon chooser. */
export function DiscountCouponItem({
  type = types.normal,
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
  const history = type === types.history;
  const picture = !history
    ? IMAGES.icon.discount_coupon
    : isUsedCoupon(used)
      ? IMAGES.icon.discount_coupon_used
      : IMAGES.icon.discount_coupon_out_date;
  const pressable = type === types.normal && !disabled;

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
      style={styles.ticket}
    >
      <ImageBackground
        testID={`DiscountCouponItem.${history ? (isUsedCoupon(used) ? 'used' : 'expired') : 'normal'}`}
        source={picture}
        resizeMode="stretch"
        style={styles.picture}
        imageStyle={styles.pictureImage}
      >
        <View style={styles.left}>
          {isDiscount ? (
            <Text numberOfLines={1} style={styles.amount}>
              {discountText(discount)}
            </Text>
          ) : (
            <>
              <Text numberOfLines={1} style={styles.amount}>
                {String(minus)}
                <Text style={styles.unit}>{coin}</Text>
              </Text>
              <Text style={styles.threshold}>{thresholdText(full, coin)}</Text>
            </>
          )}
        </View>
        <View style={styles.right}>
          <Text numberOfLines={1} style={styles.name}>
            {name}
          </Text>
          <Text style={styles.line}>仅用于支付“约玩”奖励</Text>
          <Text style={styles.line}>{`有效期至：${expiration}`}</Text>
        </View>
      </ImageBackground>
    </TouchableOpacity>
  );
}

DiscountCouponItem.types = types;

const styles = StyleSheet.create({
  ticket: {
    width: width - scaleSize(30),
    height: scaleSize(105),
    marginHorizontal: scaleSize(15),
    marginBottom: scaleSize(25),
  },
  picture: { flex: 1, flexDirection: 'row' },
  pictureImage: { borderRadius: scaleSize(3) },
  left: { width: scaleSize(148), alignItems: 'center', justifyContent: 'center' },
  amount: { fontSize: scaleSize(40), color: ZVStyles.color.background },
  unit: { fontSize: scaleSize(ZVStyles.fontSize.subtitle) },
  threshold: {
    marginTop: scaleSize(8),
    fontSize: scaleSize(ZVStyles.fontSize.subtitle),
    color: ZVStyles.color.background,
  },
  right: { width: scaleSize(197), marginLeft: scaleSize(28), justifyContent: 'center' },
  name: {
    fontSize: scaleSize(ZVStyles.fontSize.title),
    color: ZVStyles.color.normal,
  },
  line: {
    marginTop: scaleSize(6),
    fontSize: scaleSize(ZVStyles.fontSize.subtitle),
    color: ZVStyles.color.normalLow,
  },
});
