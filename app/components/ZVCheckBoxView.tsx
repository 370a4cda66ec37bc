import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

import { ZVCheckBoxMetrics } from './ZVCheckBox';

const { SIZE } = ZVCheckBoxMetrics;

export interface ZVCheckBoxProps {
  checked: boolean;
  /** Called with the flipped value on each press. */
  onChange?: (checked: boolean) => void;
  /** The text after the box (a text, or other elements such as a link). */
  label?: ReactNode;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A check box: the `checkbox` picture, or `selected_checkbox` when ticked, then its label. */
export function ZVCheckBoxView({
  checked,
  onChange,
  label,
  disabled = false,
  style,
  labelStyle,
  testID,
}: ZVCheckBoxProps) {
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onChange?.(!checked)}
      style={[styles.row, style]}
      testID={testID}
    >
      <Image
        source={checked ? IMAGES.icon.selected_checkbox : IMAGES.icon.checkbox}
        style={styles.box}
        testID={checked ? 'ZVCheckBox.checked' : 'ZVCheckBox.unchecked'}
      />
      {typeof label === 'string' ? <Text style={[styles.label, labelStyle]}>{label}</Text> : label}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { width: SIZE, height: SIZE, marginRight: scaleSize(5) },
  label: { fontSize: scaleSize(ZVStyles.fontSize.normalLow), color: ZVStyles.color.normalLow },
});
