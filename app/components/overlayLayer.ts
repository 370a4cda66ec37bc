import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { height, width } from '@/core/constants/layout';

/**
 * The kit's overlays (dialog, launch ad, sheets, masks) are layers in their owner's tree, placed
 * absolutely over the owner's area at the size of the window.
 */
export const windowLayer = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, width, height },
}).layer;

const SLIDE_DURATION = 500;

/**
 * The offset of a sheet that is created `distance` below its resting place and at once slides up
 * to it, in 500 ms with a sine ease. The slide stops with the sheet.
 */
export function useSlideUp(distance: number): Animated.Value {
  const [offset] = useState(() => new Animated.Value(distance));
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_DURATION,
      easing: Easing.inOut(Easing.sin),
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [offset]);
  return offset;
}
