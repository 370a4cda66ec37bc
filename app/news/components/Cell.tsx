/*
 * Draws one row of a news list from plain props. It keeps no state: the read colour, the counts
 * and the cover all come from the parent, and both presses go back to the parent with the row's
 * `id`. The row has a fixed height, and its text narrows when there is a cover, which is laid over
 * the right side instead of taking part in the text's layout.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ZVImage } from '@/components/ZVImage';
import { IMAGES } from '@/core/constants/IMAGES';
import { width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

export interface CellProps {
  id?: string;
  /** Read: the title in the low colour. */
  status?: boolean;
  title?: string;
  /**
   * Address of the cover; undefined or an empty string gives a row without a picture and with
   * wider text.
   */
  icon?: string;
  readCount?: number;
  commentCount?: number;
  /**
   * Printed as it comes, so the caller does the formatting.
   */
  time?: string;
  showCloseIcon?: boolean;
  /**
   * The close icon sits inside the pressable row, and the inner touchable takes the touch, so
   * closing a row does not also open it.
   */
  onClosePressed?: (id: string) => void;
  onPress?: (id: string) => void;
}

/**
 * Goes into the row's style and is also exposed as `Cell.HEIGHT`, so code that needs the row
 * height reads the same number.
 */
const HEIGHT = 109;
const PICTURE_WIDTH = 120;

/** One news row: title, time, reads and comments, the cover at the right, and the close icon. */
function CellView({
  id = '',
  status = false,
  title = '',
  icon,
  readCount = 0,
  commentCount = 0,
  time = '',
  showCloseIcon = true,
  onClosePressed,
  onPress,
}: CellProps) {
  const withPicture = !!icon;
  // On a screen 360 wide the text gets 360 - 157 = 203 and ends at 15 + 203 = 218; the cover
  // starts at 360 - 15 - 120 = 225, which leaves a gap of 7. Without a cover just the two paddings
  // of 15 go off, giving 330. A change of `PICTURE_WIDTH` has to be carried into the 157 by hand.
  const textWidth = withPicture ? width - 157 : width - 30;
  return (
    <Pressable
      accessibilityRole="button"
      testID={`news-${id}`}
      style={styles.row}
      onPress={() => onPress?.(id)}
    >
      <Text
        numberOfLines={2}
        style={[styles.title, { width: textWidth }, status ? styles.read : styles.unread]}
      >
        {title}
      </Text>
      <View style={[styles.meta, { width: textWidth, marginTop: withPicture ? 18 : 6 }]}>
        <Text style={styles.metaText}>{time}</Text>
        <Image source={IMAGES.icon.list_eye} style={styles.eye} />
        <Text style={styles.metaText} testID={`news-${id}-reads`}>
          {readCount}
        </Text>
        <Image source={IMAGES.icon.comment} style={styles.eye} />
        <Text style={styles.metaText}>{commentCount}</Text>
        <View style={styles.fill} />
        {showCloseIcon ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="不感兴趣"
            testID={`news-${id}-close`}
            hitSlop={10}
            onPress={() => onClosePressed?.(id)}
          >
            <Image source={IMAGES.icon.close_with_circle} style={styles.close} />
          </TouchableOpacity>
        ) : null}
      </View>
      {withPicture ? (
        // ZVImage wraps its picture in a view of its own: the placing goes on a box around it.
        <View style={styles.picture} testID={`news-${id}-picture`}>
          <ZVImage source={{ uri: icon }} style={styles.pictureImage} showLoading={false} />
        </View>
      ) : null}
      <View style={styles.line} />
    </Pressable>
  );
}

/**
 * `memo` skips a redraw while the props are shallowly equal, so a parent gains from it when it
 * passes the same handler functions from render to render. `Object.assign` puts `HEIGHT` on the
 * memo component itself.
 */
export const Cell = Object.assign(memo(CellView), { HEIGHT });

/**
 * The title keeps a height of 47 even when it fills one line of 22, so the line of counts does not
 * move with the title's length. `overflow: 'hidden'` is what clips the cover to the rounded
 * corners of its box.
 */
const styles = StyleSheet.create({
  row: {
    width,
    height: HEIGHT,
    padding: 15,
    backgroundColor: ZVStyles.color.background,
  },
  title: { fontSize: ZVStyles.fontSize.normal, lineHeight: 22, height: 47 },
  read: { color: ZVStyles.color.normalLow },
  unread: { color: ZVStyles.color.strong },
  meta: { flexDirection: 'row', alignItems: 'center' },
  metaText: {
    fontSize: ZVStyles.fontSize.subtitle,
    color: ZVStyles.color.subtitle,
    marginRight: 8,
  },
  eye: { width: 14, height: 10, marginRight: 4, resizeMode: 'contain' },
  fill: { flex: 1 },
  close: { width: 14, height: 14 },
  picture: {
    position: 'absolute',
    top: 15,
    right: 15,
    width: PICTURE_WIDTH,
    height: 80,
    borderRadius: 3,
    overflow: 'hidden',
  },
  pictureImage: { width: PICTURE_WIDTH, height: 80 },
  line: {
    position: 'absolute',
    left: 15,
    right: 15,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: ZVStyles.color.line,
  },
});
