/*
 * Draws one moment as a pressable card with two more pressables inside it, the author line and the
 * like button. Text, pictures and skill chip each appear under their own condition, and the bottom
 * line puts place and time on the left and the counts on the right. The cell keeps no state: a
 * like press only reports to the caller, and the icon changes when new props arrive. Defaults
 * stand in for props left undefined, so an empty string is the way to switch a text part off.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_INFO } from '@/core/constants/appInfo';
import { IMAGES } from '@/core/constants/IMAGES';
import { ZVStyles } from '@/core/constants/ZVStyles';
import { scaleSize, width } from '@/core/constants/layout';

import { PictureGrid } from '../PictureGrid';
import { authorLine } from './authorLine';
import type { MomentRow } from './cellRows';

type Id = string | number;

/**
 * Only an empty gameName hides the skill chip; an undefined one still draws it. The row builders
 * in cellRows.ts therefore send '' for a moment without a skill.
 */
export type MomentCellProps = MomentRow & {
  onCellPressed?: (id: Id | undefined) => void;
  /**
   * The author's uid comes first and the moment's id second. Without a handler the author line is
   * disabled.
   */
  onHeaderPressed?: (uid: Id | undefined, id: Id | undefined) => void;
  /**
   * isLike is the state before the press: an unliked moment 5 reports (false, 5), and the handler
   * works out the new state.
   */
  onLikePressed?: (isLike: boolean | undefined, id: Id | undefined) => void;
};

const CHIP = ZVStyles.color.mainPale;

/** One moment: author, text, pictures, the author's skill with its price, place, time and counts. */
export function MomentCellView({
  id,
  uid,
  name = APP_INFO.name,
  avatar,
  comment = `这里是${APP_INFO.name}哦`,
  images = [],
  gameName,
  price,
  priceUnit,
  address = '上海',
  time = '刚刚',
  likeNumber,
  isLike,
  commentNumber,
  onCellPressed = () => {},
  onHeaderPressed,
  onLikePressed,
}: MomentCellProps) {
  // The innermost enabled pressable takes the touch, so a like or author press does not also call
  // onCellPressed. An empty or missing avatar gives a null source instead of an empty uri.
  return (
    <Pressable style={styles.cell} onPress={() => onCellPressed(id)} testID="moment-cell">
      <Pressable
        style={authorLine.line}
        disabled={onHeaderPressed === undefined}
        onPress={() => onHeaderPressed?.(uid, id)}
        testID="moment-header"
      >
        <Image source={avatar ? { uri: avatar } : null} style={authorLine.avatar} />
        <Text style={authorLine.name} numberOfLines={1}>
          {name}
        </Text>
      </Pressable>
      {comment !== '' ? <Text style={styles.comment}>{comment}</Text> : null}
      <View style={styles.pictures}>
        {images.length > 0 ? <PictureGrid pics={images} /> : null}
      </View>
      {gameName !== '' ? (
        <View style={styles.skill} testID="moment-skill">
          <Text style={styles.skillText}>{gameName}</Text>
          <Text style={[styles.skillText, styles.bold]}>
            {`${price ?? ''}${APP_INFO.products.pelmor}/${priceUnit ?? ''}`}
          </Text>
        </View>
      ) : null}
      <View style={styles.bottom}>
        <View style={styles.placeLine}>
          <Text style={[styles.meta, styles.address]} numberOfLines={1}>
            {address}
          </Text>
          <Text style={styles.meta}>{` ${address !== '' ? '| ' : ''}${time}`}</Text>
        </View>
        <View style={styles.counts}>
          <Image source={IMAGES.icon.comment} style={styles.icon} />
          <Text style={styles.count}>{commentNumber}</Text>
          <Pressable
            style={styles.like}
            disabled={onLikePressed === undefined}
            onPress={() => onLikePressed?.(isLike, id)}
            testID="moment-like"
          >
            <Image
              source={isLike ? IMAGES.icon.like_active : IMAGES.icon.like}
              style={styles.icon}
              testID={isLike ? 'moment-liked' : 'moment-not-liked'}
            />
            <Text style={styles.count}>{likeNumber}</Text>
          </Pressable>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The repeated left margin of 45 is the avatar's 40 plus the name's 5 in authorLine, which lines
 * up text, pictures, chip and bottom line under the name. The place is capped at 75 and cut to one
 * line, so a long one leaves room for the time beside it.
 */
const styles = StyleSheet.create({
  cell: {
    width,
    backgroundColor: ZVStyles.color.background,
    paddingHorizontal: scaleSize(15),
    paddingTop: scaleSize(15),
    borderBottomWidth: 0.5,
    borderBottomColor: ZVStyles.color.line,
  },
  comment: {
    marginLeft: scaleSize(45),
    fontSize: scaleSize(ZVStyles.fontSize.normalLow),
    lineHeight: scaleSize(20),
    color: ZVStyles.color.normal,
  },
  pictures: {
    marginLeft: scaleSize(45),
    marginTop: scaleSize(10),
    width: scaleSize(290),
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  skill: {
    marginLeft: scaleSize(45),
    marginRight: scaleSize(10),
    width: scaleSize(145),
    // padding and corner radius as they stand
    padding: 5,
    borderRadius: 3,
    backgroundColor: CHIP,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  skillText: { fontSize: scaleSize(11), color: ZVStyles.color.normalLow },
  bold: { fontWeight: 'bold' },
  bottom: {
    marginLeft: scaleSize(45),
    paddingVertical: scaleSize(10),
    flexDirection: 'row',
    alignItems: 'center',
  },
  placeLine: { flex: 2, flexDirection: 'row', alignItems: 'center' },
  address: { maxWidth: scaleSize(75) },
  meta: { fontSize: scaleSize(ZVStyles.fontSize.subtitle), color: ZVStyles.color.normalLow },
  counts: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  icon: { width: scaleSize(14), height: scaleSize(14), marginRight: scaleSize(3) },
  count: { fontSize: scaleSize(ZVStyles.fontSize.subtitle), color: ZVStyles.color.subtitle },
  like: { flexDirection: 'row', alignItems: 'center', marginLeft: scaleSize(15) },
});
