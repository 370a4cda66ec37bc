/*
 * Draws one pressable line of a choice list and keeps no state of its own. The caller decides
 * which row is selected, so a press changes the check mark only once the caller passes new props.
 */
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

export type ChoiceRowProps = {
  name: string;
  selected: boolean;
  onPress: () => void;
  /**
   * Applied after the row's own style, so it wins where both set a property. The row sets no
   * height or side margins itself; the list supplies them here.
   */
  style?: StyleProp<ViewStyle>;
};

/** A row of the occupation and region lists: the name, and the check mark when it is the choice. */
export function ChoiceRow({ name, selected, onPress, style }: ChoiceRowProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.row, style]}
    >
      <Text style={styles.name}>{name}</Text>
      {selected ? (
        <Image source={IMAGES.icon.selected_main} style={styles.check} testID="choice-selected" />
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ZVStyles.color.line,
  },
  name: { fontSize: ZVStyles.fontSize.normal, color: ZVStyles.color.normal },
  check: { width: scaleSize(17), height: scaleSize(12) },
});
