import { StyleSheet, Text, View } from 'react-native';

import { width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

/** The scrolling text ad above the game grid: one line, W − 30 wide and 35 high. */
export function TextStrip({ text }: { text: string }) {
  return (
    <View style={styles.strip} testID="feed-marquee">
      <Text numberOfLines={1} style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: width - 30, height: 35, marginHorizontal: 15, justifyContent: 'center' },
  text: { fontSize: ZVStyles.fontSize.subtitle, color: ZVStyles.color.normalLow },
});
