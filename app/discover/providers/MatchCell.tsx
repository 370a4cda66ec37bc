/*
 * Draws one provider as a fixed-size card for a two-column grid. The record passes through helpers
 * for the city, price tag, thumbnail and star score, and an empty city or tag drops its part of
 * the card. There are two press targets, one inside the other: the order button reports the user's
 * id to one callback, the rest of the card to the other. Sizes are computed once when the module
 * loads and travel with the memoised component.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { GenderUnit, StarBar, ZVImage } from '@/components';
import { scaleSize, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import { calculateStarScore } from '@/core/services/calculateStarScore';
import { getThumbnailImage } from '@/core/services/ImageUtils';

import { priceTag, shortCity, type GameUser } from './providerRecords';

export type MatchCellProps = {
  user: GameUser;
  /**
   * The inner button takes the touch, so a press on it does not also call onCellPressed.
   */
  onOrderPressed: (uid: string | number) => void;
  onCellPressed: (uid: string | number) => void;
  /**
   * Applied after the card's own style and so able to override it; the grid sets marginLeft for
   * each column this way.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * Two cards and three gaps of 15 fill a row: a width of 375 gives (375 - 45) / 2 = 165. In a half
 * row of 187.5 the left card takes 15 + 165 and the right one 7.5 + 165, which leaves 15 between
 * them.
 */
const WIDTH = (width - 45) / 2;
const HEIGHT = scaleSize(274);
/**
 * The card's height with its top margin: 274 + 15 = 289 before scaling.
 */
const MARGIN_HEIGHT = scaleSize(289);
const PICTURE_HEIGHT = scaleSize(180);
/** The price tag's translucent amber. */
const TAG_GROUND = 'rgba(255,193,58,0.8)';

/** One provider of a game: picture with price tag, name, sex and age, city and online state, stars and orders, "快速下单". */
function MatchCellView({ user, onOrderPressed, onCellPressed, style }: MatchCellProps) {
  const city = shortCity(user.city);
  // An empty tag leaves out the amber ground as well, so no blank label lies on the picture.
  const tag = priceTag(user.price, user.priceUnit);
  return (
    <Pressable
      testID="match-cell"
      style={[styles.card, style]}
      onPress={() => onCellPressed(user.id)}
    >
      <View>
        <ZVImage
          source={{ uri: user.avatar ? getThumbnailImage(user.avatar, 300) : '' }}
          style={styles.picture}
          showLoading={false}
        />
        {tag !== '' ? (
          <View style={styles.tag}>
            <Text style={styles.tagText}>{tag}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.info}>
        <View style={styles.line}>
          <Text numberOfLines={1} style={styles.name}>
            {user.nickname}
          </Text>
          <GenderUnit gender={Number(user.sex)} age={user.age} style={styles.gender} />
          <Text numberOfLines={1} style={styles.place}>
            {city !== '' ? `${city} | ` : ''}
            {user.online ? '在线' : '离线'}
          </Text>
        </View>
        <View style={[styles.line, styles.second]}>
          <StarBar score={calculateStarScore(user.score)} />
          <Text style={styles.orders}>{`累计${user.order_total}单`}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          style={styles.order}
          onPress={() => onOrderPressed(user.id)}
        >
          <Text style={styles.orderText}>快速下单</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * memo skips a card whose props are shallowly equal, so it only helps while callers keep the
 * callbacks and the style object stable between renders. The sizes are attached to the memo object
 * because it does not carry over properties of the inner function.
 */
export const MatchCell = Object.assign(memo(MatchCellView), { WIDTH, HEIGHT, MARGIN_HEIGHT });

/**
 * The card's two 0.5 side borders take 1 off its inner width, hence WIDTH - 1 for the order
 * button.
 */
const styles = StyleSheet.create({
  card: {
    width: WIDTH,
    height: HEIGHT,
    marginLeft: 15,
    marginTop: scaleSize(15),
    borderWidth: 0.5,
    borderColor: ZVStyles.color.line,
    borderRadius: scaleSize(3),
    overflow: 'hidden',
    backgroundColor: ZVStyles.color.background,
  },
  picture: { width: WIDTH, height: PICTURE_HEIGHT },
  tag: {
    position: 'absolute',
    right: 0,
    bottom: scaleSize(7),
    height: scaleSize(20),
    paddingLeft: scaleSize(8),
    paddingRight: scaleSize(5),
    borderTopLeftRadius: scaleSize(10),
    borderBottomLeftRadius: scaleSize(10),
    justifyContent: 'center',
    backgroundColor: TAG_GROUND,
  },
  tagText: { fontSize: scaleSize(11), color: ZVStyles.color.background },
  info: { flex: 1, paddingTop: scaleSize(8) },
  line: {
    height: scaleSize(23),
    paddingHorizontal: scaleSize(8),
    flexDirection: 'row',
    alignItems: 'center',
  },
  second: { flex: 1 },
  name: {
    maxWidth: scaleSize(52),
    fontSize: scaleSize(ZVStyles.fontSize.normalLow),
    color: ZVStyles.color.normal,
  },
  gender: { marginLeft: scaleSize(5) },
  place: {
    flex: 1,
    textAlign: 'right',
    fontSize: scaleSize(11),
    color: ZVStyles.color.normalLow,
  },
  orders: {
    marginLeft: 'auto',
    fontSize: scaleSize(11),
    color: ZVStyles.color.normalLow,
  },
  order: {
    width: WIDTH - 1,
    height: scaleSize(35),
    borderBottomLeftRadius: scaleSize(3),
    borderBottomRightRadius: scaleSize(3),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ZVStyles.color.main,
  },
  orderText: { fontSize: scaleSize(ZVStyles.fontSize.normalLow), color: ZVStyles.color.background },
});
