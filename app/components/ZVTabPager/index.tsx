import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ZVScrollableTabBar } from '../ZVScrollableTabBar';
import { PagerSurface } from './PagerSurface';
import { pageIndexOf, pagesToDraw } from './tabPages';

export interface ZVTabPage {
  /** The page's own id (a channel id, a side): it keeps the page and its state across changes. */
  key: string;
  /** The title in the tab bar. */
  title: string;
  /** Draws the page; called only once the page is first shown or beside the page shown. */
  render: () => ReactNode;
}

/** What the tab bar of a `ZVTabPager` is given. */
export interface ZVTabBarRenderProps {
  tabArr: readonly string[];
  activeTab: number;
  goToPage: (index: number) => void;
}

export interface ZVTabPagerProps {
  pages: readonly ZVTabPage[];
  /** The page shown first (default the first page). */
  initialKey?: string;
  /** When given, the page shown follows it (the pager still reports swipes and tab presses). */
  activeKey?: string;
  /** Called with the page's id and position whenever another page is shown. */
  onPageChange?: (key: string, index: number) => void;
  /** Default: `ZVScrollableTabBar` with the titles. Return null for no bar. */
  renderTabBar?: (props: ZVTabBarRenderProps) => ReactNode;
  /** Swiping between pages; off, only the tab bar changes the page. Default true. */
  swipeEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Pages side by side under a tab bar, on the native pager on phones and a snapping scroll view on the
 * web. Pages are keyed by their own id: the page on screen stays when the list of pages changes, and
 * a page keeps its state once it has been drawn. The bar's `goToPage` and a swipe both change page.
 */
export function ZVTabPager({
  pages,
  initialKey,
  activeKey,
  onPageChange,
  renderTabBar,
  swipeEnabled = true,
  style,
}: ZVTabPagerProps) {
  const [shownKey, setShownKey] = useState(activeKey ?? initialKey ?? pages[0]?.key);
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set());
  const keys = useMemo(() => pages.map((page) => page.key), [pages]);
  const index = pageIndexOf(keys, activeKey ?? shownKey);
  const currentKey = keys[index];

  // A page once shown stays drawn (recorded while rendering, so it draws in the same pass).
  if (currentKey !== undefined && !visited.has(currentKey)) {
    setVisited(new Set(visited).add(currentKey));
  }

  const goToPage = (next: number) => {
    const key = keys[next];
    if (key === undefined || key === currentKey) return;
    setShownKey(key);
    onPageChange?.(key, next);
  };

  const draw = pagesToDraw(keys, index, visited);
  const surfacePages = pages.map((page) => ({
    key: page.key,
    node: draw.has(page.key) ? page.render() : null,
  }));
  const barProps: ZVTabBarRenderProps = {
    tabArr: pages.map((page) => page.title),
    activeTab: Math.max(0, index),
    goToPage,
  };

  return (
    <View style={[styles.fill, style]}>
      {renderTabBar ? renderTabBar(barProps) : <ZVScrollableTabBar {...barProps} />}
      <PagerSurface
        pages={surfacePages}
        index={index}
        onSwipe={goToPage}
        swipeEnabled={swipeEnabled}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
