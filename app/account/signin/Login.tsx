/*
 * Takes a mobile number and leads on in one of two ways: it requests a code and opens the code
 * screen, or it signs in with a password. When the route comes from "authpage" the page binds a
 * phone instead, with the code as its only way. The button and the keyboard's send key share the
 * same handlers, and both requests go through one `useOneRequest`, whose state disables the button
 * and blocks the toggle.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Background, HanTextInput, LoginBtn, type HanTextInputHandle } from '@/components';
import { APP_INFO } from '@/core/constants/appInfo';
import { LoginStyle } from '@/core/constants/enums';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { LoginStackParamList } from '@/core/navigation/types';
import { getUserInfo } from '@/core/services/ZVStorage';

import {
  loginBtnDisabled,
  mainBtnText,
  PASSWORD_MAX,
  titleWord,
  type LoginWay,
} from './loginLogic';
import { signInForm } from './signInForm';
import { backHeaderOptions } from './signInHeader';
import { passwordSignIn, sendSmsCode } from './signInRoads';
import { useOneRequest } from './useOneRequest';

type Props = StackScreenProps<LoginStackParamList, 'Login'>;

/** The phone entry: a code to sign in or register, the password sign-in, or binding WeChat to a phone. */
export default function Login({ navigation, route }: Props) {
  // Fixed at mount, so later changes of the route's parameters cannot switch the mode under a
  // half-filled form.
  const [bindMode] = useState(() => route.params?.from === 'authpage');
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [loginWay, setLoginWay] = useState<LoginWay>('sms');
  const { loading, run, isRunning } = useOneRequest();
  // Whether the user has touched the number. A ref, because the storage callback below needs its
  // current value, and changing it calls for no render.
  const typed = useRef(false);
  // Null while the code way is shown, since the password field is mounted only in the password
  // way.
  const passwordInput = useRef<HanTextInputHandle>(null);

  // The way actually in force: binding stays with the code whatever `loginWay` holds. The handlers
  // and the texts read this value, not the state.
  const way: LoginWay = bindMode ? 'sms' : loginWay;
  const btnDisabled = loading || loginBtnDisabled(way, mobile, password);

  useLayoutEffect(() => {
    navigation.setOptions(backHeaderOptions(() => navigation.goBack()));
  }, [navigation]);

  // Fills in the number of the last stored sign-in. The read is asynchronous, so two things can
  // overtake it: the user may have started typing, in which case the typed text stays, or the page
  // may have gone, in which case nothing is set.
  useEffect(() => {
    let live = true;
    void getUserInfo().then((record) => {
      if (live && !typed.current && record?.mobile) setMobile(String(record.mobile));
    });
    return () => {
      live = false;
    };
  }, []);

  // The purpose sent with the number depends on the mode, `reg` for binding and `reg_login`
  // otherwise. The server's reply is the type handed to the code screen, together with where the
  // user came from.
  const sendCode = () =>
    run(async () => {
      const type = await sendSmsCode(mobile, bindMode ? LoginStyle.reg : LoginStyle.reg_login);
      // An empty type keeps the user here, where the code can be requested again.
      if (type !== '') {
        navigation.navigate('Sms', { type, mobile, from: bindMode ? 'authpage' : 'loginpage' });
      }
    });

  const passwordLogin = () => {
    // Checked again because the keyboard's send key in the password field calls this directly,
    // past the disabled button. A password of 7 characters, for example, stops here.
    if (loginBtnDisabled('password', mobile, password)) return;
    void run(() => passwordSignIn(mobile, password));
  };

  const onMainPress = () => {
    if (way === 'sms') void sendCode();
    else passwordLogin();
  };

  // In the password way the number is only half of the form, so the send key moves to the password
  // field instead of sending.
  const onMobileSubmit = () => {
    if (way === 'sms') void sendCode();
    else passwordInput.current?.focus();
  };

  const onToggle = () => {
    // Asked at the moment of the press. Switching in the middle of a request would relabel the
    // button and change its way while it still shows the spinner of the other one.
    if (isRunning()) return;
    setLoginWay((current) => (current === 'sms' ? 'password' : 'sms'));
  };

  return (
    <Background style={styles.page}>
      <View style={styles.fill}>
        <ScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
          <View style={styles.block}>
            <Text style={styles.title}>
              手机{titleWord(way, bindMode)}登录
              {bindMode ? null : <Text style={styles.appName}>{APP_INFO.name}</Text>}
            </Text>
            {bindMode ? null : (
              <Text style={styles.subtitle}>
                {way === 'sms' ? '未注册的手机号验证后自动登录' : '输入密码'}
              </Text>
            )}
            <HanTextInput
              testID="login-mobile"
              style={styles.input}
              placeholder="请输入手机号"
              keyboardType="numeric"
              maxLength={11}
              autoFocus
              clearButtonMode="always"
              returnKeyType="send"
              returnKeyLabel="发送"
              value={mobile}
              onChangeText={(text) => {
                // Emptying the field counts as typing too, so a stored number that arrives late
                // does not fill it again.
                typed.current = true;
                setMobile(text);
              }}
              onSubmitEditing={onMobileSubmit}
            />
            {way === 'password' ? (
              <HanTextInput
                ref={passwordInput}
                testID="login-password"
                style={styles.input}
                placeholder="请输入8~15密码"
                secureTextEntry
                maxLength={PASSWORD_MAX}
                autoFocus
                clearButtonMode="always"
                returnKeyType="send"
                returnKeyLabel="发送"
                value={password}
                onChangeText={setPassword}
                onSubmitEditing={passwordLogin}
              />
            ) : null}
            <LoginBtn
              btnText={mainBtnText(way, bindMode)}
              disabled={btnDisabled}
              showLoading={loading}
              onPress={onMainPress}
              btnStyle={styles.button}
            />
            {bindMode ? null : (
              <View style={styles.row}>
                <TouchableOpacity onPress={onToggle} accessibilityRole="button">
                  <Text style={styles.link}>{way === 'sms' ? '使用密码' : '验证码'}登录</Text>
                </TouchableOpacity>
                {way === 'password' ? (
                  <TouchableOpacity
                    accessibilityRole="button"
                    onPress={() => navigation.navigate('ForgetPassword', { mobile })}
                  >
                    <Text style={styles.link}>忘记密码</Text>
                  </TouchableOpacity>
                ) : null}
              </View>
            )}
          </View>
        </ScrollView>
        <View style={styles.foot} pointerEvents="box-none">
          <Text style={styles.footText}>
            注册即代表同意佐维
            <Text style={styles.agreement} onPress={() => navigation.navigate('UserAgreement')}>
              用户协议
            </Text>
          </Text>
        </View>
      </View>
    </Background>
  );
}

/**
 * The shared form comes first, so the entries repeated here override it: the subtitle changes only
 * its colour and the button only its top margin. The foot lies over the page, which is why its
 * view lets touches through to the form except on its own text.
 */
const styles = StyleSheet.create({
  ...signInForm,
  appName: { color: ZVStyles.color.main },
  subtitle: { ...signInForm.subtitle, color: ZVStyles.color.subtitle },
  button: { ...signInForm.button, marginTop: scaleSize(35) },
  row: {
    marginTop: scaleSize(15),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  link: { fontSize: scaleSize(ZVStyles.fontSize.normalLow), color: ZVStyles.color.normalLow },
  fill: { flex: 1 },
  foot: { position: 'absolute', left: 0, right: 0, bottom: scaleSize(60), alignItems: 'center' },
  footText: { fontSize: scaleSize(ZVStyles.fontSize.subtitle), color: ZVStyles.color.subtitle },
  agreement: { color: ZVStyles.color.main },
});
