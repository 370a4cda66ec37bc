/*
 * Draws a small copy button near the given point over a full-size layer; pressing the button
 * copies the text and closes it, pressing the layer closes it without copying.
 */
import { StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';

import { scaleSize, topSafeHeight } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import { RNClipboard } from '@/core/platform/clipboard/clipboard';

/** "拷贝" over a long-pressed text message; a tap elsewhere closes it. */
export function CopyBubble({
  x,
  y,
  text,
  onClose,
}: {
  x: number;
  y: number;
  text: string;
  onClose: () => void;
}) {
  // Moves the point up by the top safe height and left by 45 scaled units, and stops at 0 so the
  // bubble does not leave the layer at the top or left. A `y` smaller than `topSafeHeight` gives a
  // top of 0.
  const position = { top: Math.max(0, y - topSafeHeight), left: Math.max(0, x - scaleSize(45)) };
  return (
    <TouchableWithoutFeedback onPress={onClose}>
      <View style={styles.layer} testID="chat-copy-layer">
        <View style={[styles.bubble, position]}>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => {
              // The bubble closes without waiting for the clipboard. The catch keeps a failed copy
              // from becoming an unhandled rejection; the user is not told of it.
              RNClipboard.set(text).catch(() => false);
              onClose();
            }}
          >
            <Text style={styles.text}>拷贝</Text>
          </TouchableOpacity>
          <View style={styles.caret} />
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  bubble: {
    position: 'absolute',
    paddingHorizontal: scaleSize(16),
    paddingVertical: scaleSize(8),
    borderRadius: scaleSize(4),
    backgroundColor: ZVStyles.color.normal,
  },
  text: { fontSize: scaleSize(ZVStyles.fontSize.normalLow), color: ZVStyles.color.background },
  caret: {
    position: 'absolute',
    bottom: -scaleSize(5),
    left: scaleSize(26),
    width: scaleSize(10),
    height: scaleSize(10),
    transform: [{ rotate: '45deg' }],
    backgroundColor: ZVStyles.color.normal,
  },
});
