/*
 * Takes the new password, checks it in two stages and hands it with the route's phone number to
 * `resetPassword`. Length decides while typing whether the button is enabled; forbidden characters
 * are looked for on submission and answered with a toast. The button and the keyboard's send key
 * share one handler, which passes the request to `useOneRequest` so that resets do not overlap.
 * This screen does not navigate after a reset itself.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Background, HanTextInput, LoginBtn } from '@/components';
import { APP_INFO } from '@/core/constants/appInfo';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { LoginStackParamList } from '@/core/navigation/types';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { checkPassWord } from '@/core/services/signParams';
import { UmengUtil } from '@/core/services/UmengUtil';

import { passwordLengthOk } from './loginLogic';
import { backHeaderOptions } from './signInHeader';
import { resetPassword } from './signInRoads';
import { useOneRequest } from './useOneRequest';

type Props = StackScreenProps<LoginStackParamList, 'Password'>;

const PAGE_NAME = 'RetrievePassword';
export const SPECIAL_CHARACTERS_TEXT = '密码不能包含特殊字符';

/** The last step of a password reset: the new password, sent signed; the reply signs the user in. */
export default function Password({ navigation, route }: Props) {
  // The number is read once, on the first render; later changes to the route parameters do not
  // reach it.
  const [mobile] = useState(() => route.params?.mobile ?? '');
  const [password, setPassword] = useState('');
  // `loading` is the value drawn by the last render, whereas `isRunning()` is asked at the moment
  // of a press.
  const { loading, run, isRunning } = useOneRequest();
  // Recomputed on each render from the typed text: 8 characters enable the button, 16 disable it
  // again.
  const btnDisabled = !passwordLengthOk(password);

  // A layout effect sets the header before the screen is painted, so no default header shows
  // first.
  useLayoutEffect(() => {
    navigation.setOptions(backHeaderOptions(() => navigation.goBack()));
  }, [navigation]);

  // The cleanup closes the page view under the same name, keeping begin and end paired over one
  // mount.
  useEffect(() => {
    UmengUtil.onPageBegin(PAGE_NAME);
    return () => UmengUtil.onPageEnd(PAGE_NAME);
  }, []);

  // The keyboard's send key gets here without passing the button's `disabled`, so the length rule
  // is tested again.
  const onPasswordPress = () => {
    // A press while the reset runs does nothing: one reset at a time.
    if (btnDisabled || password === '' || isRunning()) return;
    // `abcd_1234` has an acceptable length but stops here with the toast, before any request is
    // made.
    if (!checkPassWord(password)) {
      ListenerEmitters.showError(SPECIAL_CHARACTERS_TEXT);
      return;
    }
    void run(() => resetPassword(mobile, password));
  };

  return (
    <Background style={styles.page}>
      <View style={styles.block}>
        <Text style={styles.title}>{APP_INFO.name}</Text>
        <Text style={styles.subtitle}>重置密码</Text>
        <HanTextInput
          testID="reset-password"
          style={styles.input}
          placeholder="可输入8～15位的密码"
          secureTextEntry
          autoFocus
          clearButtonMode="always"
          returnKeyType="send"
          returnKeyLabel="发送"
          value={password}
          onChangeText={setPassword}
          onSubmitEditing={onPasswordPress}
        />
        <LoginBtn
          btnText="保存"
          disabled={btnDisabled}
          showLoading={loading}
          onPress={onPasswordPress}
          btnStyle={styles.button}
        />
      </View>
    </Background>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: ZVStyles.color.background },
  block: { alignItems: 'center', marginTop: scaleSize(93) },
  title: { fontWeight: 'bold', fontSize: scaleSize(22), color: ZVStyles.color.main },
  subtitle: {
    marginTop: scaleSize(10),
    fontSize: scaleSize(ZVStyles.fontSize.normalLow),
    color: ZVStyles.color.normalLow,
  },
  input: {
    width: scaleSize(309),
    height: scaleSize(44),
    marginTop: scaleSize(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ZVStyles.color.line,
    textAlign: 'center',
    fontSize: scaleSize(ZVStyles.fontSize.normal),
    color: ZVStyles.color.normal,
  },
  button: {
    width: scaleSize(309),
    height: scaleSize(45),
    borderRadius: scaleSize(22),
    marginTop: scaleSize(80),
  },
});
