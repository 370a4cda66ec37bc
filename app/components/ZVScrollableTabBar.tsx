/*
 * Draws a row of titles that scrolls sideways, with an optional button for adding channels fixed
 * at its right end. The owner holds the current index: a press goes out through `goToPage`, and
 * the new `activeTab` that comes back moves the mark and starts the scroll. The scroll position is
 * calculated from the index and fixed widths, with no measuring, so those constants and the styles
 * must agree.
 */
import { useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

export interface ZVScrollableTabBarProps {
  tabArr: readonly string[];
  activeTab: number;
  /** End the bar with the button for adding channels. */
  showMore?: boolean;
  /**
   * Used by the button that `showMore` brings; without it that button does nothing.
   */
  addChannel?: () => void;
  /** Passed by the pages; the bar does not depend on it. */
  toSomeOnePage?: (index: number) => void;
  /** Given by the tabbed pager: go to a page. */
  goToPage?: (index: number) => void;
}

const HEIGHT = scaleSize(44);
/**
 * The same for every title, however long, because the effect below finds a tab's left edge as
 * index times width. Longer titles are cut to one line.
 */
const TAB_WIDTH = scaleSize(70);
/**
 * Both the button's width and the part taken off the visible bar when centring.
 */
const MORE_WIDTH = scaleSize(44);

/** The tab bar of the tabbed pages: scrolling titles, the current one marked, and the channel button. */
export function ZVScrollableTabBar({
  tabArr,
  activeTab,
  showMore = false,
  addChannel,
  goToPage,
}: ZVScrollableTabBarProps) {
  const scroll = useRef<ScrollView>(null);

  // Runs after the first draw too, so a bar that opens on a far tab scrolls to it.
  useEffect(() => {
    // Keep the current title in view, roughly centred.
    const barWidth = width - (showMore ? MORE_WIDTH : 0);
    // The tab's left edge less half the free space. With a 375-point bar and 70-point tabs, tab 3
    // gives 210 - 152.5 = 57.5, while tab 1 gives 70 - 152.5, which is below zero and becomes 0.
    const x = Math.max(0, activeTab * TAB_WIDTH - (barWidth - TAB_WIDTH) / 2);
    scroll.current?.scrollTo({ x, animated: true });
  }, [activeTab, showMore]);

  return (
    <View style={styles.bar}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.titles}
      >
        {tabArr.map((title, index) => {
          const active = index === activeTab;
          return (
            <TouchableOpacity
              key={`${index}-${title}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              onPress={() => goToPage?.(index)}
              style={styles.tab}
            >
              <Text numberOfLines={1} style={[styles.title, active ? styles.titleActive : null]}>
                {title}
              </Text>
              {active ? <View style={styles.underline} /> : null}
            </TouchableOpacity>
          );
        })}
      </ScrollView>
      {showMore ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="添加频道"
          onPress={addChannel}
          style={styles.more}
        >
          <Image source={IMAGES.icon.channel_add} style={styles.moreIcon} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

// Makes the scaled height readable from outside, for layouts that must leave room for the bar.
ZVScrollableTabBar.HEIGHT = HEIGHT;

/**
 * `titles` takes what the channel button leaves over, which matches `barWidth` in the effect.
 */
const styles = StyleSheet.create({
  bar: {
    width,
    height: HEIGHT,
    flexDirection: 'row',
    backgroundColor: ZVStyles.color.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ZVStyles.color.line,
  },
  titles: { flex: 1 },
  tab: { width: TAB_WIDTH, height: HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: scaleSize(ZVStyles.fontSize.normalLow), color: ZVStyles.color.normalLow },
  titleActive: {
    fontSize: scaleSize(ZVStyles.fontSize.normal),
    color: ZVStyles.color.normal,
    fontWeight: 'bold',
  },
  underline: {
    position: 'absolute',
    bottom: scaleSize(4),
    width: scaleSize(20),
    height: scaleSize(3),
    borderRadius: scaleSize(1.5),
    backgroundColor: ZVStyles.color.main,
  },
  more: { width: MORE_WIDTH, height: HEIGHT, alignItems: 'center', justifyContent: 'center' },
  moreIcon: { width: scaleSize(18), height: scaleSize(18) },
});
