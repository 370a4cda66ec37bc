/*
 * Draws a bottom sheet with a cancel and confirm bar, a hint and one chip per weekday, over a
 * shaded layer that fills the rest. The selection flows one way: list decides which chips look
 * selected, and a press only reports the day, so a chip changes once the owner passes a new list.
 * Nothing here closes the sheet either; the owner stops drawing it after a cancel, confirm or
 * dismiss callback.
 */
import {
  Animated,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { WEEK_DAYS } from '@/core/constants/enums';
import { bottomSafeHeight, scaleSize, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

import { useSlideUp, windowLayer } from './overlayLayer';

export type WeekDay = (typeof WEEK_DAYS)[number];

export interface WeekDayPanelProps {
  /** The selected days: the WEEK_DAYS records themselves, compared by identity. */
  list?: readonly WeekDay[];
  /**
   * Called for selected and unselected days alike, so the owner decides whether a press adds or
   * removes the day.
   */
  onItemPressed?: (day: WeekDay) => void;
  onCancelPressed?: () => void;
  /**
   * Fires whatever list holds, so the rule of at least one day shown in the hint is the owner's to
   * enforce.
   */
  onConfirmPressed?: () => void;
  /**
   * A press on the layer outside the sheet; it does not call onCancelPressed as well.
   */
  onDismiss?: () => void;
}

/**
 * The safe area is added to the height here and taken again as bottom padding, so the content
 * keeps its full scaled height above it.
 */
const SHEET_HEIGHT = scaleSize(238) + bottomSafeHeight;
const CHIP_WIDTH = scaleSize(60);
/**
 * Four chips to a row leave five equal gaps, one before each chip and one after the last. With a
 * width of 375 and chips of 60, that is (375 - 240) / 5 = 27. Seven days therefore wrap as four
 * and three.
 */
const CHIP_MARGIN = (width - 4 * CHIP_WIDTH) / 5;
/**
 * Widens the touch area of the bar's texts beyond their drawn size.
 */
const TOUCH = scaleSize(15);
const noop = () => {};
/**
 * One shared array, so an omitted list is the same value on each render.
 */
const EMPTY: readonly WeekDay[] = [];

/** The sheet in which a provider picks the weekdays for taking orders; the owner keeps the choice. */
export function WeekDayPanelView({
  list = EMPTY,
  onItemPressed = noop,
  onCancelPressed = noop,
  onConfirmPressed = noop,
  onDismiss = noop,
}: WeekDayPanelProps) {
  // Moves only the sheet, through translateY; the shaded layer stays in place.
  const offset = useSlideUp(SHEET_HEIGHT);

  return (
    <View style={[windowLayer, styles.layer]}>
      <TouchableWithoutFeedback onPress={onDismiss} testID="WeekDayPanel.layer">
        <View style={StyleSheet.absoluteFill} />
      </TouchableWithoutFeedback>
      <Animated.View
        testID="WeekDayPanel.sheet"
        style={[styles.sheet, { transform: [{ translateY: offset }] }]}
      >
        <View style={styles.bar}>
          <TouchableOpacity accessibilityRole="button" hitSlop={TOUCH} onPress={onCancelPressed}>
            <Text style={styles.cancel}>取消</Text>
          </TouchableOpacity>
          <TouchableOpacity accessibilityRole="button" hitSlop={TOUCH} onPress={onConfirmPressed}>
            <Text style={styles.confirm}>确定</Text>
          </TouchableOpacity>
        </View>
        <Text style={styles.hint}>至少选择一项</Text>
        <View style={styles.chips}>
          {WEEK_DAYS.map((day) => {
            // includes compares objects by reference, so list must hold the WEEK_DAYS records and
            // not copies with the same id.
            const selected = list.includes(day);
            return (
              <TouchableOpacity
                key={day.id}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                onPress={() => onItemPressed(day)}
                style={[styles.chip, selected ? styles.chipSelected : null]}
              >
                <Text style={[styles.chipText, selected ? styles.chipTextSelected : null]}>
                  {day.name}
                </Text>
              </TouchableOpacity>
            );
          })}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // lighter than the kit's usual mask
  layer: { backgroundColor: ZVStyles.color.shade },
  sheet: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width,
    height: SHEET_HEIGHT,
    paddingBottom: bottomSafeHeight,
    backgroundColor: ZVStyles.color.background,
  },
  bar: {
    height: scaleSize(44),
    paddingHorizontal: scaleSize(15),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: ZVStyles.color.line,
  },
  cancel: { fontSize: scaleSize(17), color: ZVStyles.color.normal },
  confirm: { fontSize: scaleSize(17), color: ZVStyles.color.main },
  hint: {
    marginLeft: scaleSize(15),
    marginTop: scaleSize(14),
    fontSize: scaleSize(14),
    color: ZVStyles.color.normalLow,
  },
  chips: {
    width,
    height: scaleSize(140),
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'flex-start',
    backgroundColor: ZVStyles.color.background,
  },
  chip: {
    width: CHIP_WIDTH,
    height: scaleSize(35),
    marginTop: scaleSize(25),
    marginLeft: CHIP_MARGIN,
    borderWidth: 1,
    borderRadius: scaleSize(8),
    borderColor: ZVStyles.color.normalLow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipSelected: { borderColor: ZVStyles.color.main },
  chipText: { fontSize: scaleSize(14), color: ZVStyles.color.normalLow },
  chipTextSelected: { color: ZVStyles.color.main },
});
