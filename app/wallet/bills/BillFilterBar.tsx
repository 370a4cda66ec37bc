import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

/** The bill screen's header is this high. */
export const BILL_HEADER_HEIGHT = 45;
/** The filter bar and the menu's rows. */
export const BILL_BAR_HEIGHT = 45;

/** The chosen filter's name and a down arrow; a press opens (or, in the menu, closes) the menu. */
export function BillFilterBar({ name, onPress }: { name: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.bar}
      onPress={onPress}
      testID="bill-filter-bar"
    >
      <Text style={styles.name}>{name}</Text>
      <Image source={IMAGES.icon.light_down_arrow} style={styles.arrow} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: scaleSize(BILL_BAR_HEIGHT),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
    backgroundColor: ZVStyles.color.background,
  },
  name: { fontSize: ZVStyles.fontSize.normalLow, color: ZVStyles.color.normal },
  arrow: { width: scaleSize(10), height: scaleSize(6), marginLeft: scaleSize(6) },
});
