/*
 * Scrolls a fixed notice about the coin ratio in a full-width bar; the text is exported on its
 * own, so other code can refer to the same wording without repeating it.
 */
import { StyleSheet } from 'react-native';

import { ZVMarquee } from '@/components';
import { width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

export const RATIO_CHANGE_TEXT = '自2019年8月27日起，佐贝兑换人民币比例从1:10，调整为1:1';

/** The notice of the 2019 ratio change scrolling across the screen's top. */
export function RatioMarquee() {
  return (
    <ZVMarquee text={RATIO_CHANGE_TEXT} speed={40} style={styles.bar} textStyle={styles.text} />
  );
}

const styles = StyleSheet.create({
  bar: { width, backgroundColor: ZVStyles.color.backgroundLow },
  text: { fontSize: ZVStyles.fontSize.subtitle, color: ZVStyles.color.normalLow },
});
