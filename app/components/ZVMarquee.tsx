import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { isWeb } from '@/core/constants/platform';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

export interface ZVMarqueeProps {
  text: string;
  /** Points per second. Default 40. */
  speed?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** How long one pass takes: the text enters at the right edge and leaves at the left. */
export function marqueeDuration(boxWidth: number, textWidth: number, speed: number): number {
  if (!(speed > 0) || boxWidth <= 0 || textWidth <= 0) return 0;
  return Math.round(((boxWidth + textWidth) / speed) * 1000);
}

const HEIGHT = 35;

/**
 * A one-line notice that scrolls to the left without end: each pass starts at the right edge and
 * ends once the text has left at the left edge. It takes no presses.
 */
export function ZVMarquee({ text, speed = 40, style, textStyle }: ZVMarqueeProps) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const duration = marqueeDuration(boxWidth, textWidth, speed);
    if (duration === 0) return undefined;
    offset.setValue(boxWidth);
    const pass = Animated.loop(
      Animated.timing(offset, {
        toValue: -textWidth,
        duration,
        easing: Easing.linear,
        useNativeDriver: !isWeb,
      }),
    );
    pass.start();
    return () => pass.stop();
  }, [boxWidth, textWidth, speed, offset]);

  const onBox = (e: LayoutChangeEvent) => setBoxWidth(e.nativeEvent.layout.width);
  const onText = (e: LayoutChangeEvent) => setTextWidth(e.nativeEvent.layout.width);

  return (
    <View
      style={[styles.box, style]}
      onLayout={onBox}
      pointerEvents="none"
      accessibilityLabel={text}
    >
      <Animated.View style={[styles.track, { transform: [{ translateX: offset }] }]}>
        <Text numberOfLines={1} style={[styles.text, textStyle]} onLayout={onText}>
          {text}
        </Text>
      </Animated.View>
    </View>
  );
}

ZVMarquee.HEIGHT = HEIGHT;

const styles = StyleSheet.create({
  box: {
    height: HEIGHT,
    overflow: 'hidden',
    justifyContent: 'center',
    backgroundColor: ZVStyles.color.backgroundLow,
  },
  // Wide enough that the text is never wrapped or cut, whatever its length.
  track: { position: 'absolute', left: 0, width: 10_000, flexDirection: 'row' },
  text: { fontSize: scaleSize(ZVStyles.fontSize.normalLow), color: ZVStyles.color.normalLow },
});
