/*
 * Draws one feed card whose outer height is already fixed in `card.height`, so the rows inside
 * have to add up to that number instead of setting it. Each optional row appears under a condition
 * taken from the card's own fields, and the styles at the bottom derive their margins and heights
 * from the same helpers that made the estimate. Presses go back to the owner through two callbacks
 * that carry the card's current values, and the cell keeps no state of its own.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ZVImage } from '@/components';
import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import { FEED_METRICS } from '@/discover/state/momentReducer';
import { getThumbnailImage } from '@/core/services/ImageUtils';

import {
  addressHeight,
  CARD_FONT_SIZE,
  CARD_LINE_HEIGHT,
  cardGap,
  cardText,
  coverAddress,
  gameHeight,
  getHeightFromWidth,
  likeCountText,
  priceText,
  shortGameName,
  userHeight,
  type MomentCard,
} from './feedLayout';

export type MomentWaterfallCellProps = {
  card: MomentCard;
  /**
   * Receives the like state and count as they stand before the tap, not the wanted ones, so the
   * receiver has to work out the toggle.
   */
  like: (id: string, isLike: boolean, likeNumber: number) => void;
  onPress: (id: string, uid: string, isLike: boolean) => void;
};

/**
 * The card's width and the cover's height both come from this value. It has to be the width the
 * cards were built with, or the drawn cover departs from the height counted for it.
 */
const C = FEED_METRICS.cellWidth;
/** Each side of the game pill: half of the pill's inner width. */
const PILL_SIDE = ((width - 15) / 2 - scaleSize(20) - 12) / 2;
/**
 * This height is not scaled while the row's total from `gameHeight` is, so the pill's top margin
 * takes up the difference: at scale 1 it is 33 − 24 = 9.
 */
const PILL_HEIGHT = 24;

/**
 * One moment of the home feed, drawn at exactly the height estimated for it: the cover at its
 * computed height, at most two lines of text, the place, the game pill with the author's price and
 * the author row with the like count. The left column's cards sit 15 from the edge, the right
 * column's 10 from their neighbour.
 */
