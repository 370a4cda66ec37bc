import { Image, StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize } from '@/core/constants/layout';

export interface NavBackProps {
  /** "white" over photos; anything else draws the dark arrow. */
  type?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

const TOUCH = scaleSize(15);

/** The back arrow in the left slot of a screen's header. */
export function NavBack({ type = 'black', onPress, style }: NavBackProps) {
  const white = type === 'white';
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="返回"
      onPress={onPress}
      style={[styles.touch, style]}
    >
      <Image
        testID={white ? 'NavBack.white' : 'NavBack.black'}
        source={white ? IMAGES.icon.white_back : IMAGES.icon.nav_back}
        style={styles.arrow}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touch: { padding: TOUCH },
  arrow: { width: scaleSize(12), height: scaleSize(20) },
});
