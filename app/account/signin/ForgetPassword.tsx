import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { Background, HanTextInput, LoginBtn } from '@/components';
import { scaleSize, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { LoginStackParamList } from '@/core/navigation/types';
import { isMobileAvailable } from '@/core/services/signParams';

import { backHeaderOptions } from './signInHeader';
import { sendSmsCode, SmsTypes } from './signInRoads';

type Props = StackScreenProps<LoginStackParamList, 'ForgetPassword'>;

/** The first step of a password reset: the number that receives the code. */
export default function ForgetPassword({ navigation, route }: Props) {
  const [passed] = useState(() => route.params?.mobile ?? '');
  const [mobile, setMobile] = useState(passed);
  const [loading, setLoading] = useState(false);
  const loadingRef = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions(backHeaderOptions(() => navigation.goBack()));
  }, [navigation]);

  const sendCode = async () => {
    // A press while the request runs does nothing: one code request at a time.
    if (loadingRef.current) return;
    loadingRef.current = true;
    setLoading(true);
    try {
      await sendSmsCode(mobile, 'forget');
      Keyboard.dismiss();
      navigation.navigate('Sms', { type: SmsTypes.forgetPassword, mobile });
    } catch {
      // The HTTP client has reported it.
    } finally {
      loadingRef.current = false;
      setLoading(false);
    }
  };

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

const styles = StyleSheet.create({
  page: { backgroundColor: ZVStyles.color.background },
  block: { width: width - scaleSize(50), alignSelf: 'center', marginTop: scaleSize(55) },
  title: { fontWeight: 'bold', fontSize: scaleSize(24), color: ZVStyles.color.normal },
  subtitle: {
    marginTop: scaleSize(10),
    fontSize: scaleSize(ZVStyles.fontSize.normalLow),
    color: ZVStyles.color.normalLow,
  },
  input: {
    height: scaleSize(44),
    marginTop: scaleSize(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ZVStyles.color.line,
    fontSize: scaleSize(ZVStyles.fontSize.normal),
    color: ZVStyles.color.normal,
  },
  button: {
    width: width - scaleSize(50),
    height: scaleSize(45),
    borderRadius: scaleSize(22),
    marginTop: scaleSize(80),
  },
});
