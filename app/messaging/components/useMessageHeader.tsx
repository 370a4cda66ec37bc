import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import { useZVStackHeader } from '@/components';
import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize } from '@/core/constants/layout';

/**
 * The stack header of the message lists: the kit's centred header, with at the left a back arrow or
 * a close cross (both go back).
 */
export function useMessageHeader(title: string, left: 'back' | 'close' = 'back'): void {
  const navigation = useNavigation();
  const close = useMemo(
    () =>
      left === 'close' ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={() => navigation.goBack()}
          style={styles.close}
        >
          <Image source={IMAGES.icon.close} style={styles.cross} />
        </TouchableOpacity>
      ) : undefined,
    [navigation, left],
  );
  useZVStackHeader({ title, left: close });
}

const styles = StyleSheet.create({
  close: { paddingHorizontal: scaleSize(15), paddingVertical: scaleSize(10) },
  cross: { width: scaleSize(16), height: scaleSize(16) },
});
