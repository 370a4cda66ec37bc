import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize } from '@/core/constants/layout';

export interface BigStarsProps {
  /** How many of the five stars are lit (0 to 5). */
  lit: number;
  /** Given, a tap on star k (0 to 4) reports k; without it the stars take no touches. */
  onStarPressed?: (index: number) => void;
}

const STARS = [0, 1, 2, 3, 4] as const;
const SIZE = scaleSize(30);

/** Five big stars in a row, the first `lit` of them lit. */
export function BigStars({ lit, onStarPressed }: BigStarsProps) {
  return (
    <View style={styles.row} testID="BigStars">
      {STARS.map((index) => {
        const source = index < lit ? IMAGES.icon.star_big_active : IMAGES.icon.star_big;
        const star = (
          <Image
            source={source}
            style={styles.star}
            testID={index < lit ? 'BigStars.lit' : 'BigStars.unlit'}
          />
        );
        return onStarPressed ? (
          <TouchableOpacity
            key={index}
            accessibilityRole="button"
            accessibilityLabel={`${index + 1}星`}
            onPress={() => onStarPressed(index)}
          >
            {star}
          </TouchableOpacity>
        ) : (
          <View key={index}>{star}</View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  star: { width: SIZE, height: SIZE },
});
