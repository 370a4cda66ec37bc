/*
 * Passes a decoded coupon on to the shared DiscountCouponItem, choosing its normal or history
 * look.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { DiscountCouponItem } from '@/components';
import { scaleSize } from '@/core/constants/layout';

import type { CouponRecord } from './couponRecord';

/** A coupon card as the lists show it: not pressable. Drawn again only when its coupon changes. */
export const CouponCard = memo(function CouponCard({
  coupon,
  history = false,
}: {
  /**
   * The memo compares props by identity, so a changed coupon must be a new object; one altered in
   * place would not be drawn again.
   */
  coupon: CouponRecord;
  /**
   * Left out, it means the normal look used by the usable list.
   */
  history?: boolean;
}) {
  return (
    <View style={styles.card}>
      <DiscountCouponItem
        type={history ? DiscountCouponItem.types.history : DiscountCouponItem.types.normal}
        disabled
        id={String(coupon.id)}
        name={coupon.name}
        full={coupon.full}
        minus={coupon.minus}
        discount={coupon.discount}
        expiration={coupon.end}
        used={coupon.used}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { alignItems: 'center', marginTop: scaleSize(10) },
});
