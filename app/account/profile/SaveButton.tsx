/*
 * Renders the save text as a pressable button with padding that widens its touch area; it keeps no
 * state, so `onPress` runs on each press and must do its own checks.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

/** The text button "保存" at the right of an editor's header. */
export function SaveButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.touch}>
      <Text style={styles.text}>保存</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touch: { paddingHorizontal: scaleSize(15), paddingVertical: scaleSize(10) },
  text: { fontSize: ZVStyles.fontSize.normal, color: ZVStyles.color.normal },
});
