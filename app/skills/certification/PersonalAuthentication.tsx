/*
 * Collects the personal data for certification, confirms the phone by an SMS code and, once the
 * server accepts it all, moves on to the ability step with the chosen game. The inputs are React
 * state, while whatever timers and callbacks need between renders (start time, interval, app
 * state, busy flag, row positions) sits in refs. The SMS button starts a countdown that an
 * interval drives and an app-state listener corrects after a stay in the background. The next
 * button first runs the local check, which can focus and scroll to the faulty row, and only then
 * sends the verification.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import {
  AppState,
  Image,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type AppStateStatus,
} from 'react-native';

import {
  Background,
  HanTextInput,
  useBackKeyClose,
  useZVStackHeader,
  ZVPicker,
  type HanTextInputHandle,
} from '@/components';
import { IMAGES } from '@/core/constants/IMAGES';
import { bottomSafeHeight, scaleSize, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { isMobileAvailable } from '@/core/services/signParams';
import { User } from '@/core/services/User';

import {
  countdownLeft,
  MAX_FILE_NAME,
  personalProblem,
  SMS_SECONDS,
  type PersonalRow,
} from './certLogic';
import { certVerify, sendCertSms } from './certRequests';
import { CertificationSteps } from './CertificationSteps';
import { FormRow, formStyles } from './FormRow';
import { usePictureUpload } from './usePictureUpload';

type Navigation = StackNavigationProp<MainStackParamList, 'PersonalAuthentication'>;

const NOTICE =
  '姓名和证件号码必须为本人,信息一旦绑定将无法再进行修改！提现时会认证你的账户信息,信息不一致会造成提现操作失败！';

/** "个人认证": name, ID number, a phone confirmed by SMS and a hand-held ID photo; once per user. */
export default function PersonalAuthentication() {
  useZVStackHeader({ title: '个人认证' });
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'PersonalAuthentication'>>();
  // Captured once at mount, so the game handed to the next step stays the one this screen was
  // opened with, even if the route's params change later.
  const [game] = useState(() => params.game);

  const [name, setName] = useState('');
  const [certNo, setCertNo] = useState('');
  // Prefilled from the signed-in user but editable. The `?? ''` comes before `String`, otherwise a
  // missing number would show up as the text "undefined" or "null".
  const [phone, setPhone] = useState(() => String(User.currentUser.mobile ?? ''));
  const [sms, setSms] = useState('');
  const [canGetSms, setCanGetSms] = useState(true);
  // Rests at `SMS_SECONDS` whenever no countdown runs: both ways of ending one put it back, so the
  // next press starts from the full count.
  const [timeNumber, setTimeNumber] = useState(SMS_SECONDS);
  const [showPicker, setShowPicker] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  // The back key (the browser's back button) closes the sample picture.
  useBackKeyClose(modalVisible, () => setModalVisible(false));
  // `photo.item` feeds three places: the preview, the check before sending and the `uploadUrl`
  // that goes out with the verification.
  const photo = usePictureUpload({
    uploaded: { camera: '图片上传成功', album: '图片上传成功' },
    albumNameLimit: MAX_FILE_NAME,
  });

  // Time of the SMS request in milliseconds; 0 means that no countdown is running, which is what
  // the app-state listener tests.
  const startTime = useRef(0);
  const smsTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const appState = useRef<AppStateStatus>(AppState.currentState);
  // A ref rather than state, because it has to block a second press at once, before any re-render.
  const verifying = useRef(false);
  const scroll = useRef<ScrollView>(null);
  const formY = useRef(0);
  // Tops of the rows that the check can point at, each relative to the form view and filled in by
  // `onLayout`. They are 0 until the first layout.
  const rowY = useRef<Record<PersonalRow, number>>({ name: 0, cert_no: 0, sms: 0 });
  const nameInput = useRef<HanTextInputHandle>(null);
  const certInput = useRef<HanTextInputHandle>(null);
  const smsInput = useRef<HanTextInputHandle>(null);

  // Works on the ref alone, so it may be called repeatedly or with no timer running, and the copy
  // captured by the mount effect still stops an interval started in a later render.
  const stopTimer = () => {
    if (smsTimer.current) clearInterval(smsTimer.current);
    smsTimer.current = null;
  };

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      // Timers do not run in the background: the countdown catches up on return.
      if (appState.current === 'background' && next === 'active' && startTime.current) {
        // Recomputed from the wall clock instead of counting ticks. If 20 seconds pass in the
        // background, the ticks missed there are made up in one step; `null` means that the wait
        // is already over.
        const left = countdownLeft(startTime.current, Date.now());
        if (left === null) {
          // The same four resets as the normal end of the countdown. Leaving one out would keep
          // the button locked, the interval running or an old count on display.
          startTime.current = 0;
          stopTimer();
          setTimeNumber(SMS_SECONDS);
          setCanGetSms(true);
        } else {
          // The interval was not cleared, so it goes on ticking from the corrected number.
          setTimeNumber(left);
        }
      }
      // Stored after the check above, which needs the previous state to recognise a return from
      // the background.
      appState.current = next;
    });
    // Without this the interval and the listener would outlive the screen and go on setting its
    // state.
    return () => {
      stopTimer();
      subscription.remove();
    };
  }, []);

  const phoneValid = isMobileAvailable(phone);

  const getSms = () => {
    // The button is not disabled, only drawn in grey, so this line is what stops a request for an
    // invalid number or during the wait.
    if (!phoneValid || !canGetSms) return;
    startTime.current = Date.now();
    setCanGetSms(false);
    // Guarantees a single interval; two running at once would count down at double speed.
    stopTimer();
    smsTimer.current = setInterval(() => {
      // The updater form is needed because the interval's closure keeps the `timeNumber` of the
      // render in which the button was pressed.
      setTimeNumber((seconds) => {
        // 0 is shown for a full second before the reset. Starting from 3, the ticks show 2, 1 and
        // 0, and the fourth tick unlocks the button and restores 3.
        if (seconds === 0) {
          stopTimer();
          startTime.current = 0;
          setCanGetSms(true);
          return SMS_SECONDS;
        }
        return seconds - 1;
      });
    }, 1000);
    // The countdown does not wait for the reply. A failed request is swallowed here and the wait
    // runs on, so another code can be asked for only when it ends.
    sendCertSms(phone, String(User.currentUser.token ?? '')).catch(() => undefined);
  };

  const onNextPressed = () => {
    // The check runs on every press, before anything is sent, and gives either nothing or one
    // problem with a toast and, for some, the row to focus.
    const problem = personalProblem({
      name,
      cert_no: certNo,
      phone,
      sms,
      cert_info_pic: photo.item,
    });
    if (problem) {
      ListenerEmitters.showError(problem.toast);
      if (problem.focus) {
        // The keys must match `PersonalRow`. The phone row is not among them, so the check cannot
        // send the focus there.
        const input = { name: nameInput, cert_no: certInput, sms: smsInput }[problem.focus];
        input.current?.focus();
        // The row's offset lies within the form and the form's within the scroll content, so the
        // two add up: a form at 120 with a row at 100 scrolls to 220. Another wrapper around the
        // rows would break this sum.
        scroll.current?.scrollTo({
          y: formY.current + rowY.current[problem.focus],
          animated: true,
        });
      }
      return;
    }
    // One verification at a time: a second press while it runs sends nothing.
    if (verifying.current) return;
    // Set only after the local check has passed, so a refused form does not block the next press.
    verifying.current = true;
    // A rejection is turned into a normal result without a message from this handler. The user
    // stays on the form with all inputs kept.
    certVerify({
      phone,
      name,
      cert_no: certNo,
      cert_info_pic: photo.item?.uploadUrl ?? '',
      code: sms,
    })
      .then(
        () => navigation.navigate('AbilityAuthentication', { game }),
        () => undefined,
      )
      .finally(() => {
        // Runs after success and failure alike. The form can therefore be sent again after an
        // error, or after coming back from the next step.
        verifying.current = false;
      });
  };

  // Editing the phone during the wait does not end it: an invalid number merely hides the count,
  // and the button stays grey until the countdown is over.
  const smsActive = canGetSms && phoneValid;

  return (
    <View style={styles.screen}>
      <Background style={styles.body}>
        <ScrollView ref={scroll} keyboardShouldPersistTaps="handled">
          <CertificationSteps step={1} />
          <Text style={styles.notice}>{NOTICE}</Text>
          <View onLayout={(event) => (formY.current = event.nativeEvent.layout.y)}>
            <FormRow
              label="真实姓名"
              onLayout={(event) => (rowY.current.name = event.nativeEvent.layout.y)}
            >
              <HanTextInput
                ref={nameInput}
                accessibilityLabel="真实姓名"
                style={formStyles.input}
                placeholder="请输入真实姓名"
                value={name}
                onChangeText={setName}
              />
            </FormRow>
            <FormRow label="证件类型">
              <Text style={formStyles.valueText}>身份证</Text>
            </FormRow>
            <FormRow
              label="证件号码"
              onLayout={(event) => (rowY.current.cert_no = event.nativeEvent.layout.y)}
            >
              <HanTextInput
                ref={certInput}
                accessibilityLabel="证件号码"
                style={formStyles.input}
                placeholder="请输入身份证号码"
                value={certNo}
                onChangeText={setCertNo}
              />
            </FormRow>
            <FormRow label="手机号码">
              <HanTextInput
                accessibilityLabel="手机号码"
                style={formStyles.input}
                placeholder="请输入手机号码"
                value={phone}
                onChangeText={setPhone}
              />
            </FormRow>
            <FormRow
              label="验证码"
              onLayout={(event) => (rowY.current.sms = event.nativeEvent.layout.y)}
            >
              <HanTextInput
                ref={smsInput}
                accessibilityLabel="验证码"
                style={formStyles.input}
                placeholder="请输入验证码"
                value={sms}
                onChangeText={setSms}
              />
              <TouchableOpacity
                accessibilityRole="button"
                testID="cert-sms-button"
                style={[styles.smsButton, smsActive ? styles.smsActive : null]}
                onPress={getSms}
              >
                <Text style={smsActive ? styles.smsTextActive : styles.smsText}>
                  获取验证码
                  {!canGetSms && phoneValid ? `（${timeNumber}S）` : ''}
                </Text>
              </TouchableOpacity>
            </FormRow>
          </View>
          <View style={styles.headingRow}>
            <Text style={formStyles.heading}>上传手持证件照</Text>
            <TouchableOpacity
              accessibilityRole="button"
              style={styles.sample}
              onPress={() => setModalVisible((shown) => !shown)}
            >
              <Text style={styles.sampleText}>示例</Text>
            </TouchableOpacity>
          </View>
          <TouchableOpacity
            accessibilityRole="button"
            testID="cert-photo"
            style={formStyles.pictureBox}
            onPress={() => setShowPicker(true)}
          >
            {photo.item ? (
              <Image
                source={{ uri: photo.item.uri }}
                style={formStyles.picture}
                resizeMode="cover"
              />
            ) : (
              <Text style={formStyles.placeholder}>点击选择照片后上传</Text>
            )}
          </TouchableOpacity>
        </ScrollView>
      </Background>
      <TouchableOpacity
        accessibilityRole="button"
        style={[formStyles.bottomButton, styles.next]}
        onPress={onNextPressed}
      >
        <Text style={formStyles.bottomText}>下一步</Text>
      </TouchableOpacity>
      {showPicker ? (
        <ZVPicker
          list={[
            { text: '拍照', onPress: () => photo.take('camera') },
            { text: '相册', onPress: () => photo.take('album') },
          ]}
          onDismiss={() => setShowPicker(false)}
        />
      ) : null}
      <Modal
        transparent
        animationType="fade"
        visible={modalVisible}
        onRequestClose={() => setModalVisible(false)}
      >
        <View style={styles.backdrop}>
          <View style={styles.sampleBox}>
            <Image
              source={IMAGES.bg.example_pic}
              style={styles.samplePicture}
              resizeMode="contain"
            />
          </View>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="关闭示例"
            onPress={() => setModalVisible(false)}
          >
            <Image source={IMAGES.icon.close_with_bg} style={styles.close} />
          </TouchableOpacity>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
  body: { flex: 1 },
  notice: {
    marginHorizontal: scaleSize(15),
    color: ZVStyles.color.warn,
    fontSize: scaleSize(12),
    lineHeight: scaleSize(18),
  },
  smsButton: {
    marginLeft: scaleSize(8),
    paddingHorizontal: scaleSize(8),
    height: scaleSize(28),
    borderRadius: scaleSize(4),
    justifyContent: 'center',
    backgroundColor: ZVStyles.color.backgroundLow,
  },
  smsActive: { backgroundColor: ZVStyles.color.main },
  smsText: { color: ZVStyles.color.subtitle, fontSize: scaleSize(12) },
  smsTextActive: { color: ZVStyles.color.background, fontSize: scaleSize(12) },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sample: { marginTop: scaleSize(10), marginRight: scaleSize(15) },
  sampleText: { color: ZVStyles.color.main, fontSize: scaleSize(13) },
  next: { marginBottom: bottomSafeHeight },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ZVStyles.color.mask,
  },
  sampleBox: {
    width: width - scaleSize(60),
    padding: scaleSize(15),
    borderRadius: scaleSize(8),
    backgroundColor: ZVStyles.color.background,
  },
  samplePicture: { width: '100%', height: scaleSize(200) },
  close: { width: scaleSize(36), height: scaleSize(36), marginTop: scaleSize(20) },
});
