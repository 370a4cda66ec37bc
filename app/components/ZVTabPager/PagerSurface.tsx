/*
 * Keeps the native pager and the caller's `index` in step both ways. An effect moves the pager
 * when `index` changes, and the pager's own report calls `onSwipe`. Both sides record the page
 * last shown, with its key, so neither answers the other's move.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { PagerSurfaceProps } from './PagerSurface.types';

/** The phone's pages: the native pager. */
export function PagerSurface({ pages, index, onSwipe, swipeEnabled }: PagerSurfaceProps) {
  const ref = useRef<PagerView>(null);
  const shown = useRef(index);
  const shownKey = useRef(pages[index]?.key);
  const activeKey = pages[index]?.key;

  useEffect(() => {
    // A negative index moves nothing, and after a swipe the caller's matching `index` is already
    // recorded.
    if (index < 0 || shown.current === index) return;
    shown.current = index;
    // The same page at another position (the pages were reordered) moves there without a slide.
    if (activeKey === shownKey.current) ref.current?.setPageWithoutAnimation(index);
    else ref.current?.setPage(index);
    shownKey.current = activeKey;
  }, [index, activeKey]);

  return (
    <PagerView
      ref={ref}
      style={styles.fill}
      initialPage={Math.max(0, index)}
      scrollEnabled={swipeEnabled}
      onPageSelected={(e) => {
        const position = e.nativeEvent.position;
        // A move from 0 to 2 made by the effect has recorded 2 already, so its report is not taken
        // for a swipe.
        if (position === shown.current) return;
        shown.current = position;
        shownKey.current = pages[position]?.key;
        onSwipe(position);
      }}
    >
      {pages.map((page) => (
        <View key={page.key} style={styles.fill} collapsable={false}>
          {page.node}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
