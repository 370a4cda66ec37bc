/*
 * Draws one comment of an article with its author line, like button, text and replies. The data
 * and the like state belong to the parent, and a press is reported upwards with the ids it
 * concerns; the one thing kept here is whether the replies are unfolded. Tapping a reply uses the
 * same callback as tapping the comment, but with the reply's own ids.
 */
import { memo, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { ZVImage } from '@/components';
import { APP_INFO } from '@/core/constants/appInfo';
import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

import { hourMinute, replyLine, visibleReplies } from '../newsLogic';
import type { NewsReply } from '../records';

/**
 * Ids may come as numbers or strings, so they are put through `String` where they become part of a
 * key or test id.
 */
type Id = string | number;

export interface InformationCommentCellProps {
  id: Id;
  uid: Id;
  /**
   * Falls back to the app's name when undefined. A default does not cover null, so the caller has
   * to turn null into undefined.
   */
  name?: string;
  avatar?: string;
  floor?: number;
  isLike?: boolean;
  /**
   * Shown as given; a tap on the like button does not count it up here.
   */
  likeNumber?: number;
  time?: string;
  comment?: string;
  /**
   * The full list, not the visible part: the length in "全部…条评论" and the long-press callbacks use
   * it as it is.
   */
  replyComments?: readonly NewsReply[];
  onHeaderPressed?: (uid: Id) => void;
  /**
   * For a tap on a reply, `id`, `uid` and `name` are the reply's `commentId`, `userId` and
   * `replayName`, while `floor` stays that of the comment it hangs under.
   */
  onCellPressed?: (id: Id, uid: Id, name: string, floor: number) => void;
  /**
   * Optional, and called just before `commentPickerShow` with the same arguments.
   */
  onCellLongPressed?: (
    id: Id,
    uid: Id,
    name: string,
    floor: number,
    replies: readonly NewsReply[],
  ) => void;
  /**
   * Required, unlike the other long-press callback: a long press calls it whether or not
   * `onCellLongPressed` is given.
   */
  commentPickerShow: (
    id: Id,
    uid: Id,
    name: string,
    floor: number,
    replies: readonly NewsReply[],
  ) => void;
  /**
   * Gets the state before the tap: `isLike` true means the user tapped a comment already liked.
   * The icon changes when the parent passes new props.
   */
  onLikePress: (id: Id, isLike: boolean) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** A comment under an article: author, floor and time, likes, the text and its replies. */
function InformationCommentCellView({
  id,
  uid,
  name = APP_INFO.name,
  avatar,
  floor = 0,
  isLike = false,
  likeNumber = 0,
  time = '刚刚',
  comment = '',
  replyComments = [],
  onHeaderPressed,
  onCellPressed,
  onCellLongPressed,
  commentPickerShow,
  onLikePress,
  onLayout,
}: InformationCommentCellProps) {
  // Goes one way, from folded to unfolded; nothing here folds the replies again. It is local
  // state, so a cell that is unmounted starts folded the next time.
  const [expanded, setExpanded] = useState(false);
  // With five replies and `expanded` false, the line "全部5条评论" stands under the visible ones; with
  // two or fewer it is not drawn. The key of a reply adds its index to the user id, because one
  // user can reply more than once.
  const replies = visibleReplies(replyComments, expanded);
  return (
    <Pressable
      testID={`comment-${String(id)}`}
      style={styles.cell}
      onLayout={onLayout}
      onPress={() => onCellPressed?.(id, uid, name, floor)}
      onLongPress={() => {
        // The name passed on is the one after defaulting, so both callbacks receive the app's name
        // when the comment came without one.
        onCellLongPressed?.(id, uid, name, floor, replyComments);
        commentPickerShow(id, uid, name, floor, replyComments);
      }}
    >
      <View style={styles.top}>
        <TouchableOpacity accessibilityRole="button" onPress={() => onHeaderPressed?.(uid)}>
          <ZVImage source={{ uri: avatar ?? '' }} style={styles.avatar} showLoading={false} />
        </TouchableOpacity>
        <View style={styles.author}>
          <Text numberOfLines={1} style={styles.name}>
            {name}
          </Text>
          <Text style={styles.floor}>
            {`${floor}楼 `}
            {time}
          </Text>
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          testID={`comment-${String(id)}-like`}
          style={styles.like}
          onPress={() => onLikePress(id, isLike)}
        >
          <Image
            source={isLike ? IMAGES.icon.like_active : IMAGES.icon.like}
            style={styles.likeIcon}
          />
          <Text style={styles.likeNumber}>{likeNumber}</Text>
        </TouchableOpacity>
      </View>
      <Text style={styles.comment}>{comment}</Text>
      {replies.length > 0 ? (
        <View style={styles.replies}>
          {replies.map((reply, index) => (
            <Text
              key={`${String(reply.userId)}-${index}`}
              numberOfLines={10}
              style={styles.reply}
              onPress={() =>
                onCellPressed?.(reply.commentId, reply.userId, reply.replayName, floor)
              }
            >
              {replyLine(reply)}
              <Text style={styles.replyTime}>{`  ${hourMinute(reply.createTime)}`}</Text>
            </Text>
          ))}
          {!expanded && replyComments.length > 2 ? (
            <Text style={styles.more} onPress={() => setExpanded(true)}>
              {`全部${replyComments.length}条评论`}
            </Text>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Redraws when a prop changes by shallow comparison, so a changed reply must arrive in a new
 * `replyComments` array; one altered in place would go unnoticed.
 */
export const InformationCommentCell = memo(InformationCommentCellView);

/**
 * The comment and its replies are indented by 50, the avatar's 40 plus the author's margin of 10,
 * so they line up under the name. Whoever resizes the avatar has to move these indents and the
 * radius of 20, half its side, along with it.
 */
const styles = StyleSheet.create({
  cell: {
    marginHorizontal: scaleSize(15),
    paddingBottom: scaleSize(20),
    backgroundColor: ZVStyles.color.background,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: scaleSize(40), height: scaleSize(40), borderRadius: scaleSize(20) },
  author: { flex: 1, marginLeft: scaleSize(10) },
  name: { fontSize: ZVStyles.fontSize.normalLow, color: ZVStyles.color.normal },
  floor: { fontSize: ZVStyles.fontSize.subtitle, color: ZVStyles.color.subtitle, marginTop: 3 },
  like: { flexDirection: 'row', alignItems: 'center', padding: 5 },
  likeIcon: { width: 16, height: 16, marginRight: 4, resizeMode: 'contain' },
  likeNumber: { fontSize: ZVStyles.fontSize.subtitle, color: ZVStyles.color.subtitle },
  comment: {
    marginTop: scaleSize(8),
    marginLeft: scaleSize(50),
    fontSize: ZVStyles.fontSize.normalLow,
    color: ZVStyles.color.normal,
    lineHeight: 20,
  },
  replies: {
    marginTop: scaleSize(8),
    marginLeft: scaleSize(50),
    padding: scaleSize(8),
    borderRadius: 4,
    backgroundColor: ZVStyles.color.backgroundLow,
  },
  reply: { fontSize: ZVStyles.fontSize.subtitle, color: ZVStyles.color.normal, lineHeight: 18 },
  replyTime: { color: ZVStyles.color.subtitle },
  more: { marginTop: 4, fontSize: ZVStyles.fontSize.subtitle, color: ZVStyles.color.normalLow },
});
