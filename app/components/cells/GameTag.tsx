/*
 * Draws a game's name as small text in a pale rounded chip; it keeps no state and takes no
 * presses, and without a name the padded chip is still drawn, with no text in it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ZVStyles } from '@/core/constants/ZVStyles';
import { scaleSize } from '@/core/constants/layout';

const CHIP = ZVStyles.color.mainPale;

/** The small chip with a game's name. */
export function GameTag({ gameName }: { gameName?: string }) {
  return (
    <View style={styles.chip}>
      <Text style={styles.text}>{gameName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    marginHorizontal: scaleSize(5),
    padding: scaleSize(5),
    borderRadius: scaleSize(3),
    backgroundColor: CHIP,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: scaleSize(11), color: ZVStyles.color.normalLow },
});
