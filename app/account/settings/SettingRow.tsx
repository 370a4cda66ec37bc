/*
 * Provides the building blocks of the settings screens: a row with a label, an optional value and
 * an arrow, and a group that spaces rows apart. A group only wraps its children and passes nothing
 * down, so each row decides for itself how it looks and whether it can be pressed.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

export type SettingRowProps = {
  /**
   * Doubles as the accessibility label, so a screen reader announces the label without the value.
   */
  label: string;
  /** The text at the right, before the arrow. */
  value?: string;
  /** Draws the arrow; rows that only show a value have none. */
  arrow?: boolean;
  /**
   * Without a handler the row is disabled. The arrow does not depend on this and has to be
   * switched off separately.
   */
  onPress?: () => void;
};

/**
 * One constant for the style and the exposed property, so the two can't differ.
 */
const HEIGHT = scaleSize(60);

/** A row of the settings screens: the label, a value and the arrow at the right. */
export function SettingRow({ label, value, arrow = true, onPress }: SettingRowProps) {
  // Only an undefined value is left out; an empty string still draws an empty text with its margin
  // before the arrow.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={!onPress}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={styles.right}>
        {value !== undefined ? <Text style={styles.value}>{value}</Text> : null}
        {arrow ? <Image source={IMAGES.icon.light_right_arrow} style={styles.arrow} /> : null}
      </View>
    </TouchableOpacity>
  );
}

// Lets other code read the row height from the component without importing a second name.
SettingRow.HEIGHT = HEIGHT;

/** Rows framed by hairlines. */
export function SettingGroup({
  children,
  first = false,
}: {
  children: ReactNode;
  /**
   * Drops the gap above, which otherwise separates a group from the one before it.
   */
  first?: boolean;
}) {
  return <View style={[styles.group, first ? null : styles.later]}>{children}</View>;
}

/**
 * Each row draws its own bottom line and the group adds just the top one, so neighbouring rows
 * share a single hairline.
 */
const styles = StyleSheet.create({
  row: {
    width,
    height: HEIGHT,
    paddingLeft: scaleSize(15),
    paddingRight: scaleSize(16),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ZVStyles.color.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ZVStyles.color.line,
  },
  label: { fontSize: ZVStyles.fontSize.normal, color: ZVStyles.color.normal },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: {
    marginRight: scaleSize(8),
    fontSize: ZVStyles.fontSize.normalLow,
    color: ZVStyles.color.normalLow,
  },
  arrow: { width: scaleSize(7), height: scaleSize(12) },
  group: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ZVStyles.color.line,
  },
  later: { marginTop: scaleSize(15) },
});
