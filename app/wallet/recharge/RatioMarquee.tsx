import { StyleSheet, Text, View } from 'react-native';

import { scaleSize, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

export const RATIO_CHANGE_TEXT = '自2019年8月27日起，佐贝兑换人民币比例从1:10，调整为1:1';

/** The notice of the 2019 ratio change across the screen's top, 35 high. */
export function RatioMarquee() {
  return (
    <View style={styles.bar}>
      <Text numberOfLines={1} style={styles.text}>
        {RATIO_CHANGE_TEXT}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width,
    height: 35,
    justifyContent: 'center',
    paddingHorizontal: scaleSize(15),
    backgroundColor: ZVStyles.color.backgroundLow,
  },
  text: { fontSize: ZVStyles.fontSize.subtitle, color: ZVStyles.color.normalLow },
});
