import { useEffect } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { ZVStyles } from '@/core/constants/ZVStyles';

import { windowLayer } from './overlayLayer';
import { wheelPicker } from './WheelPicker';

export interface PickerMaskProps {
  /** The mask was pressed; the owner closes the wheel and stops drawing the mask. */
  onPress?: () => void;
}

/** The dimmed layer under the app-wide wheel. Removing it also closes the wheel. */
export function PickerMask({ onPress }: PickerMaskProps) {
  useEffect(() => () => wheelPicker.hide(), []);

  return (
    <TouchableWithoutFeedback onPress={onPress} testID="PickerMask">
      <View style={[windowLayer, styles.mask]} />
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  mask: { backgroundColor: ZVStyles.color.mask },
});
