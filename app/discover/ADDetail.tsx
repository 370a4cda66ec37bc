/*
 * Passes the route's address to the shared web view and gives the navigator the bar that goes
 * above it. The two are independent: the bar is set from an effect that knows nothing of the
 * loading state, so closing works at any moment.
 */
import type { NavigationProp, RouteProp } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { ZVWebView } from '@/components';
import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';

type Props = {
  navigation: NavigationProp<MainStackParamList>;
  route: RouteProp<MainStackParamList, 'ADDetail'>;
};

const CLOSE_SIZE = scaleSize(16);

/**
 * The page behind an ad, full screen under a bar with only a close button. The shared web view loads
 * absolute http(s) addresses only and hands telephone, SMS and mail links to the system.
 */
export default function ADDetail({ navigation, route }: Props) {
  // Parameters may be missing or of another type at run time; a number such as 42 becomes empty
  // text and never reaches the web view.
  const url = typeof route.params?.url === 'string' ? route.params.url : '';

  // A layout effect runs before the screen is painted, so the default header does not flash up
  // first.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerTitleAlign: 'center',
      headerStyle: styles.bar,
      headerLeft: () => (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={() => navigation.goBack()}
          style={styles.closeTouch}
        >
          <Image source={IMAGES.icon.close} style={styles.close} />
        </TouchableOpacity>
      ),
      // An empty view as wide as the close button, so both sides of the bar take up equal room.
      headerRight: () => <View style={styles.closeTouch} />,
    });
  }, [navigation]);

  return <ZVWebView url={url} style={styles.page} testID="ad-page" />;
}

/**
 * closeTouch is wider than its icon to be easier to hit: with a CLOSE_SIZE of 16 it is 46 wide, 15
 * on the left, 16 for the icon and 15 on the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZVStyles.color.background },
  bar: {
    backgroundColor: ZVStyles.color.background,
    shadowOpacity: 0,
    elevation: 0,
    borderBottomWidth: 0,
  },
  closeTouch: { width: CLOSE_SIZE + 30, height: 44, justifyContent: 'center', paddingLeft: 15 },
  close: { width: CLOSE_SIZE, height: CLOSE_SIZE },
});
