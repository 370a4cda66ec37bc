import { StyleSheet, View } from 'react-native';

import { ZVMarquee } from '@/components';
import { width } from '@/core/constants/layout';

/** The scrolling text ad above the game grid: W − 30 wide and 35 high, moving left at speed 40. */
export function TextStrip({ text }: { text: string }) {
  return (
    <View style={styles.strip} testID="feed-marquee">
      <ZVMarquee text={text} speed={40} style={styles.marquee} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: width - 30, height: 35, marginHorizontal: 15, justifyContent: 'center' },
  marquee: { width: width - 30 },
});
