/*
 * Renders the head of a moment's page from values the parent holds, and reports every press back
 * through callbacks. It must also draw before the moment has loaded: with a null detail the media
 * gives way to a strip, the author shows empty, and the optional parts stay out. Likers, totals
 * and the relation arrive as props of their own, so the parent can change them without touching
 * the detail. In media-only mode everything but the carousel or its strip is left out.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GameCell, GenderUnit, ZVImage, ZVRelationButton, ZVSwiper } from '@/components';
import { priceUnitName } from '@/components/cells/cellRows';
import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize, topSafeHeight } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import { getThumbnailImage } from '@/core/services/ImageUtils';
import { asNumber } from '@/core/types/decode';
import type { Liker } from '@/social/people/peopleRecords';

import type { MomentDetail } from '../../momentRecords';
import { placeAndTime } from '../detailLogic';

export type MomentTopProps = {
  /**
   * Null until the moment has loaded, so every read of it below is guarded.
   */
  detail: MomentDetail | null;
  /** The carousel's video fills the landscape screen (Android): only the media is drawn. */
  mediaOnly?: boolean;
  /**
   * Hides the follow button, which makes no sense on one's own moment.
   */
  isOwn: boolean;
  /**
   * The relation the follow button shows; both follow callbacks hand a relation back, and the
   * parent decides what to pass in next.
   */
  relation: string;
  /**
   * The avatars to draw; their number is independent of likerTotal, so the total can be higher
   * than the row is long.
   */
  likers: readonly Liker[];
  likerTotal: number;
  commentTotal: number;
  navigation: { goBack: () => void };
  onMore: () => void;
  onUser: (uid: string | number) => void;
  onSkill: () => void;
  onLikers: () => void;
  onFollowSuccess: (relation: string) => void;
  onFollowFail: (relation: string) => void;
};

/**
 * Drops the fraction, so 25.7 becomes 25; it takes unknown input because sex and age are read from
 * a user that may be undefined.
 */
const whole = (value: unknown) => Math.trunc(asNumber(value));

/** Everything above the comments: media, author, text, place and time, the skill and the likers. */
export function MomentTop({
  detail,
  mediaOnly = false,
  isOwn,
  relation,
  likers,
  likerTotal,
  commentTotal,
  navigation,
  onMore,
  onUser,
  onSkill,
  onLikers,
  onFollowSuccess,
  onFollowFail,
}: MomentTopProps) {
  const user = detail?.user;
  const skill = detail?.game_skill ?? null;
  // An empty string here means no line is drawn at all, not even its margin.
  const line = detail ? placeAndTime(detail) : '';
  // The carousel keeps its position in the tree when mediaOnly changes, so React keeps its
  // instance and state instead of mounting a new one. The content uses a ternary because an empty
  // string left by "&&" would be a bare string inside a View, which React Native rejects. With no
  // likers the section can't be pressed; otherwise a press on an avatar opens that user and a
  // press elsewhere opens the whole list. The index in each liker's key keeps keys distinct even
  // if an id appears twice.
  return (
    <View>
      {detail && detail.source.length > 0 ? (
        <ZVSwiper sources={detail.source} navigation={navigation} videoMorePressed={onMore} />
      ) : (
        <View style={styles.strip} />
      )}
      {!mediaOnly && (
        <>
          <View style={styles.author}>
            <Pressable onPress={() => user && onUser(user.id)} testID="moment-author">
              <ZVImage
                source={{ uri: user?.avatar ? getThumbnailImage(user.avatar) : '' }}
                style={styles.avatar}
              />
            </Pressable>
            <View style={styles.names}>
              <Text style={styles.nickname} numberOfLines={1}>
                {user?.nickname ?? ''}
              </Text>
              <GenderUnit gender={whole(user?.sex)} age={whole(user?.age)} />
            </View>
            {user && !isOwn && (
              <ZVRelationButton
                uid={user.id}
                relation={relation}
                onFollowSuccess={onFollowSuccess}
                onFollowFail={onFollowFail}
              />
            )}
          </View>
          {detail?.content ? <Text style={styles.content}>{detail.content}</Text> : null}
          {line !== '' && <Text style={styles.line}>{line}</Text>}
          {skill && (
            <GameCell
              id={skill.id}
              name={skill.name}
              icon={skill.icon}
              level={skill.level}
              order={skill.orderText}
              unit={skill.priceText}
              priceUnit={priceUnitName(skill.price_unit)}
              onPress={onSkill}
            />
          )}
          <Pressable
            style={styles.likers}
            onPress={likers.length > 0 ? onLikers : undefined}
            testID="moment-likers"
          >
            <Text style={styles.title}>
              点赞 <Text testID="moment-like-total">{likerTotal}</Text>
            </Text>
            {likers.length > 0 && (
              <View style={styles.likerRow}>
                <View style={styles.likerAvatars}>
                  {likers.map((liker, i) => (
                    <Pressable key={`${liker.id}:${i}`} onPress={() => onUser(liker.id)}>
                      <ZVImage
                        source={{ uri: liker.avatar ? getThumbnailImage(liker.avatar) : '' }}
                        style={[styles.likerAvatar, i > 0 && styles.likerGap]}
                      />
                    </Pressable>
                  ))}
                </View>
                <Image source={IMAGES.icon.small_right_arrow} style={styles.arrow} />
              </View>
            )}
          </Pressable>
          <Text style={[styles.title, styles.commentTitle]}>
            评论 <Text testID="moment-comment-total">{commentTotal}</Text>
          </Text>
        </>
      )}
    </View>
  );
}

