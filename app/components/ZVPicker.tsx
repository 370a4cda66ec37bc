/*
 * Draws a bottom sheet of labelled actions over a dimmed layer that fills the window. The sheet's
 * height is computed from the number of actions, and that height also sets how far it slides in.
 * An action, the cancel row, the layer and the back key all end in `onDismiss`. The component
 * keeps no open or closed state, so it stays drawn until its owner removes it.
 */
import {
  Animated,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { APP_INFO } from '@/core/constants/appInfo';
import { bottomSafeHeight, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

import { useSlideUp, windowLayer } from './overlayLayer';
import { useBackKeyClose } from './useBackKeyClose';

/** One action of the sheet. */
export interface ZVPickerItem {
  text: string;
  /**
   * May be left out; the row then just closes the sheet.
   */
  onPress?: () => void;
  textStyle?: StyleProp<TextStyle>;
}

export interface ZVPickerProps {
  list?: readonly ZVPickerItem[];
  /** The sheet should close; the owner stops drawing it. */
  onDismiss?: () => void;
  /** Laid over the dimmed layer. */
  style?: StyleProp<ViewStyle>;
}

/**
 * Used by the height sum and by the row style alike. Were they to differ, the rows would no longer
 * fill the sheet exactly.
 */
const ROW_HEIGHT = 55;
const GAP = 8;

/** Height of a sheet of n actions, with the gap and the "取消" row. */
export function pickerSheetHeight(count: number): number {
  // The last `ROW_HEIGHT` is the cancel row, so an empty list still gives 8 + 55 = 63.
  return ROW_HEIGHT * count + GAP + ROW_HEIGHT;
}

export const defaultPickerList: readonly ZVPickerItem[] = [
  { text: `这是${APP_INFO.products.pelmor}哦` },
];

/**
 * One shared function, so the default `onDismiss` keeps its identity from draw to draw.
 */
const noop = () => {};

/** The action sheet: labelled actions sliding up from the bottom with "取消" under them. */
export function ZVPicker({ list = defaultPickerList, onDismiss = noop, style }: ZVPickerProps) {
  // Follows the list: a change in the number of actions changes the height on the next draw.
  const sheetHeight = pickerSheetHeight(list.length);
  // Starts wholly below the bottom edge and comes to rest bottomSafeHeight above it.
  const offset = useSlideUp(sheetHeight + bottomSafeHeight);
  // Constantly true, since the sheet counts as open for as long as it is mounted.
  useBackKeyClose(true, onDismiss);

  return (
    <TouchableWithoutFeedback onPress={onDismiss} testID="ZVPicker.layer">
      <View style={[windowLayer, styles.layer, style]}>
        <Animated.View
          testID="ZVPicker.sheet"
          style={[
            styles.sheet,
            { height: sheetHeight, bottom: bottomSafeHeight, transform: [{ translateY: offset }] },
          ]}
        >
          <View style={styles.items}>
            {list.map((item, index) => (
              <TouchableOpacity
                key={`${index}-${item.text}`}
                accessibilityRole="button"
                onPress={() => {
                  // The action runs before the dismissal, because the owner may unmount the sheet
                  // in `onDismiss`. An action that throws leaves the sheet open.
                  item.onPress?.();
                  onDismiss();
                }}
                style={styles.row}
              >
                <Text style={[styles.itemText, item.textStyle]}>{item.text}</Text>
              </TouchableOpacity>
            ))}
          </View>
          <TouchableOpacity accessibilityRole="button" onPress={onDismiss} style={styles.row}>
            <Text style={styles.cancelText}>取消</Text>
          </TouchableOpacity>
        </Animated.View>
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  layer: { backgroundColor: ZVStyles.color.mask },
  sheet: { position: 'absolute', left: 0, width, alignItems: 'center' },
  items: { width, marginBottom: GAP, backgroundColor: ZVStyles.color.background },
  row: {
    width,
    height: ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ZVStyles.color.background,
    borderTopWidth: 0.5,
    borderTopColor: ZVStyles.color.divider,
  },
  itemText: { fontSize: ZVStyles.fontSize.normal, color: ZVStyles.color.main },
  cancelText: { fontSize: ZVStyles.fontSize.normal, color: ZVStyles.color.normal },
});
