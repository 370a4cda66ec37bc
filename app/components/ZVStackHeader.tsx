import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

import { NavBack } from './NavBack';

export type ZVStackHeaderOptions = {
  title: string;
  /** The left element; the back arrow that goes back one screen when absent. */
  left?: ReactNode;
  /** The right element; an empty slot as wide as the arrow, which keeps the title centred. */
  right?: ReactNode;
  /** The bar's height, when not the stack's own. */
  height?: number;
};

/** The stack's own header of a screen: the bold title centred on white, without a line. */
export function useZVStackHeader({ title, left, right, height }: ZVStackHeaderOptions): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerTitleAlign: 'center',
      headerTitleStyle: styles.title,
      headerStyle: [styles.bar, height === undefined ? null : { height }],
      headerLeft: () => left ?? <NavBack onPress={() => navigation.goBack()} />,
      headerRight: () => right ?? <View style={styles.slot} />,
    });
  }, [navigation, title, left, right, height]);
}

/** A text button for the header's right side. */
export function ZVHeaderTextButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.textButton}>
      <Text style={styles.text}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: 'bold', color: ZVStyles.color.normal },
  bar: {
    backgroundColor: ZVStyles.color.background,
    shadowOpacity: 0,
    elevation: 0,
    borderBottomWidth: 0,
  },
  slot: { width: scaleSize(12) + 2 * scaleSize(15), height: scaleSize(20) },
  textButton: { paddingHorizontal: scaleSize(15), paddingVertical: scaleSize(10) },
  text: { fontSize: ZVStyles.fontSize.normalLow, color: ZVStyles.color.normal },
});
