/*
 * Offers the ways into the app: the phone button opens the `Login` screen, and on Android a second
 * button runs the WeChat sign-in. A WeChat account without a phone number is sent to `Login` too,
 * marked with `from: 'authpage'` so that the later steps can tell binding from an ordinary login.
 * While mounted, the screen also registers its navigation object under `signIn`.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { PictureBackground } from '@/components';
import { IMAGES } from '@/core/constants/IMAGES';
import {
  bottomSafeHeightWithTabar,
  scaleSize,
  statusBarHeight,
  width,
} from '@/core/constants/layout';
import { isAndroid } from '@/core/constants/platform';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { LoginStackParamList } from '@/core/navigation/types';
import { setNavigation } from '@/core/services/navigationRef';

import { wxSignIn } from './wxSignIn';

type Props = StackScreenProps<LoginStackParamList, 'Splash'>;

/**
 * One value for width and height keeps both buttons square and equal in size.
 */
const BUTTON = scaleSize(50);

/** The sign-in entry: the phone number, and WeChat on Android. */
export default function Splash({ navigation }: Props) {
  // A ref rather than state: the second of two quick presses sees the change immediately, and
  // nothing on screen depends on it.
  const wxLoginSendFlag = useRef(false);

  // Runs again if the navigation object changes, so the registered one does not go stale.
  useEffect(() => {
    setNavigation(navigation, 'signIn');
  }, [navigation]);

  const onWXAuthLoginPress = async () => {
    if (wxLoginSendFlag.current) return;
    wxLoginSendFlag.current = true;
    try {
      const outcome = await wxSignIn();
      // `bindPhone` is the one outcome that opens a screen; after `notInstalled`, `noCode` or
      // `signedIn`, for example, the user stays here.
      if (outcome === 'bindPhone') navigation.navigate('Login', { from: 'authpage' });
    } finally {
      // In `finally`, so the button works again even if the sign-in throws.
      wxLoginSendFlag.current = false;
    }
  };

  return (
    <PictureBackground source={IMAGES.splash.splash_background} style={styles.fill}>
      <Text style={styles.slogan}>看你想看的 做你想做的</Text>
      <View style={styles.bottom}>
        <Text style={styles.hint}>用你喜欢的方式登录</Text>
        <View style={styles.buttons}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="手机号登录"
            testID="splash-phone"
            onPress={() => navigation.navigate('Login')}
          >
            <Image source={IMAGES.splash.splash_login_phone} style={styles.button} />
          </TouchableOpacity>
          {isAndroid ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="微信登录"
              testID="splash-wechat"
              onPress={() => void onWXAuthLoginPress()}
            >
              <Image source={IMAGES.splash.splash_login_wechat} style={styles.button} />
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    </PictureBackground>
  );
}

/**
 * The hint's bottom margin is reduced by its font size, so the two add up to `scaleSize(50)`. Both
 * absolute blocks add the device's bar or safe-area height to their offsets.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  slogan: {
    position: 'absolute',
    top: scaleSize(180) + statusBarHeight,
    left: 0,
    right: 0,
    textAlign: 'center',
    color: ZVStyles.color.main,
    fontSize: scaleSize(22),
  },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: scaleSize(105) + bottomSafeHeightWithTabar,
    alignItems: 'center',
  },
  hint: {
    color: ZVStyles.color.main,
    fontSize: ZVStyles.fontSize.title,
    marginBottom: scaleSize(50) - ZVStyles.fontSize.title,
  },
  buttons: {
    width: width / 2,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  button: { width: BUTTON, height: BUTTON },
});
