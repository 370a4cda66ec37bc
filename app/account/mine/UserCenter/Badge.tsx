import { StyleSheet, Text, View } from 'react-native';

import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

import { badgeText } from '../userCenterLogic';

const BADGE_RED = ZVStyles.color.warn;

/**
 * The red "+n" pill in the upper right corner of a counter or option; nothing for 0 or none.
 * `beside` puts it past the right edge of what it marks (a number, which it must not cover).
 */
export function Badge({
  count,
  testID,
  beside = false,
}: {
  count: unknown;
  testID?: string;
  beside?: boolean;
}) {
  const text = badgeText(count);
  if (text === null) return null;
  return (
    <View style={[styles.badge, beside && styles.beside]} testID={testID}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -scaleSize(6),
    right: -scaleSize(12),
    minWidth: scaleSize(22),
    paddingHorizontal: scaleSize(5),
    height: scaleSize(16),
    borderRadius: scaleSize(8),
    backgroundColor: BADGE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  beside: { right: undefined, left: '100%', marginLeft: scaleSize(2) },
  text: { fontSize: scaleSize(10), color: ZVStyles.color.background },
});
