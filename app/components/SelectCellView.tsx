/*
 * Draws one full-width row whose selected state is decided by the owner. `selected` changes the
 * text colour, adds the tick and is announced to accessibility services; a press only calls
 * `onPress`, so the row looks the same until the owner passes a new value.
 */
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { APP_INFO } from '@/core/constants/appInfo';
import { IMAGES } from '@/core/constants/IMAGES';
import { width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

import { SelectCellMetrics } from './SelectCell';

const { HEIGHT } = SelectCellMetrics;

export interface SelectCellProps {
  /**
   * Falls back to the app's name when omitted; an empty string is kept as it is.
   */
  text?: string;
  selected?: boolean;
  onPress?: () => void;
  /**
   * Applied to the inner row after its defaults, not to the full-width strip behind it.
   */
  style?: StyleProp<ViewStyle>;
}

/** A selectable row of the sort and filter bar: the text and, when selected, the accent tick. */
export function SelectCellView({
  text = APP_INFO.name,
  selected = false,
  onPress,
  style,
}: SelectCellProps) {
  return (
    <View style={styles.strip}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ selected }}
        onPress={onPress}
        style={[styles.row, style]}
      >
        <Text style={[styles.text, selected ? styles.textSelected : null]}>{text}</Text>
        {selected ? (
          <Image testID="SelectCell.tick" source={IMAGES.icon.selected_main} style={styles.tick} />
        ) : null}
      </TouchableOpacity>
    </View>
  );
}

/**
 * The tick is absolute, so selecting a row does not shift its text. Its `top` centres it by hand:
 * (45 - 12) / 2 = 16.5.
 */
const styles = StyleSheet.create({
  strip: { width, backgroundColor: ZVStyles.color.background, alignItems: 'center' },
  row: {
    width: width - 30,
    height: HEIGHT,
    paddingLeft: 11,
    justifyContent: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: ZVStyles.color.line,
  },
  text: { fontSize: ZVStyles.fontSize.normalLow, color: ZVStyles.color.normal },
  textSelected: { color: ZVStyles.color.main },
  tick: { position: 'absolute', right: 7, top: (HEIGHT - 12) / 2, width: 17, height: 12 },
});
