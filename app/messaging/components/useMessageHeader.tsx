import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { NavBack } from '@/components';
import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

/**
 * The stack header of the message lists: the screen's own title centred, without shadow, and at the
 * left a back arrow or a close cross (both go back).
 */
export function useMessageHeader(title: string, left: 'back' | 'close' = 'back'): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    const goBack = () => navigation.goBack();
    navigation.setOptions({
      title,
      headerTitleAlign: 'center',
      headerTitleStyle: styles.title,
      headerStyle: styles.bar,
      headerLeft: () =>
        left === 'back' ? (
          <NavBack onPress={goBack} />
        ) : (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={goBack}
            style={styles.close}
          >
            <Image source={IMAGES.icon.close} style={styles.cross} />
          </TouchableOpacity>
        ),
      headerRight: () => <View style={styles.slot} />,
    });
  }, [navigation, title, left]);
}

const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: 'bold', color: ZVStyles.color.normal },
  bar: {
    backgroundColor: ZVStyles.color.background,
    shadowOpacity: 0,
    elevation: 0,
    borderBottomWidth: 0,
  },
  close: { paddingHorizontal: scaleSize(15), paddingVertical: scaleSize(10) },
  cross: { width: scaleSize(16), height: scaleSize(16) },
  slot: { width: scaleSize(46), height: scaleSize(20) },
});
