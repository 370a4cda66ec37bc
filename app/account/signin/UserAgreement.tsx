/*
 * Shows the user agreement through `AgreementView`, under a header with a centred title and a
 * close button that goes back.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize } from '@/core/constants/layout';
import { URLs } from '@/core/constants/URLs';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { LoginStackParamList } from '@/core/navigation/types';

import AgreementView from './AgreementView';

type Props = StackScreenProps<LoginStackParamList, 'UserAgreement'>;

/** The operator's user agreement, which a user accepts by registering. */
export default function UserAgreement({ navigation }: Props) {
  // Set before the first paint, so the custom header is there from the start. The style constants
  // further down are read when this runs, after the module has loaded.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '用户协议',
      headerTitleAlign: 'center',
      headerTitleStyle: styles.title,
      headerStyle: styles.bar,
      headerShadowVisible: false,
      headerLeft: () => (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="agreement-close"
          onPress={() => navigation.goBack()}
          style={styles.touch}
        >
          <Image source={IMAGES.icon.close} style={styles.close} />
        </TouchableOpacity>
      ),
      // An empty view as wide as the close button with its padding, to balance the title between
      // the two sides: 16 + 2 × 15 = 46 before scaling.
      headerRight: () => <View style={styles.spacer} />,
    });
  }, [navigation]);

  return <AgreementView url={URLs.userProtocol} />;
}

const CLOSE = scaleSize(16);
/**
 * Padding around the icon, which enlarges the area that reacts to a touch without enlarging the
 * picture.
 */
const TOUCH = scaleSize(15);

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', fontSize: scaleSize(17), color: ZVStyles.color.normal },
  bar: {
    backgroundColor: ZVStyles.color.background,
    shadowOpacity: 0,
    elevation: 0,
    borderBottomWidth: 0,
  },
  touch: { padding: TOUCH },
  close: { width: CLOSE, height: CLOSE },
  spacer: { width: CLOSE + 2 * TOUCH },
});
