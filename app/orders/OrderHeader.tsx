/*
 * Draws a pressable strip with an avatar, a name and one of two variants chosen by the type. The
 * star variant puts a star bar under the name and an arrow at the right edge; the other puts the
 * price beside the name and a description below it. The component keeps no state, and the strip
 * and the arrow share a single callback.
 */
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { StarBar } from '@/components/StarBar';
import { ZVImage } from '@/components/ZVImage';
import { APP_INFO } from '@/core/constants/appInfo';
import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

export interface OrderHeaderProps {
  /** "star" shows the party's score; anything else ("normal") the price and a description. */
  type?: string;
  avatar?: string;
  name?: string;
  /** Price per unit in coins, already as text. */
  price?: string;
  /** The unit's name ("小时" or "局"). */
  priceUnit?: string;
  /**
   * Read in the star variant alone; price, unit and description are read in the other one, so
   * passing both sets is harmless.
   */
  score?: number;
  description?: string;
  style?: StyleProp<ViewStyle>;
  onHeaderPressed?: () => void;
}

/**
 * Shared by the strip and the arrow's touch area, so the arrow can be hit over the strip's full
 * height.
 */
const HEIGHT = scaleSize(120);
/**
 * One shared default keeps the strip pressable without a callback; the press then does nothing.
 */
const noop = () => {};

/** The other party of an order at the top of the order screens; a press goes to its caller. */
export function OrderHeader({
  type = 'normal',
  avatar = '',
  name = `${APP_INFO.name}用户`,
  price = '',
  priceUnit = '',
  score = 0,
  description = '',
  style,
  onHeaderPressed = noop,
}: OrderHeaderProps) {
  // An exact match: an unknown type falls back to the price layout.
  const star = type === 'star';
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={onHeaderPressed}
      style={[styles.strip, style]}
      testID="OrderHeader"
    >
      <ZVImage source={{ uri: avatar }} style={styles.avatar} />
      <View style={styles.column}>
        <View style={styles.nameLine}>
          <Text numberOfLines={1} style={[styles.name, star ? styles.nameStar : styles.nameNormal]}>
            {name}
          </Text>
          {star ? null : (
            <Text style={styles.price} testID="OrderHeader.price">
              {price}
              {APP_INFO.products.pelmor}
              <Text style={styles.unit}>/{priceUnit}</Text>
            </Text>
          )}
        </View>
        {star ? (
          <StarBar score={score} style={styles.stars} />
        ) : (
          <Text numberOfLines={1} style={styles.description}>
            {description}
          </Text>
        )}
      </View>
      {star ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="查看主页"
          onPress={onHeaderPressed}
          style={styles.arrowTouch}
          testID="OrderHeader.arrow"
        >
          <Image source={IMAGES.icon.right_arrow} style={styles.arrow} />
        </TouchableOpacity>
      ) : null}
    </TouchableOpacity>
  );
}

// Hung on the component so that a screen can reserve the strip's height without repeating the
// number.
OrderHeader.HEIGHT = HEIGHT;

/**
 * Also the height of the text column, so the name and the line under it spread over the avatar's
 * height; half of it as radius makes the avatar round.
 */
const AVATAR = scaleSize(80);

/**
 * The name is capped at 100 scaled units where it shares its line with the price and at 150 where
 * it has the line to itself; longer names are cut to one line.
 */
const styles = StyleSheet.create({
  strip: {
    width,
    height: HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ZVStyles.color.background,
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, marginLeft: scaleSize(15) },
  column: {
    flex: 1,
    height: AVATAR,
    marginLeft: scaleSize(15),
    marginRight: scaleSize(15),
    justifyContent: 'space-around',
  },
  nameLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { fontSize: ZVStyles.fontSize.title, color: ZVStyles.color.normal, fontWeight: 'bold' },
  nameNormal: { maxWidth: scaleSize(100) },
  nameStar: { maxWidth: scaleSize(150) },
  price: { fontSize: ZVStyles.fontSize.normal, color: ZVStyles.color.main },
  unit: { fontSize: ZVStyles.fontSize.subtitle, color: ZVStyles.color.subtitle },
  description: { fontSize: ZVStyles.fontSize.subtitle, color: ZVStyles.color.subtitle },
  stars: { marginTop: scaleSize(4) },
  arrowTouch: { paddingHorizontal: scaleSize(15), height: HEIGHT, justifyContent: 'center' },
  arrow: { width: 11, height: 20 },
});
