/*
 * Lays out the two text buttons of a picker's top bar and passes each press to its owner, keeping
 * no state of its own.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

/** The bar above the birthday wheel or date input: "取消" at the left, "确定" at the right. */
export function PickerToolbar({
  onCancel,
  onConfirm,
}: {
  /**
   * Neither handler receives a value: the picker that renders the bar has to hold the chosen date
   * itself and read it when `onConfirm` runs.
   */
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <View style={styles.toolbar}>
      <TouchableOpacity accessibilityRole="button" onPress={onCancel} style={styles.button}>
        <Text style={styles.cancel}>取消</Text>
      </TouchableOpacity>
      <TouchableOpacity accessibilityRole="button" onPress={onConfirm} style={styles.button}>
        <Text style={styles.confirm}>确定</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * `space-between` pushes the two buttons to opposite edges, so their order in the markup decides
 * which side each takes.
 */
const styles = StyleSheet.create({
  toolbar: {
    height: scaleSize(44),
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ZVStyles.color.line,
  },
  button: { paddingHorizontal: scaleSize(15), justifyContent: 'center' },
  cancel: { fontSize: ZVStyles.fontSize.normal, color: ZVStyles.color.normalLow },
  confirm: { fontSize: ZVStyles.fontSize.normal, color: ZVStyles.color.main },
});
