/*
 * Draws one pressable row for a game: the icon on the left, then a line with name, optional level
 * and price, and the completed orders beneath. It holds no state, and a press hands the id to the
 * caller. Defaults apply only to props left undefined, so an empty name or unit is drawn as a
 * blank.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { APP_INFO } from '@/core/constants/appInfo';
import { ZVStyles } from '@/core/constants/ZVStyles';
import { scaleSize, width } from '@/core/constants/layout';

import { ZVImage } from '../ZVImage';

export type GameCellProps = {
  /**
   * A press on a row without an id reports 0, the default, and not undefined.
   */
  id?: string | number;
  icon?: string;
  name?: string;
  /**
   * Empty or absent draws no chip at all instead of an empty coloured box.
   */
  level?: string;
  /**
   * Drawn between fixed words: leaving it out reads "累计完成1单", while an empty string reads "累计完成单".
   */
  order?: string | number;
  unit?: string | number;
  /**
   * Follows the slash after the coin's name, so "局" gives "佐贝/局".
   */
  priceUnit?: string;
  /**
   * Applied after the row's own style, so it can override the width, height or borders.
   */
  style?: StyleProp<ViewStyle>;
  onPress?: (id: string | number) => void;
};

const HAIRLINE = ZVStyles.color.line;

/** One skill of a provider: icon, game, rank chip, price per unit and completed orders. */
export function GameCellView({
  id = 0,
  icon = '',
  name = `${APP_INFO.name}游戏`,
  level = '',
  order = '1',
  unit = '50',
  priceUnit,
  style,
  onPress = () => {},
}: GameCellProps) {
  return (
    <Pressable style={[styles.row, style]} onPress={() => onPress(id)} testID="game-cell">
      <ZVImage source={{ uri: icon }} style={styles.icon} />
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={styles.name}>{name}</Text>
          {level !== '' ? (
            <View style={styles.chip} testID="game-level">
              <Text style={styles.chipText}>{level}</Text>
            </View>
          ) : null}
          <View style={styles.price}>
            <Text style={styles.unit}>{unit}</Text>
            <Text style={styles.priceUnit}>{`佐贝/${priceUnit ?? ''}`}</Text>
          </View>
        </View>
        <Text style={styles.orders}>
          累计完成<Text style={styles.orderCount}>{order}</Text>单
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The price box takes the rest of its line and packs its texts at the end, so the price stays at
 * the right edge with or without a chip. Baseline alignment keeps the smaller unit text level with
 * the number.
 */
const styles = StyleSheet.create({
  row: {
    width,
    height: scaleSize(80),
    paddingHorizontal: scaleSize(15),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ZVStyles.color.background,
    borderTopWidth: 0.5,
    borderBottomWidth: 0.5,
    borderColor: HAIRLINE,
  },
  icon: { width: scaleSize(55), height: scaleSize(55), borderRadius: scaleSize(27) },
  body: { flex: 1, marginLeft: scaleSize(10) },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: {
    fontSize: scaleSize(ZVStyles.fontSize.normal),
    lineHeight: scaleSize(23),
    color: ZVStyles.color.normal,
  },
  chip: {
    height: scaleSize(16),
    marginLeft: scaleSize(10),
    paddingHorizontal: scaleSize(10),
    borderRadius: scaleSize(3),
    backgroundColor: ZVStyles.color.main,
    justifyContent: 'center',
  },
  chipText: {
    fontSize: scaleSize(10),
    lineHeight: scaleSize(14),
    color: ZVStyles.color.background,
  },
  price: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'baseline' },
  unit: {
    fontSize: scaleSize(ZVStyles.fontSize.normal),
    lineHeight: scaleSize(23),
    color: ZVStyles.color.main,
  },
  priceUnit: { fontSize: scaleSize(ZVStyles.fontSize.subtitle), color: ZVStyles.color.normalLow },
  orders: {
    marginTop: scaleSize(6),
    fontSize: scaleSize(12),
    lineHeight: scaleSize(17),
    color: ZVStyles.color.normal,
  },
  orderCount: { color: ZVStyles.color.main },
});