/**
 * The strip is as high as the top inset and keeps the author clear of the status bar when there is
 * no media. names takes the free width, which pushes the follow button to the right edge and makes
 * a long nickname end in an ellipsis. likerAvatars does the same in its row and clips avatars that
 * don't fit, so the arrow stays visible.
 */
const styles = StyleSheet.create({
  strip: { height: topSafeHeight },
  author: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
    paddingTop: scaleSize(15),
  },
  avatar: { width: scaleSize(50), height: scaleSize(50), borderRadius: scaleSize(25) },
  names: { flex: 1, marginLeft: scaleSize(10), alignItems: 'flex-start', gap: scaleSize(4) },
  nickname: { fontSize: ZVStyles.fontSize.normal, color: ZVStyles.color.normal },
  content: {
    paddingHorizontal: scaleSize(15),
    marginTop: scaleSize(12),
    fontSize: ZVStyles.fontSize.normal,
    lineHeight: 23,
    color: ZVStyles.color.normal,
  },
  line: {
    paddingHorizontal: scaleSize(15),
    marginTop: scaleSize(8),
    fontSize: ZVStyles.fontSize.subtitle,
    color: ZVStyles.color.subtitle,
  },
  likers: {
    marginTop: scaleSize(15),
    paddingVertical: scaleSize(10),
    borderTopWidth: scaleSize(8),
    borderTopColor: ZVStyles.color.backgroundLow,
  },
  title: {
    paddingHorizontal: scaleSize(15),
    fontSize: ZVStyles.fontSize.normal,
    color: ZVStyles.color.normal,
    fontWeight: 'bold',
  },
  likerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: scaleSize(15),
    paddingRight: scaleSize(15),
    marginTop: scaleSize(10),
  },
  likerAvatar: { width: scaleSize(40), height: scaleSize(40), borderRadius: scaleSize(20) },
  likerGap: { marginLeft: scaleSize(8) },
  likerAvatars: { flex: 1, flexDirection: 'row', overflow: 'hidden' },
  arrow: { width: scaleSize(8), height: scaleSize(14) },
  commentTitle: {
    paddingTop: scaleSize(12),
    paddingBottom: scaleSize(4),
    borderTopWidth: scaleSize(8),
    borderTopColor: ZVStyles.color.backgroundLow,
  },
});
