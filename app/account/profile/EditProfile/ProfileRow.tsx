import { Image, StyleSheet, Text, TouchableOpacity, View, type TextStyle } from 'react-native';

import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

export type ProfileRowProps = {
  label: string;
  value: string;
  /** The value's colour when it is a hint (the empty occupation, the date placeholder). */
  hint?: boolean;
  /** Greyed and not pressable (the gender). */
  locked?: boolean;
  /** A hairline above the row too (the first row). */
  lineAbove?: boolean;
  onPress?: () => void;
};

const HEIGHT = scaleSize(60);

/** One row of the profile: the label at the left, the value and the small arrow at the right. */
export function ProfileRow({ label, value, hint, locked, lineAbove, onPress }: ProfileRowProps) {
  const valueStyle: TextStyle[] = [styles.value];
  if (hint) valueStyle.push(styles.hint);
  if (locked) valueStyle.push(styles.lockedValue);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={locked || !onPress}
      onPress={onPress}
      style={[styles.row, locked ? styles.locked : null, lineAbove ? styles.lineAbove : null]}
      testID={`profile-row-${label}`}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={styles.right}>
        <Text numberOfLines={1} style={valueStyle}>
          {value}
        </Text>
        <Image source={IMAGES.icon.small_right_arrow} style={styles.arrow} />
      </View>
    </TouchableOpacity>
  );
}

ProfileRow.HEIGHT = HEIGHT;

const styles = StyleSheet.create({
  row: {
    width,
    height: HEIGHT,
    paddingHorizontal: scaleSize(15),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ZVStyles.color.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ZVStyles.color.line,
  },
  lineAbove: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: ZVStyles.color.line },
  locked: { backgroundColor: ZVStyles.color.backgroundLow },
  label: { fontSize: scaleSize(ZVStyles.fontSize.normal), color: ZVStyles.color.normalLow },
  right: {
    flex: 1,
    marginLeft: scaleSize(20),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  value: {
    flexShrink: 1,
    fontSize: scaleSize(ZVStyles.fontSize.normal),
    color: ZVStyles.color.normal,
  },
  hint: { color: ZVStyles.color.subtitle },
  lockedValue: { color: ZVStyles.color.normalLow },
  arrow: { width: scaleSize(7), height: scaleSize(12), marginLeft: scaleSize(12) },
});
