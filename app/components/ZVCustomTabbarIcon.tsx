/*
 * Draws a tab icon with an unread bubble over its upper right. The count comes from the redux
 * store, so the icon redraws itself when the total changes, while `focused` comes from the parent
 * and only picks the picture.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { IMAGES } from '@/core/constants/IMAGES';
import { width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

export interface ZVCustomTabbarIconProps {
  focused?: boolean;
}

/**
 * Every level is optional, so a store without the message data yet counts as 0 unread.
 */
interface UnreadState {
  WebSocket?: { msgData?: { allNewInfo?: number } };
}

/** The unread total of the message store. */
export const selectAllNewInfo = (state: UnreadState): number =>
  state.WebSocket?.msgData?.allNewInfo ?? 0;

/**
 * A quarter of the width, so `width / 8` in the styles below is the middle of this box.
 */
const BOX_WIDTH = width / 4;

/** The icon of the "消息" tab with the unread bubble, bound to the message store. */
export function ZVCustomTabbarIcon({ focused = false }: ZVCustomTabbarIconProps) {
  // A total of 0 draws no bubble.
  const allNewInfo = useSelector(selectAllNewInfo);
  return (
    <View style={styles.box}>
      <Image
        testID={focused ? 'ZVCustomTabbarIcon.selected' : 'ZVCustomTabbarIcon.plain'}
        source={focused ? IMAGES.tabbar.message_selected : IMAGES.tabbar.message}
        style={styles.icon}
      />
      {allNewInfo ? (
        <View testID="ZVCustomTabbarIcon.bubble" style={styles.bubble}>
          <Text numberOfLines={1} ellipsizeMode="clip" style={styles.count}>
            {allNewInfo}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The bubble starts 9 right of the box's middle, overlapping the 23-wide icon by 2.5. The count's
 * width limit keeps it inside the box: at a width of 375 the count may take 23.875, so with its
 * padding of 8 the bubble ends at 87.75 of 93.75, and longer numbers are clipped.
 */
const styles = StyleSheet.create({
  box: { width: BOX_WIDTH, paddingVertical: 5, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 23, height: 23 },
  bubble: {
    position: 'absolute',
    top: 0,
    left: width / 8 + 9,
    height: 15,
    minWidth: 15,
    paddingHorizontal: 4,
    borderRadius: 7,
    backgroundColor: ZVStyles.color.unreadBubble,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: {
    maxWidth: width / 8 - 23,
    fontSize: 10,
    color: ZVStyles.color.background,
  },
});
