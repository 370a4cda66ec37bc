/*
 * Draws one line of a form and shares the styles that the certification screens use around such
 * lines. Passing `onPress` decides the shape: with it the row gains an arrow and a touchable
 * wrapper, without it the bare row view is returned. Values are plain children, so a caller can
 * put text, an input or an input with a button beside it into the right-hand cell.
 */
import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

export interface FormRowProps {
  label: string;
  children?: ReactNode;
  /** A pressable row with the small arrow (a wheel opens). */
  onPress?: () => void;
  /**
   * Measured on the inner row view. For a plain row `y` is relative to the row's parent, which
   * callers can use as a scroll offset; for a pressable row it is relative to the touchable
   * wrapper instead.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
  /**
   * Set on the touchable wrapper, so it has an effect only together with `onPress`.
   */
  testID?: string;
}

/** A form row of the certification steps: the label at the left, its value at the right. */
export function FormRow({ label, children, onPress, onLayout, testID }: FormRowProps) {
  const body = (
    <View style={styles.row} onLayout={onLayout}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
      {onPress ? <Image source={IMAGES.icon.small_right_arrow} style={styles.arrow} /> : null}
    </View>
  );
  // A row without a handler stays out of the touchable, so it is not announced as a button and an
  // input inside it gets its touches directly.
  if (!onPress) return body;
  return (
    <TouchableOpacity accessibilityRole="button" testID={testID} onPress={onPress}>
      {body}
    </TouchableOpacity>
  );
}

/**
 * Shared with the screens that fill the rows. `input` has `flex: 1` so that it takes the whole
 * value cell, or what a button next to it leaves free.
 */
export const formStyles = StyleSheet.create({
  valueText: {
    color: ZVStyles.color.normal,
    fontSize: scaleSize(ZVStyles.fontSize.normalLow),
    textAlign: 'right',
  },
  input: {
    flex: 1,
    padding: 0,
    color: ZVStyles.color.normal,
    fontSize: scaleSize(ZVStyles.fontSize.normalLow),
    textAlign: 'right',
  },
  heading: {
    marginHorizontal: scaleSize(15),
    marginTop: scaleSize(20),
    marginBottom: scaleSize(10),
    color: ZVStyles.color.normal,
    fontSize: scaleSize(ZVStyles.fontSize.normal),
    fontWeight: 'bold',
  },
  pictureBox: {
    marginHorizontal: scaleSize(15),
    height: scaleSize(205),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ZVStyles.color.backgroundLow,
  },
  picture: { width: '100%', height: '100%' },
  placeholder: { color: ZVStyles.color.subtitle, fontSize: scaleSize(ZVStyles.fontSize.normalLow) },
  note: {
    marginHorizontal: scaleSize(15),
    marginTop: scaleSize(8),
    color: ZVStyles.color.subtitle,
    fontSize: scaleSize(12),
  },
  bottomButton: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ZVStyles.color.main,
  },
  bottomText: { color: ZVStyles.color.background, fontSize: scaleSize(ZVStyles.fontSize.normal) },
});

/**
 * The label has a fixed width and the value takes the rest, so the values of stacked rows start at
 * the same x whatever their labels say.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(50),
    marginHorizontal: scaleSize(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ZVStyles.color.line,
  },
  label: {
    width: scaleSize(80),
    color: ZVStyles.color.normal,
    fontSize: scaleSize(ZVStyles.fontSize.normalLow),
  },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  arrow: { width: scaleSize(6), height: scaleSize(10), marginLeft: scaleSize(8) },
});
