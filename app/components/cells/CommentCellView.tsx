/*
 * Draws one comment row: an author line on top and the comment text below it. The star form puts
 * the name over a star bar and shows only the time on the right, while the normal form joins place
 * and time through placeAndTime. Missing props fall back to display defaults, so a caller that
 * wants a blank place or time has to pass an empty string. The row keeps no state; presses go out
 * through the callbacks with the row's own ids.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_INFO } from '@/core/constants/appInfo';
import { ZVStyles } from '@/core/constants/ZVStyles';
import { scaleSize, width } from '@/core/constants/layout';

import { StarBar } from '../StarBar';
import { ZVImage } from '../ZVImage';
import { authorLine } from './authorLine';
import type { CommentRow } from './cellRows';

export type CommentCellProps = CommentRow & {
  /**
   * Without this handler the avatar is drawn as a plain view and has no press of its own.
   */
  onHeaderPressed?: (uid: string | undefined, anonymous: boolean | undefined) => void;
  onCellPressed?: (id: string | undefined, uid: string | undefined) => void;
  onCellLongPressed?: (id: string | undefined, uid: string | undefined) => void;
};

/** One comment on a moment, or (star form) one order evaluation with its stars. */
export function CommentCellView({
  type = 'normal',
  id,
  uid,
  name,
  avatar,
  address = '上海',
  time = '刚刚',
  comment = `这里是${APP_INFO.name}哦`,
  anonymous,
  score,
  disabled = false,
  onHeaderPressed,
  onCellPressed = () => {},
  onCellLongPressed = () => {},
}: CommentCellProps) {
  const star = type === 'star';
  // Anonymity counts only in the star form: a normal row with anonymous set still shows its name
  // and avatar.
  const hidden = star && Boolean(anonymous);
  const avatarView = <ZVImage source={{ uri: hidden ? '' : avatar }} style={authorLine.avatar} />;
  // onHeaderPressed never receives the uid of a hidden author, because the avatar then has no
  // press of its own.
  const headerPressable = onHeaderPressed !== undefined && !hidden;
  // disabled switches off only the outer press and long press; an avatar with a handler stays
  // pressable inside a disabled row.
  return (
    <Pressable
      style={styles.row}
      disabled={disabled}
      onPress={() => onCellPressed(id, uid)}
      onLongPress={() => onCellLongPressed(id, uid)}
      testID="comment-cell"
    >
      <View style={authorLine.line}>
        {headerPressable ? (
          <Pressable onPress={() => onHeaderPressed(uid, anonymous)} testID="comment-avatar">
            {avatarView}
          </Pressable>
        ) : (
          <View testID="comment-avatar">{avatarView}</View>
        )}
        {star ? (
          <View style={styles.starColumn}>
            <Text style={styles.starName} numberOfLines={1}>
              {hidden ? '匿名用户' : name}
            </Text>
            <StarBar score={score ?? 0} style={styles.starBar} />
          </View>
        ) : (
          <Text style={authorLine.name} numberOfLines={1}>
            {name}
          </Text>
        )}
        <Text style={styles.place} numberOfLines={1}>
          {star ? time : placeAndTime(address, time)}
        </Text>
      </View>
      <Text style={styles.comment}>{comment}</Text>
    </Pressable>
  );
}

/** The right side of a normal comment: place, " | " when both are given, time. */
export const placeAndTime = (address: string, time: string) =>
  `${address}${address !== '' && time !== '' ? ' | ' : ''}${time}`;

/**
 * The comment's left margin of 45 is the 40-wide avatar plus the name's 5 in authorLine, so the
 * text starts under the name; change them together.
 */
const styles = StyleSheet.create({
  row: {
    width,
    backgroundColor: ZVStyles.color.background,
    paddingHorizontal: scaleSize(15),
    paddingBottom: scaleSize(20),
  },
  starColumn: { marginLeft: scaleSize(5) },
  starName: {
    width: scaleSize(150),
    fontSize: scaleSize(ZVStyles.fontSize.normalLow),
    color: ZVStyles.color.normal,
  },
  starBar: { marginTop: scaleSize(4) },
  place: {
    flex: 1,
    textAlign: 'right',
    fontSize: scaleSize(ZVStyles.fontSize.normalLow),
    color: ZVStyles.color.normalLow,
  },
  comment: {
    marginLeft: scaleSize(45),
    fontSize: scaleSize(ZVStyles.fontSize.normalLow),
    lineHeight: scaleSize(20),
    color: ZVStyles.color.normalLow,
  },
});
