/*
 * Shows the pages in a snapping scroll view and works out the settled page from the scroll offset,
 * jumping from a loop copy to the real page it stands for.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { loopPositions, type PagerProps } from './Pager.types';

/** The browser's pager: a horizontal scroll view that snaps to whole pages. */
export function Pager({ pages, renderCopy, height, width, onPageChange }: PagerProps) {
  const ref = useRef<ScrollView>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const loop = loopPositions(pages.length);
  const items = loop.looping ? [renderCopy(pages.length - 1), ...pages, renderCopy(0)] : [...pages];

  useEffect(() => {
    // When looping, offset 0 is the copy of the last page, so the view must be moved to the first
    // real one, again whenever the width changes.
    ref.current?.scrollTo({ x: loop.first * width, animated: false });
    return () => clearTimeout(settleTimer.current);
  }, [loop.first, width]);

  // Browsers report no end of a snapping scroll, so the page is read once scrolling has paused.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    // Each scroll event restarts the 120 ms wait, so only the last offset is read.
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      // Rounding absorbs small offsets: 740 at a width of 375 is 1.97, hence position 2.
      const position = Math.round(x / width);
      const jump = loop.jumpFrom(position);
      if (jump !== null) ref.current?.scrollTo({ x: jump * width, animated: false });
      onPageChange(loop.toIndex(position));
    }, 120);
  };

  return (
    <ScrollView
      ref={ref}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={32}
      onScroll={onScroll}
      style={{ height, width }}
    >
      {items.map((page, i) => (
        <View key={i} style={{ height, width }}>
          {page}
        </View>
      ))}
    </ScrollView>
  );
}
