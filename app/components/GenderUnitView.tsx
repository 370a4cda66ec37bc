/*
 * Draws a chip in which gender picks the colour and symbol, and age adds the number. Either value
 * alone is enough for a chip.
 */
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

export interface GenderUnitProps {
  /** 1 male, 2 female; 0 or absent when not given. */
  gender?: number;
  /** Age in years; 0 or absent when not given. */
  age?: number;
  /**
   * Applied last, so it can override the chip's size and its gender colour.
   */
  style?: StyleProp<ViewStyle>;
}

/** The small chip with the gender symbol and the age shown beside user names. */
export function GenderUnitView({ gender, age, style }: GenderUnitProps) {
  // Zero and undefined are both falsy here. Gender 0 with age 20 still passes and draws a chip
  // holding only the number.
  if (!gender && !age) return null;
  const symbol = gender === 1 ? IMAGES.icon.male : gender === 2 ? IMAGES.icon.female : undefined;
  // The ternaries matter: with &&, an age of 0 would itself be rendered as text outside a Text
  // element, which React Native rejects. The symbol gets its right margin only when an age follows
  // it.
  return (
    <View
      testID="GenderUnit"
      style={[styles.chip, gender === 1 ? styles.male : styles.female, style]}
    >
      {symbol ? (
        <Image
          testID={gender === 1 ? 'GenderUnit.male' : 'GenderUnit.female'}
          source={symbol}
          style={age ? styles.symbolGap : null}
        />
      ) : null}
      {age ? <Text style={styles.age}>{age}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: scaleSize(16),
    paddingHorizontal: scaleSize(4),
    borderRadius: scaleSize(3),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  male: { backgroundColor: ZVStyles.color.male },
  female: { backgroundColor: ZVStyles.color.female },
  symbolGap: { marginRight: scaleSize(3) },
  age: { color: ZVStyles.color.background, fontSize: 11, lineHeight: 15 },
});
