/*
 * Draws a bar of three slots over a plain view or a stretched picture. The slots are built once
 * and handed to whichever background the type selects. The kinds and the bar height are attached
 * to the function itself, so owners can read them from the same import.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { IMAGES } from '@/core/constants/IMAGES';
import { navBarHeight, statusBarHeight, width } from '@/core/constants/layout';
import { isIOS } from '@/core/constants/platform';
import { ZVStyles } from '@/core/constants/ZVStyles';

import { PictureBackground } from './PictureBackground';

const types = { normal: 'normal', backgroundImage: 'backgroundImage' } as const;

export interface HeaderProps {
  /** One of `Header.types`; any other kind draws no bar. */
  type?: string;
  /**
   * Left out, it falls back to '标题'; an empty string leaves the middle blank.
   */
  title?: string;
  headerLeft?: ReactNode;
  headerRight?: ReactNode;
  style?: StyleProp<ViewStyle>;
  headerLeftStyle?: StyleProp<ViewStyle>;
  /**
   * Styles the middle slot around the title, not its text, hence a view style.
   */
  titleStyle?: StyleProp<ViewStyle>;
  headerRightStyle?: StyleProp<ViewStyle>;
}

/** The navigation bar that stack screens draw themselves: left slot, one-line title, right slot. */
export function Header({
  type = types.normal,
  title = '标题',
  headerLeft,
  headerRight,
  style,
  headerLeftStyle,
  titleStyle,
  headerRightStyle,
}: HeaderProps) {
  // Past this line the type is one of the two kinds, so the last return can serve the normal one
  // without testing for it.
  if (type !== types.normal && type !== types.backgroundImage) return null;

  // The slots share the width equally through flex, so by default the title stays centred whatever
  // the sides hold; content that is too wide is clipped to its slot.
  const slots = (
    <>
      <View style={[styles.slot, styles.left, headerLeftStyle]}>{headerLeft}</View>
      <View style={[styles.slot, styles.middle, titleStyle]}>
        <Text numberOfLines={1} style={styles.title}>
          {title}
        </Text>
      </View>
      <View style={[styles.slot, styles.right, headerRightStyle]}>{headerRight}</View>
    </>
  );

  if (type === types.backgroundImage) {
    return (
      <PictureBackground
        testID="Header"
        source={IMAGES.icon.topVignette}
        resizeMode="stretch"
        style={[styles.bar, style]}
      >
        {slots}
      </PictureBackground>
    );
  }
  return (
    <View testID="Header" style={[styles.bar, style]}>
      {slots}
    </View>
  );
}

Header.types = types;
// Leaves out the status bar, which the drawn bar adds on iOS. With a navigation bar of 44 and a
// status bar of 20, the bar is 64 high, and 20 of top padding leaves 44 for the slots.
Header.HEIGHT = navBarHeight;

const styles = StyleSheet.create({
  bar: {
    width,
    height: navBarHeight + (isIOS ? statusBarHeight : 0),
    paddingTop: isIOS ? statusBarHeight : 0,
    flexDirection: 'row',
    borderBottomWidth: 0.5,
    borderBottomColor: ZVStyles.color.line,
  },
  slot: { flex: 1, height: navBarHeight, justifyContent: 'center', overflow: 'hidden' },
  left: { alignItems: 'flex-start' },
  middle: { alignItems: 'center' },
  right: { alignItems: 'flex-end' },
  title: {
    fontWeight: 'bold',
    fontSize: ZVStyles.fontSize.title,
    color: ZVStyles.color.normal,
  },
});
