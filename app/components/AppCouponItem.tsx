import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { APP_INFO } from '@/core/constants/appInfo';
import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

import { isCoinReduction } from './couponTexts';
import type { CouponPressHandler } from './DiscountCouponItem';

const types = { normal: 'normal', history: 'history' } as const;

export interface AppCouponItemProps {
  id?: string;
  name?: string;
  /** Coins, or the discount figure. */
  minus?: number | string;
  /** 1: a reduction in coins; anything else a discount. */
  minus_type?: number | string;
  /** The line under the amount. */
  full?: string | number;
  subtitle?: string;
  expiration?: string;
  /** Declared for the coupon pop-up; this card does not use them. */
  type?: string;
  disabled?: boolean;
  onCouponItemPressed?: CouponPressHandler;
}

/** The small coupon ticket of the "恭喜获得优惠券" pop-up; it only shows. */
export function AppCouponItem({
  name = '',
  minus = 0,
  minus_type,
  full = 0,
  subtitle,
  expiration = '',
}: AppCouponItemProps) {
  return (
    <View style={styles.ticket}>
      <ImageBackground
        source={IMAGES.icon.discount_coupon}
        resizeMode="stretch"
        style={styles.picture}
        imageStyle={styles.pictureImage}
      >
        <View style={styles.left}>
          <Text numberOfLines={1} style={styles.amount}>
            {String(minus)}
            <Text style={styles.unit}>
              {isCoinReduction(minus_type) ? APP_INFO.products.pelmor : '折'}
            </Text>
          </Text>
          <Text style={styles.full}>{String(full)}</Text>
        </View>
        <View style={styles.right}>
          <Text numberOfLines={1} style={styles.name}>
            {name}
          </Text>
          {subtitle !== undefined ? <Text style={styles.line}>{subtitle}</Text> : null}
          <Text style={styles.line}>{`有效期至：${expiration}`}</Text>
        </View>
      </ImageBackground>
    </View>
  );
}

AppCouponItem.types = types;

const styles = StyleSheet.create({
  ticket: {
    width: width - scaleSize(80),
    height: scaleSize(90),
    marginHorizontal: scaleSize(15),
    marginBottom: scaleSize(15),
  },
  picture: { flex: 1, flexDirection: 'row' },
  pictureImage: { borderRadius: scaleSize(3) },
  left: { width: scaleSize(123), alignItems: 'center', justifyContent: 'center' },
  amount: { fontSize: scaleSize(30), color: ZVStyles.color.background },
  unit: { fontSize: scaleSize(ZVStyles.fontSize.subtitle) },
  full: {
    marginTop: scaleSize(4),
    fontSize: scaleSize(ZVStyles.fontSize.subtitle),
    color: ZVStyles.color.background,
  },
  right: { width: scaleSize(197), marginLeft: scaleSize(28), justifyContent: 'center' },
  name: {
    maxWidth: scaleSize(130),
    fontSize: scaleSize(ZVStyles.fontSize.normal),
    color: ZVStyles.color.normal,
  },
  line: {
    marginTop: scaleSize(4),
    fontSize: scaleSize(ZVStyles.fontSize.subtitle),
    color: ZVStyles.color.normalLow,
  },
});
