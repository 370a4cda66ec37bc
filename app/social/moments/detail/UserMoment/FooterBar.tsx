/*
 * Draws the two equal buttons under a moment, one to comment and one to like. It keeps no state:
 * presses go to the parent, and a new label appears only when the parent passes a changed liked
 * value.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IMAGES } from '@/core/constants/IMAGES';
import { bottomSafeHeight, scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

/**
 * onLike serves both directions and gets no argument, so the parent must know from its own state
 * whether a press likes or unlikes.
 */
export type FooterBarProps = { liked: boolean; onComment: () => void; onLike: () => void };

/** "评论" at the left, "点赞" or "取消点赞" at the right. */
export function FooterBar({ liked, onComment, onLike }: FooterBarProps) {
  return (
    <View style={styles.bar}>
      <Pressable
        style={[styles.half, styles.comment]}
        onPress={onComment}
        accessibilityRole="button"
      >
        <Image source={IMAGES.icon.comment_black} style={styles.icon} />
        <Text style={styles.commentText}>评论</Text>
      </Pressable>
      <Pressable style={[styles.half, styles.like]} onPress={onLike} accessibilityRole="button">
        <Image source={IMAGES.icon.like_white} style={styles.icon} />
        <Text style={styles.likeText}>{liked ? '取消点赞' : '点赞'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The bottom inset is a margin outside the 50-unit height, so the buttons keep their full size on
 * devices that have such an inset.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: scaleSize(50), marginBottom: bottomSafeHeight },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  comment: { backgroundColor: ZVStyles.color.mainPale },
  like: { backgroundColor: ZVStyles.color.main },
  icon: { width: scaleSize(18), height: scaleSize(18), marginRight: scaleSize(6) },
  commentText: { fontSize: ZVStyles.fontSize.normal, color: ZVStyles.color.normal },
  likeText: { fontSize: ZVStyles.fontSize.normal, color: ZVStyles.color.background },
});
