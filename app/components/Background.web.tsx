import type { ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface BackgroundProps {
  style?: StyleProp<ViewStyle>;
  children: ReactElement;
}

/**
 * Browser form of the form-screen wrapper. The page does not move for a keyboard, and a click that
 * reached a wrapper here would blur the very input it landed on, so it is a plain filling view.
 */
export function Background({ style, children }: BackgroundProps) {
  return <View style={[styles.fill, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
