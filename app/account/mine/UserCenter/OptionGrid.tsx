/*
 * Lays out the entries of optionList as a wrapping grid of buttons and reports a press by handing
 * the whole entry to the parent. It doesn't navigate itself, because one entry opens a native chat
 * instead of a route.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

import { optionList, type OptionItem } from '../userCenterLogic';
import { Badge } from './Badge';

/**
 * `couponCount` may be a number, text or missing; Badge does the conversion and hides itself for
 * 0.
 */
export type OptionGridProps = { couponCount: unknown; onOptionPress: (item: OptionItem) => void };

/** The six further options, each its icon over its label; "优惠券" carries the coupon badge. */
export function OptionGrid({ couponCount, onOptionPress }: OptionGridProps) {
  // Labels serve as React keys and routes as test ids, so both must stay unique within optionList.
  return (
    <View style={styles.grid}>
      {optionList.map((item) => (
        <TouchableOpacity
          key={item.label}
          accessibilityRole="button"
          testID={`mine-option-${item.route}`}
          style={styles.option}
          onPress={() => onOptionPress(item)}
        >
          <View>
            <Image source={IMAGES.icon[item.icon]} style={styles.icon} />
            {item.route === 'Coupon' ? <Badge count={couponCount} testID="badge-coupons" /> : null}
          </View>
          <Text style={styles.label}>{item.label}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * The minimum height fits two rows: 2 × 80 for the options plus 2 × 10 of vertical padding is 180.
 */
const styles = StyleSheet.create({
  grid: {
    marginTop: scaleSize(12),
    marginHorizontal: scaleSize(15),
    marginBottom: scaleSize(20),
    minHeight: scaleSize(180),
    paddingVertical: scaleSize(10),
    borderRadius: scaleSize(8),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ZVStyles.color.line,
    backgroundColor: ZVStyles.color.background,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
  },
  option: {
    width: scaleSize(60),
    height: scaleSize(80),
    marginHorizontal: scaleSize(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: scaleSize(28), height: scaleSize(28) },
  label: {
    marginTop: scaleSize(8),
    fontSize: scaleSize(ZVStyles.fontSize.subtitle),
    color: ZVStyles.color.normal,
  },
});
