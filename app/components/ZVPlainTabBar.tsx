/*
 * Draws a row of equal tabs across the full width and marks the one whose index equals
 * `activeTab`. It holds no state: a press reports the index through `goToPage`, and the mark moves
 * once the owner passes a new `activeTab`.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { scaleSize, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

export interface ZVPlainTabBarProps {
  tabArr: readonly string[];
  /**
   * Counts from 0; an index outside `tabArr` leaves every tab unmarked.
   */
  activeTab: number;
  /**
   * Without it the tabs are still drawn, but presses do nothing.
   */
  goToPage?: (index: number) => void;
}

const HEIGHT = scaleSize(35);

/**
 * The plain tab bar of the two- or three-page pagers: equal tabs, the active label in the main colour
 * with a short underline under it.
 */
export function ZVPlainTabBar({ tabArr, activeTab, goToPage }: ZVPlainTabBarProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabArr.map((title, index) => {
        const active = index === activeTab;
        return (
          <TouchableOpacity
            key={`${index}-${title}`}
            accessibilityRole="tab"
            aria-selected={active}
            onPress={() => goToPage?.(index)}
            style={styles.tab}
          >
            <Text style={[styles.title, active ? styles.titleActive : null]}>{title}</Text>
            {active ? <View style={styles.underline} /> : null}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

// Lets other code read the bar's height, already scaled, without drawing it.
ZVPlainTabBar.HEIGHT = HEIGHT;

/**
 * The underline is positioned absolutely, so marking a tab does not shift its label.
 */
const styles = StyleSheet.create({
  bar: {
    width,
    height: HEIGHT,
    flexDirection: 'row',
    backgroundColor: ZVStyles.color.background,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: scaleSize(ZVStyles.fontSize.normal), color: ZVStyles.color.normal },
  titleActive: { color: ZVStyles.color.main },
  underline: {
    position: 'absolute',
    bottom: 0,
    width: scaleSize(25),
    height: scaleSize(4),
    borderRadius: scaleSize(2),
    backgroundColor: ZVStyles.color.main,
  },
});
