/*
 * Draws a score as a row of small stars followed by the number itself. starPlaces splits the score
 * into one place per star, and each place draws the plain star first, then lays a full or a
 * partial image over it. A place of any other kind adds nothing and shows just the plain star. The
 * view keeps no state, so a new score simply redraws the row.
 */
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

import { starPlaces } from './starBar';

export interface StarBarProps {
  /**
   * Falls back to 2.3 when omitted, and the text prints it through String, with no rounding.
   */
  score?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * The place, the plain star and the overlays share this size so that they line up.
 */
const STAR = scaleSize(12);

/**
 * Builds the image key from the tenths, so 3 looks up star_3. The cast bypasses the key check, so
 * tenths must match an existing entry of IMAGES.star.
 */
function partialStar(tenths: number): ImageSourcePropType {
  const key = `star_${tenths}` as keyof typeof IMAGES.star;
  return IMAGES.star[key];
}

/** A 0-to-5 score as five small stars, the partial one to a tenth, and the number. */
export function StarBarView({ score = 2.3, style }: StarBarProps) {
  // The partial overlay is as wide as its share of the star: a fraction of 0.5 makes it half of
  // STAR.
  return (
    <View style={[styles.bar, style]}>
      {starPlaces(score).map((place, index) => (
        <View key={index} style={[styles.place, index > 0 ? styles.gap : null]}>
          <Image source={IMAGES.icon.star_small} style={styles.star} />
          {place.kind === 'full' ? (
            <Image
              testID="StarBar.full"
              source={IMAGES.icon.star_small_selected}
              style={[styles.star, styles.over]}
            />
          ) : null}
          {place.kind === 'partial' ? (
            <Image
              testID={`StarBar.partial${place.tenths}`}
              source={partialStar(place.tenths)}
              resizeMode="cover"
              style={[styles.partial, { width: STAR * place.fraction }]}
            />
          ) : null}
        </View>
      ))}
      <Text style={styles.score}>{String(score)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  place: { width: STAR, height: STAR },
  gap: { marginLeft: scaleSize(2) },
  star: { width: STAR, height: STAR },
  over: { position: 'absolute', top: 0, left: 0 },
  partial: { position: 'absolute', top: -0.5, left: 0.5, height: STAR },
  score: {
    marginLeft: scaleSize(5),
    fontSize: scaleSize(ZVStyles.fontSize.subtitle),
    color: ZVStyles.color.main,
  },
});