function MomentWaterfallCellView({ card, like, onPress }: MomentWaterfallCellProps) {
  // Either may be null; its row is then left out, just as the estimate added nothing for it. A
  // game without a price still draws the pill, with an empty right side.
  const { image, game } = card;
  // The conditions below mirror those of `estimateCardHeight`. A row shown here but not counted
  // there would push the author row past the card's clipped bottom edge, and a row counted but not
  // shown would leave blank space. The like button is nested in the card's Pressable; the inner
  // one takes the touch, so a like does not also open the moment.
  return (
    <View
      style={[styles.slot, { height: card.height }, card.column === 0 ? styles.left : styles.right]}
    >
      <Pressable
        testID="moment-card"
        style={styles.card}
        onPress={() => onPress(card.id, card.uid, card.isLike)}
      >
        {image ? (
          <View>
            <ZVImage
              source={{ uri: coverAddress(image) }}
              style={{ width: C, height: getHeightFromWidth(image.width, image.height, C) }}
              showLoading={false}
            />
            {image.type === 'video' ? (
              <Image source={IMAGES.icon.video_play_small} style={styles.play} />
            ) : null}
          </View>
        ) : null}
        {card.textLines > 0 ? (
          <Text
            numberOfLines={2}
            style={[styles.text, { height: card.textLines * CARD_LINE_HEIGHT }]}
          >
            {cardText(card.content)}
          </Text>
        ) : null}
        {card.address !== '' ? (
          <View style={styles.place}>
            <Image source={IMAGES.icon.location_moment} style={styles.placeIcon} />
            <Text numberOfLines={1} style={styles.placeText}>
              {card.address}
            </Text>
          </View>
        ) : null}
        {game ? (
          <View style={styles.pill} testID="moment-card-game">
            <Text numberOfLines={1} style={styles.pillText}>
              {shortGameName(game.name)}
            </Text>
            <Text numberOfLines={1} style={styles.pillText}>
              {priceText(game, card.priceUnit)}
            </Text>
          </View>
        ) : null}
        <View style={styles.author}>
          <ZVImage
            source={card.avatar ? { uri: getThumbnailImage(card.avatar) } : IMAGES.icon.avatar_30}
            style={styles.avatar}
            showLoading={false}
          />
          <Text numberOfLines={1} style={styles.nickname}>
            {card.name}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={card.isLike ? '取消点赞' : '点赞'}
            testID="moment-card-like"
            hitSlop={8}
            style={styles.like}
            onPress={() => like(card.id, card.isLike, card.likeNumber)}
          >
            <Image
              source={card.isLike ? IMAGES.icon.like_active : IMAGES.icon.like}
              style={styles.likeIcon}
            />
            <Text style={styles.likeCount}>{likeCountText(card.likeNumber)}</Text>
          </Pressable>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The shallow prop comparison skips a redraw only while `card`, `like` and `onPress` keep their
 * identity. A changed card must therefore arrive as a new object, as `toggledLike` returns, since
 * a mutated one would not be redrawn.
 */
export const MomentWaterfallCell = memo(MomentWaterfallCellView);

/**
 * Centres the 20-unit avatar in the author row: at scale 1, (44 − 20) / 2 = 12 above and below.
 */
const AUTHOR_PADDING = (userHeight(FEED_METRICS) - scaleSize(20)) / 2;

/**
 * Space above a row is part of that row's counted height: the text's margin of 10 plus 18 per line
 * equals `textBlockHeight`, and the place row's 6 plus 15 makes 21 at scale 1. The left paddings
 * assume list columns of half the window each: in a window of 340 the left card spans 15 to 165
 * and the right one 175 to 325, which leaves 10 between them and 15 at both edges.
 */
const styles = StyleSheet.create({
  slot: { paddingBottom: cardGap(FEED_METRICS) },
  left: { paddingLeft: 15 },
  right: { paddingLeft: 5 },
  card: {
    width: C,
    flex: 1,
    borderRadius: scaleSize(3),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ZVStyles.color.line,
    backgroundColor: ZVStyles.color.background,
    overflow: 'hidden',
  },
  play: {
    position: 'absolute',
    top: scaleSize(10),
    right: scaleSize(10),
    width: scaleSize(22),
    height: scaleSize(22),
  },
  text: {
    marginTop: scaleSize(10),
    marginHorizontal: scaleSize(10),
    fontSize: CARD_FONT_SIZE,
    lineHeight: CARD_LINE_HEIGHT,
    color: ZVStyles.color.normal,
  },
  place: {
    marginTop: scaleSize(6),
    height: addressHeight(FEED_METRICS) - scaleSize(6),
    marginHorizontal: scaleSize(10),
    flexDirection: 'row',
    alignItems: 'center',
  },
  placeIcon: { width: scaleSize(11), height: scaleSize(13), marginRight: scaleSize(4) },
  placeText: { flex: 1, fontSize: scaleSize(11), color: ZVStyles.color.normalLow },
  pill: {
    marginTop: gameHeight(FEED_METRICS) - PILL_HEIGHT,
    height: PILL_HEIGHT,
    marginHorizontal: scaleSize(10),
    paddingHorizontal: 6,
    borderRadius: PILL_HEIGHT / 2,
    backgroundColor: ZVStyles.color.backgroundLow,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pillText: { maxWidth: PILL_SIDE, fontSize: scaleSize(11), color: ZVStyles.color.normalLow },
  author: {
    height: userHeight(FEED_METRICS),
    paddingVertical: AUTHOR_PADDING,
    paddingHorizontal: scaleSize(10),
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatar: { width: scaleSize(20), height: scaleSize(20), borderRadius: scaleSize(10) },
  nickname: {
    width: scaleSize(70),
    marginLeft: scaleSize(5),
    fontSize: scaleSize(11),
    color: ZVStyles.color.normalLow,
  },
  like: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
  likeIcon: { width: scaleSize(14), height: scaleSize(14), marginRight: scaleSize(3) },
  likeCount: { fontSize: scaleSize(11), color: ZVStyles.color.subtitle },
});
