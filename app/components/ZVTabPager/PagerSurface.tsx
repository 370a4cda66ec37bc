import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { PagerSurfaceProps } from './PagerSurface.types';

/** The phone's pages: the native pager. */
export function PagerSurface({ pages, index, onSwipe, swipeEnabled }: PagerSurfaceProps) {
  const ref = useRef<PagerView>(null);
  const shown = useRef(index);

  useEffect(() => {
    if (index < 0 || shown.current === index) return;
    shown.current = index;
    ref.current?.setPage(index);
  }, [index]);

  return (
    <PagerView
      ref={ref}
      style={styles.fill}
      initialPage={Math.max(0, index)}
      scrollEnabled={swipeEnabled}
      onPageSelected={(e) => {
        const position = e.nativeEvent.position;
        if (position === shown.current) return;
        shown.current = position;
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
