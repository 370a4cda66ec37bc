import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { width as windowWidth } from '@/core/constants/layout';

import type { PagerSurfaceProps } from './PagerSurface.types';

// Browsers report no end of a snapping scroll, so the page is read once scrolling has paused.
const SETTLE_MS = 120;

/** The browser's pages: a horizontal scroll view that snaps to whole pages. */
export function PagerSurface({ pages, index, onSwipe, swipeEnabled }: PagerSurfaceProps) {
  const ref = useRef<ScrollView>(null);
  const [pageWidth, setPageWidth] = useState(windowWidth);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shown = useRef(index);
  const indexRef = useRef(index);

  useEffect(() => {
    indexRef.current = index;
    if (index < 0) return;
    const moved = shown.current !== index;
    shown.current = index;
    ref.current?.scrollTo({ x: index * pageWidth, animated: moved });
  }, [index, pageWidth]);

  useEffect(() => () => clearTimeout(settle.current), []);

  const onLayout = (e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.width;
    if (measured > 0 && measured !== pageWidth) setPageWidth(measured);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A hidden pager (its screen covered by another one) reads 0 wide and scrolled to 0 while the
    // browser keeps its real offset: such a reading says nothing about the page on screen.
    if (e.nativeEvent.layoutMeasurement.width <= 0) return;
    const x = e.nativeEvent.contentOffset.x;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const position = Math.round(x / pageWidth);
      // A scroll that the pager itself started ends on the page asked for.
      if (position === shown.current || position === indexRef.current) return;
      shown.current = position;
      onSwipe(position);
    }, SETTLE_MS);
  };

  return (
    <View style={styles.fill} onLayout={onLayout}>
      <ScrollView
        ref={ref}
        horizontal
        pagingEnabled
        scrollEnabled={swipeEnabled}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={onScroll}
        style={styles.fill}
      >
        {pages.map((page) => (
          <View key={page.key} style={[styles.page, { width: pageWidth }]}>
            {page.node}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { height: '100%' },
});
