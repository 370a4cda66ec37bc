/*
 * Shows the pages in the native pager, with a copy at each end when there are several, and
 * replaces a settled copy by its real page.
 */
import { useRef } from 'react';
import { View } from 'react-native';
import PagerView from 'react-native-pager-view';

import { loopPositions, type PagerProps } from './Pager.types';

/** The phone's native pager. */
export function Pager({ pages, renderCopy, height, width, onPageChange }: PagerProps) {
  const ref = useRef<PagerView>(null);
  const loop = loopPositions(pages.length);
  const items = loop.looping ? [renderCopy(pages.length - 1), ...pages, renderCopy(0)] : [...pages];
  return (
    <PagerView
      ref={ref}
      style={{ height, width }}
      initialPage={loop.first}
      onPageSelected={(e) => {
        const position = e.nativeEvent.position;
        const jump = loop.jumpFrom(position);
        // With three pages, position 4 jumps to 1; both map to page 0, so a selection event from
        // the jump reports the same index.
        if (jump !== null) ref.current?.setPageWithoutAnimation(jump);
        onPageChange(loop.toIndex(position));
      }}
    >
      {items.map((page, i) => (
        <View key={i} style={{ height, width }} collapsable={false}>
          {page}
        </View>
      ))}
    </PagerView>
  );
}
