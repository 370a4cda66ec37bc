import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavBack } from '@/components';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

/**
 * The stack's own header of these pages: the bold title centred on white, the back arrow at the left
 * and an empty slot of the same size at the right.
 */
export function useStackHeader(title: string): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerTitleAlign: 'center',
      headerTitleStyle: styles.title,
      headerStyle: styles.bar,
      headerLeft: () => <NavBack onPress={() => navigation.goBack()} />,
      headerRight: () => <View style={styles.slot} />,
    });
  }, [navigation, title]);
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
});
