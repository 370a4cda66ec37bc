/*
 * Draws small warn-coloured marks from plain props, keeping no state: a count or dot that floats
 * over its parent's corner, and a "!" circle that takes its own place in the layout. The marks
 * share one style sheet, sized through `scaleSize`.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

/** An unread count at the upper right of an icon: a number, or a plain dot; nothing for 0. */
export function UnreadBubble({
  count,
  dot = false,
  style,
  testID,
}: {
  count: number;
  dot?: boolean;
  /**
   * Comes last in the style array, so its values win over the built-in position, size and colour.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // The negated comparison leaves out NaN and negative counts along with 0. It stands before the
  // dot branch, so a dot too needs a count above 0.
  if (!(count > 0)) return null;
  if (dot) return <View testID={testID} style={[styles.dot, style]} />;
  // 99 shows as "99", 100 as "99+".
  return (
    <View testID={testID} style={[styles.bubble, style]}>
      <Text style={styles.count} numberOfLines={1}>
        {count > 99 ? '99+' : count}
      </Text>
    </View>
  );
}

/** The small red circle with "!" before the preview of a refused own message. */
export function FailMark() {
  return (
    <View style={styles.fail} testID="message-fail-mark">
      <Text style={styles.failText}>!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    top: -scaleSize(4),
    right: -scaleSize(6),
    minWidth: scaleSize(16),
    height: scaleSize(16),
    paddingHorizontal: scaleSize(4),
    borderRadius: scaleSize(8),
    backgroundColor: ZVStyles.color.warn,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: scaleSize(10), color: ZVStyles.color.background },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: scaleSize(9),
    height: scaleSize(9),
    borderRadius: scaleSize(4.5),
    backgroundColor: ZVStyles.color.warn,
  },
  fail: {
    width: scaleSize(14),
    height: scaleSize(14),
    borderRadius: scaleSize(7),
    marginRight: scaleSize(4),
    backgroundColor: ZVStyles.color.warn,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failText: { fontSize: scaleSize(10), fontWeight: 'bold', color: ZVStyles.color.background },
});
