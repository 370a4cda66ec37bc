/*
 * Draws a scrollable column of labels and reports the row that comes to rest in the middle. The
 * owner keeps the choice: index comes in as a prop, becomes a scroll offset, and a new row goes
 * out through onChange after a scroll or a tap. The offset ref follows the real scroll position,
 * which lets the placement effect skip a scroll when the column already stands where the new index
 * wants it.
 */
import { useEffect, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { shortLabel } from './wheelData';

export interface WheelColumnProps {
  rows: readonly string[];
  index: number;
  rowHeight: number;
  fontSize: number;
  color: string;
  lineColor: string;
  ellipsisLen?: number;
  onChange: (index: number) => void;
  testID?: string;
}

/** Rows shown at once; the middle one is the choice. */
export const VISIBLE_ROWS = 5;
/**
 * Quiet time after the last scroll event before the column settles by itself.
 */
const SETTLE_MS = 120;

/**
 * One wheel column on a snapping scroll view. It settles on the row nearest the middle when the
 * scroll ends (or goes quiet, for browsers that report no scroll end) and a tapped row is chosen.
 */
export function WheelColumn({
  rows,
  index,
  rowHeight,
  fontSize,
  color,
  lineColor,
  ellipsisLen,
  onChange,
  testID,
}: WheelColumnProps) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(index * rowHeight);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // settle may run from a timer set in an earlier render, so it reads the index, row count and
  // callback from here rather than from its own closure.
  const latest = useRef({ index, rows: rows.length, onChange });
  useEffect(() => {
    latest.current = { index, rows: rows.length, onChange };
  }, [index, rows.length, onChange]);

  const placed = useRef(false);
  // rows is a dependency so that a column given new rows is checked again even when its index
  // stays the same.
  useEffect(() => {
    const y = index * rowHeight;
    // The first placement always scrolls: browsers ignore the initial content offset.
    if (!placed.current || Math.abs(offset.current - y) >= 1) {
      placed.current = true;
      offset.current = y;
      scroll.current?.scrollTo({ x: 0, y, animated: false });
    }
  }, [index, rowHeight, rows]);

  // A timer left running would report a row after the column has gone.
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const settle = () => {
    // A momentum end can arrive before the quiet timer fires; dropping the timer avoids settling
    // twice.
    clearTimeout(settleTimer.current);
    const { index: current, rows: count, onChange: report } = latest.current;
    // Without rows the clamp below would give -1.
    if (count === 0) return;
    // Rounds to the nearest row and clamps overscroll. With rows 40 high, an offset of 85 gives
    // 2.125, so row 2, and the column then moves to 80; an offset of -30 gives row 0.
    const next = Math.min(count - 1, Math.max(0, Math.round(offset.current / rowHeight)));
    const y = next * rowHeight;
    if (Math.abs(offset.current - y) >= 1) {
      offset.current = y;
      scroll.current?.scrollTo({ x: 0, y, animated: true });
    }
    if (next !== current) report(next);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  };

  const choose = (row: number) => {
    clearTimeout(settleTimer.current);
    // Set before the owner answers with the new index, so the placement effect finds the column in
    // place and does not cut the animation short with a jump.
    offset.current = row * rowHeight;
    scroll.current?.scrollTo({ x: 0, y: row * rowHeight, animated: true });
    // Tapping the chosen row only centres it again.
    if (row !== index) onChange(row);
  };

  // Two empty rows above and below let the first and last rows reach the middle. With rows 40 high
  // the padding is 80, so offset 0 centres row 0, and the lens lies at the same 80.
  const padding = ((VISIBLE_ROWS - 1) / 2) * rowHeight;
  return (
    <View style={[styles.column, { height: VISIBLE_ROWS * rowHeight }]} testID={testID}>
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        snapToInterval={rowHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        contentOffset={{ x: 0, y: index * rowHeight }}
        contentContainerStyle={{ paddingVertical: padding }}
        onScroll={onScroll}
        onMomentumScrollEnd={settle}
      >
        {rows.map((label, row) => (
          <TouchableOpacity
            key={`${row}-${label}`}
            accessibilityRole="button"
            accessibilityState={{ selected: row === index }}
            activeOpacity={1}
            onPress={() => choose(row)}
            style={[styles.row, { height: rowHeight }]}
          >
            <Text
              numberOfLines={1}
              style={[{ fontSize, color }, row === index ? null : styles.faded]}
            >
              {shortLabel(label, ellipsisLen)}
            </Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
      <View
        pointerEvents="none"
        style={[styles.lens, { top: padding, height: rowHeight, borderColor: lineColor }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, overflow: 'hidden' },
  row: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  faded: { opacity: 0.45 },
  lens: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
