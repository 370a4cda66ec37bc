/*
 * Draws a strip with an icon and one line of text that acts as a single button. Nothing can be
 * typed here: the field is a touchable around plain text, and a press goes straight to `onPress`.
 * The strip's height is also published on the component for screens that lay out around it.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize, statusBarHeight, width } from '@/core/constants/layout';
import { isIOS } from '@/core/constants/platform';
import { ZVStyles } from '@/core/constants/ZVStyles';

export interface SearchHeaderProps {
  text?: string;
  onPress?: () => void;
}

const HEIGHT = 44;

/** A search field look-alike on top of the news tab; a press opens the search screen. */
export function SearchHeader({ text = '点我搜索吧', onPress }: SearchHeaderProps) {
  return (
    <View style={styles.container}>
      <View style={styles.strip}>
        <TouchableOpacity accessibilityRole="search" onPress={onPress} style={styles.field}>
          <Image source={IMAGES.icon.search} style={styles.icon} />
          <Text numberOfLines={1} style={styles.text}>
            {text}
          </Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

// Covers the strip alone. On iOS the container adds the status bar's height above it, so the space
// taken there is 44 plus `statusBarHeight`.
SearchHeader.HEIGHT = HEIGHT;

/**
 * The strip spans the window and centres a narrower field, leaving `scaleSize(15)` free on each
 * side.
 */
const styles = StyleSheet.create({
  container: { marginTop: isIOS ? statusBarHeight : 0 },
  strip: {
    width,
    height: HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ZVStyles.color.background,
  },
  field: {
    width: width - scaleSize(30),
    height: 35,
    borderRadius: scaleSize(3),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ZVStyles.color.backgroundLow,
  },
  icon: { marginLeft: scaleSize(15), width: scaleSize(17), height: scaleSize(18) },
  text: {
    marginLeft: scaleSize(10),
    fontSize: ZVStyles.fontSize.normalLow,
    color: ZVStyles.color.normalLow,
  },
});
