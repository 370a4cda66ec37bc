/*
 * Shows a row of banner pictures as full-width pages that turn on a timer or by swiping, and
 * reports the banner that is pressed. The current page is held twice: in a ref, which the timer
 * and the scroll handler read, and in state, which redraws the dots. Losing focus replaces the
 * scroller with a single still picture and stops the timer; regaining it scrolls a new scroller
 * back to the page in the ref.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ZVImage } from '@/components';
import { width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { AdItem } from '@/core/root/forSubsystems';

export type BannerCarouselProps = {
  banners: readonly AdItem[];
  /** While the tab is hidden only the banner last shown is drawn, still and not pressable. */
  focused: boolean;
  /** Seconds between turns; 0 stops the turning. */
  autoplayTimeout: number;
  onPressed: (ad: AdItem) => void;
};

/**
 * Also the width of one page: every offset is a multiple of it, so the pictures and the scroller's
 * frame must both keep this width.
 */
const FRAME_WIDTH = width - 30;
const FRAME_HEIGHT = 110;

/** The banner carousel of the feed's head: paged, turning by itself, with page dots. */
export function BannerCarousel({
  banners,
  focused,
  autoplayTimeout,
  onPressed,
}: BannerCarouselProps) {
  const scroller = useRef<ScrollView>(null);
  // The banner last shown, kept while the tab is hidden so that the carousel resumes there.
  const [shown, setShown] = useState(0);
  // The interval callback outlives renders and would see a stale `shown`; the ref gives it the
  // latest page without restarting the timer on each turn.
  const shownRef = useRef(0);
  const show = (at: number) => {
    shownRef.current = at;
    setShown(at);
  };

  // Resume at the banner last shown when the carousel comes back.
  useEffect(() => {
    if (!focused) return;
    // The scroller is unmounted while the tab is hidden, so a new one begins at offset 0. Effects
    // run after mounting, when the ref is already set.
    scroller.current?.scrollTo({ x: shownRef.current * FRAME_WIDTH, animated: false });
  }, [focused]);

  useEffect(() => {
    if (!focused || autoplayTimeout <= 0 || banners.length < 2) return;
    const timer = setInterval(() => {
      // Wraps to the start: with three banners, page 2 leads to (2 + 1) % 3 = 0. That step jumps
      // without animation instead of sliding back across all pages.
      const next = (shownRef.current + 1) % banners.length;
      scroller.current?.scrollTo({ x: next * FRAME_WIDTH, animated: next !== 0 });
      shownRef.current = next;
      setShown(next);
    }, autoplayTimeout * 1000);
    return () => clearInterval(timer);
  }, [focused, autoplayTimeout, banners.length]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The nearest page counts as shown: with a frame of 345, an offset of 180 is already page 1.
    const at = Math.round(event.nativeEvent.contentOffset.x / FRAME_WIDTH);
    // Drops overscroll past either end and the many events within one page, which would otherwise
    // cause needless renders.
    if (at < 0 || at >= banners.length || at === shownRef.current) return;
    show(at);
  };

  // The early returns stay below the hooks, which have to run in the same order on every render.
  if (banners.length === 0) return null;
  if (!focused) {
    // The list may have become shorter since the page was stored; page 4 of a list now two long
    // shows index 1.
    const still = banners[Math.min(shown, banners.length - 1)];
    return (
      <View style={styles.frame} testID="banner-still">
        <ZVImage source={{ uri: still?.img ?? '' }} style={styles.picture} showLoading={false} />
      </View>
    );
  }
  return (
    <View style={styles.frame} testID="banner-carousel">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={onScroll}
      >
        {banners.map((ad, i) => (
          <Pressable
            key={i}
            accessibilityRole="link"
            accessibilityLabel={ad.title || `广告${i + 1}`}
            onPress={() => onPressed(ad)}
          >
            <ZVImage source={{ uri: ad.img ?? '' }} style={styles.picture} showLoading={false} />
          </Pressable>
        ))}
      </ScrollView>
      {banners.length > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {banners.map((_, i) => (
            <View key={i} style={[styles.dot, i === shown ? styles.dotActive : null]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const DOT_IDLE = 'rgba(255,255,255,0.6)';

const styles = StyleSheet.create({
  frame: {
    width: FRAME_WIDTH,
    height: FRAME_HEIGHT,
    marginTop: 15,
    marginHorizontal: 15,
    borderRadius: 4,
    overflow: 'hidden',
  },
  picture: { width: FRAME_WIDTH, height: FRAME_HEIGHT, borderRadius: 4 },
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: DOT_IDLE },
  dotActive: { backgroundColor: ZVStyles.color.main },
});
