import type { StackNavigationOptions } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { NavBack } from '@/components';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

/** The header of the sign-in screens: a back arrow, no title, an empty area of its size at the right. */
export function backHeaderOptions(goBack: () => void): StackNavigationOptions {
  return {
    title: '',
    headerTitle: '',
    headerLeft: () => <NavBack onPress={goBack} />,
    headerRight: () => <View style={styles.spacer} />,
    headerStyle: styles.bar,
    headerShadowVisible: false,
  };
}

const styles = StyleSheet.create({
  spacer: { width: scaleSize(12) + scaleSize(30) },
  bar: {
    backgroundColor: ZVStyles.color.background,
    shadowOpacity: 0,
    elevation: 0,
    borderBottomWidth: 0,
  },
});
