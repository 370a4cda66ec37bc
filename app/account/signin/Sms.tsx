/*
 * Collects a six-digit SMS code, has it verified and then continues by route type: on to the new
 * password for a reset, otherwise to sign-in or registration. Box events go through `changeBox` or
 * `keyPress`, whose result `apply` turns into new digits, a focus move and, when the code is
 * complete, a verification. The refs `verifying` and `resending` take effect at once, without
 * waiting for a render, and keep each kind of request from overlapping itself. Opening the screen
 * starts the resend countdown but sends no code.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { createRef, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { Background, HanTextInput, type HanTextInputHandle } from '@/components';
import { APP_INFO } from '@/core/constants/appInfo';
import { scaleSize, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { LoginStackParamList } from '@/core/navigation/types';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';

import { signInForm } from './signInForm';
import { backHeaderOptions } from './signInHeader';
import {
  sendSmsCode,
  signInTypeOf,
  smsRequestType,
  smsSignIn,
  SmsTypes,
  verifySmsCode,
} from './signInRoads';
import { changeBox, CODE_LENGTH, emptyBoxes, keyPress, type BoxChange } from './smsBoxes';
import { useSmsCountdown } from './useSmsCountdown';

type Props = StackScreenProps<LoginStackParamList, 'Sms'>;

export const RESEND_SUCCESS_TEXT = '验证码发送成功';

/** The code screen: six boxes, the verification, the sign-in or registration, and the resend. */
export default function Sms({ navigation, route }: Props) {
  // Taken once at mount, so the number and type stay the same through verification and sign-in.
  // Bind mode is on when `from` is `authpage`, the value the entry screen passes on for an unbound
  // WeChat account.
  const [params] = useState(() => ({
    type: route.params?.type ?? '',
    mobile: route.params?.mobile ?? '',
    bindMode: route.params?.from === 'authpage',
    from: route.params?.from ?? '',
  }));
  const [sms, setSms] = useState<string[]>(emptyBoxes);
  // Mirrors the state so that handlers work on the latest digits even if two events arrive before
  // a render. Both are written together in `apply`.
  const boxes = useRef<string[]>(sms);
  // The ref objects are created once; new ones on each render would make the effect below run
  // again and pull the focus back to the first box.
  const [inputs] = useState(() =>
    Array.from({ length: CODE_LENGTH }, () => createRef<HanTextInputHandle>()),
  );
  // One verification (and the sign-in after it) at a time; typing waits for it.
  const verifying = useRef(false);
  const resending = useRef(false);
  const countdown = useSmsCountdown();
  // Taken out of the countdown object so the effect can depend on this function alone.
  const { start } = countdown;

  useLayoutEffect(() => {
    navigation.setOptions(backHeaderOptions(() => navigation.goBack()));
  }, [navigation]);

  useEffect(() => {
    start();
    inputs[0]?.current?.focus();
  }, [start, inputs]);

  // Runs after a successful verification. A null type means there is nothing to sign in with and
  // no request goes out; an outcome other than `pickChannels` causes no navigation here.
  const registerOrLogin = async (code: string) => {
    const type = signInTypeOf(params.type, params.bindMode);
    if (type === null) return;
    try {
      const outcome = await smsSignIn(params.mobile, code, type, params.bindMode);
      if (outcome === 'pickChannels') navigation.navigate('ChannelContainer', { from: 'register' });
    } catch {
      // The HTTP client has reported it; the digits stay for another try.
    }
  };

  // Reached only through a box change or key, which the flag already holds back while one runs.
  const verifyCode = async (code: string) => {
    // Set before the first `await`, so an event arriving right after the sixth digit already finds
    // it raised.
    verifying.current = true;
    ListenerEmitters.showLoading(true);
    let verified = false;
    try {
      await verifySmsCode(params.mobile, code, params.type);
      verified = true;
    } catch {
      // Reported by the HTTP client; the boxes keep their digits.
    } finally {
      ListenerEmitters.showLoading(false);
    }
    // The flag outlives the verification: it drops after the sign-in has ended too. The early
    // return for a refused code also passes through `finally`, so the boxes accept typing again.
    try {
      if (!verified) return;
      // A reset signs nobody in at this point; the number goes along to the password screen, which
      // sends the reset.
      if (params.type === SmsTypes.forgetPassword) {
        Keyboard.dismiss();
        navigation.push('Password', {
          type: SmsTypes.forgetPassword,
          mobile: params.mobile,
          from: params.from,
        });
      } else {
        await registerOrLogin(code);
      }
    } finally {
      verifying.current = false;
    }
  };

  // Carries out what the box logic decided; null means the event changes nothing. The digits are
  // stored before the focus moves and before the verification starts.
  const apply = (change: BoxChange | { focus: number } | null) => {
    if (!change) return;
    if ('boxes' in change) {
      boxes.current = change.boxes;
      setSms(change.boxes);
    }
    // Compared with `undefined` because 0, the first box, is a valid target.
    if (change.focus !== undefined) inputs[change.focus]?.current?.focus();
    if ('verify' in change && change.verify) void verifyCode(change.verify);
  };

  const changeSms = (index: number, text: string) => {
    if (verifying.current) return;
    apply(changeBox(boxes.current, index, text));
  };

  // Key events take the same route as text changes, as a key may itself carry a whole code, for
  // example `654321`.
  const onKeyPress = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (verifying.current) return;
    apply(keyPress(boxes.current, index, event.nativeEvent.key));
  };

  const sendCode = async () => {
    // Two different waits: the flag covers the request in flight, the countdown the time after a
    // code was sent.
    if (resending.current || countdown.running) return;
    resending.current = true;
    ListenerEmitters.showLoading(true);
    try {
      await sendSmsCode(params.mobile, smsRequestType(params.type, params.bindMode));
      // Restarted after success; a failed send leaves the countdown stopped, so the user can press
      // again at once.
      countdown.start();
      ListenerEmitters.showError(RESEND_SUCCESS_TEXT);
    } catch (error) {
      // The caught value can have any shape, so a message is shown if it proves to be a non-empty
      // string.
      const message = (error as { errorMessage?: unknown } | null)?.errorMessage;
      if (typeof message === 'string' && message !== '') ListenerEmitters.showError(message);
    } finally {
      ListenerEmitters.showLoading(false);
      resending.current = false;
    }
  };

  return (
    <Background style={styles.page}>
      <ScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        <View style={styles.block}>
          <Text style={styles.title}>{APP_INFO.name}</Text>
          <Text style={styles.subtitle}>输入验证码</Text>
        </View>
        <View style={styles.boxes}>
          {sms.map((digit, index) => (
            <HanTextInput
              // The six boxes never move: a box's place is its identity.
              key={`box-${index}`}
              ref={inputs[index]}
              testID={`sms-box-${index}`}
              style={styles.box}
              value={digit}
              keyboardType="numeric"
              // Room for a whole pasted code; one character is kept otherwise.
              maxLength={CODE_LENGTH}
              textContentType="none"
              autoComplete="off"
              onChangeText={(text) => changeSms(index, text)}
              onKeyPress={(event) => onKeyPress(index, event)}
            />
          ))}
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          testID="sms-resend"
          disabled={countdown.running}
          onPress={() => void sendCode()}
          style={styles.resend}
        >
          <Text style={countdown.running ? styles.resendOff : styles.resendOn}>
            再次发送验证码{countdown.running ? `(${countdown.timerNumber})S` : ''}
          </Text>
        </TouchableOpacity>
      </ScrollView>
    </Background>
  );
}

/**
 * Page, block and subtitle are taken straight from `signInForm`, so changes there reach this
 * screen; the title just overrides the colour.
 */
const styles = StyleSheet.create({
  page: signInForm.page,
  block: signInForm.block,
  title: { ...signInForm.title, color: ZVStyles.color.main },
  subtitle: signInForm.subtitle,
  boxes: {
    width: width - scaleSize(50),
    alignSelf: 'center',
    marginTop: scaleSize(50),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  box: {
    width: scaleSize(22),
    height: scaleSize(44),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ZVStyles.color.normal,
    textAlign: 'center',
    fontSize: scaleSize(ZVStyles.fontSize.title),
    color: ZVStyles.color.normal,
  },
  resend: { width: width - scaleSize(50), alignSelf: 'center', marginTop: scaleSize(30) },
  resendOn: { fontSize: scaleSize(ZVStyles.fontSize.normalLow), color: ZVStyles.color.main },
  resendOff: { fontSize: scaleSize(ZVStyles.fontSize.normalLow), color: ZVStyles.color.normalLow },
});
