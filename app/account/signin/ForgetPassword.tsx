/*
 * Asks for the mobile number of a password reset, has a code sent to it and moves on to the code
 * screen with that same number. The number handed over by the route fills the field at the start,
 * and after that the field has its own state. `useOneRequest` runs the request and drives the
 * button's spinner.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { Background, HanTextInput, LoginBtn } from '@/components';
import { scaleSize } from '@/core/constants/layout';
import type { LoginStackParamList } from '@/core/navigation/types';
import { isMobileAvailable } from '@/core/services/signParams';

import { signInForm } from './signInForm';
import { backHeaderOptions } from './signInHeader';
import { sendSmsCode, SmsTypes } from './signInRoads';
import { useOneRequest } from './useOneRequest';

type Props = StackScreenProps<LoginStackParamList, 'ForgetPassword'>;

/** The first step of a password reset: the number that receives the code. */
export default function ForgetPassword({ navigation, route }: Props) {
  // Taken once at mount, with "" when the route brings no number. The subtitle keeps showing this
  // value while the field below is edited.
  const [passed] = useState(() => route.params?.mobile ?? '');
  const [mobile, setMobile] = useState(passed);
  const { loading, run } = useOneRequest();

  useLayoutEffect(() => {
    navigation.setOptions(backHeaderOptions(() => navigation.goBack()));
  }, [navigation]);

  // A press while the request runs does nothing: one code request at a time.
  const sendCode = () =>
    run(async () => {
      // Awaited first, so a request that rejects leaves the keyboard, the screen and the typed
      // number as they are.
      await sendSmsCode(mobile, 'forget');
      Keyboard.dismiss();
      navigation.navigate('Sms', { type: SmsTypes.forgetPassword, mobile });
    });

  return (
    <Background style={styles.page}>
      <View style={styles.block}>
        <Text style={styles.title}>忘记密码</Text>
        <Text style={styles.subtitle}>{`+86 ${passed}`}</Text>
        <HanTextInput
          testID="forget-mobile"
          style={styles.input}
          placeholder="输入手机号登录"
          autoFocus
          value={mobile}
          onChangeText={setMobile}
        />
        <LoginBtn
          btnText="获取验证码"
          disabled={!isMobileAvailable(mobile)}
          showLoading={loading}
          onPress={() => void sendCode()}
          btnStyle={styles.button}
        />
      </View>
    </Background>
  );
}

/**
 * The shared styles are spread first, so the button declared here wins and differs from the shared
 * one only in its top margin.
 */
const styles = StyleSheet.create({
  ...signInForm,
  button: { ...signInForm.button, marginTop: scaleSize(80) },
});
