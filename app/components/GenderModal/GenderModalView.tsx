/*
 * Collects an avatar, a gender and a nickname and carries them to the server. A picked picture
 * goes from ZVPicker through pick to upload, and settleUpload folds the outcome into avatarState;
 * gender and nickname have their own state. The submit button runs submitCheck over these three
 * values, hands a GenderUpdate to saveProfile and, after a successful save, calls
 * handleGenderShow(false). The decisions are pure functions in genderModalLogic, which leaves
 * state, toasts and the loading indicator here.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { IMAGES } from '@/core/constants/IMAGES';
import { ZVStyles } from '@/core/constants/ZVStyles';
import { scaleSize } from '@/core/constants/layout';
import { imagePicker } from '@/core/platform/imagePicker/imagePicker';
import type { PickedPicture } from '@/core/platform/imagePicker/imagePicker.types';
import { uploadFile } from '@/core/services/HttpUtils';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { PermissionUtils, type PickerKind } from '@/core/services/PermissionUtils';
import { User } from '@/core/services/User';
import { uploadedUrl, uploadFileName } from '@/core/types/recordDecoders';

import { ErrorToast } from '../ErrorToast';
import { HanTextInput } from '../HanTextInput';
import { LoginBtn } from '../LoginBtn';
import { ZVImage } from '../ZVImage';
import { ZVPicker } from '../ZVPicker';
import { useBackKeyClose } from '../useBackKeyClose';
import {
  readGender,
  settleUpload,
  submitCheck,
  type AvatarState,
  type Gender,
} from './genderModalLogic';

/** The profile change the overlay saves: the new avatar and gender, and the nickname when it changed. */
export type GenderUpdate = {
  'info[nickname]'?: string;
  'info[avatar]'?: string;
  'info[gender]'?: Gender;
};

/**
 * The avatar, nickname and sex props only seed the form's state on the first render. A later
 * change to them does not reach a form that is already mounted.
 */
export type GenderModalProps = {
  avatar?: string | null;
  nickname?: string | null;
  sex?: number | string | null;
  /** called with false after a successful save; the owner then hides the overlay */
  handleGenderShow?: (show: boolean) => void;
  /** passed by the owner; not read here */
  genderPickerShow?: boolean;
  /** Posts the change; resolves when the server accepted it (the App root hands account's in). */
  saveProfile: (update: GenderUpdate) => Promise<void>;
};

/**
 * The full-screen overlay in which a new user sets an avatar, a gender and a nickname. It has no close
 * control: a successful save is the only way out.
 */
export function GenderModalView({
  avatar,
  nickname,
  sex,
  handleGenderShow = () => {},
  saveProfile,
}: GenderModalProps) {
  // A null or absent avatar becomes '', which has two effects: the default picture is drawn and
  // submitCheck stops the form at its first check.
  const [avatarState, setAvatarState] = useState<AvatarState>(() => ({
    uploadUrl: typeof avatar === 'string' ? avatar : '',
  }));
  // Numbers and numeric text are both accepted: '2' starts with the girl marked, while '0' gives
  // null and marks neither picture.
  const [genderActive, setGenderActive] = useState<Gender | null>(() => readGender(sex));
  const [name, setName] = useState(() => nickname ?? '');
  const [avatarPhotoPicker, setAvatarPhotoPicker] = useState(false);
  const [showError, setShowError] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  /** the latest pick; a reply for an earlier one is dropped */
  const currentPick = useRef(0);
  // The back key never closes the overlay, nor goes back under it.
  useBackKeyClose(true, () => undefined);

  // Sends one message to both outlets: the app-wide listener and the overlay's own ErrorToast,
  // which is drawn while showError is true. It carries success messages as well as problems.
  const toastBoth = (message: string) => {
    ListenerEmitters.showError(message);
    setErrorMessage(message);
    setShowError(true);
  };

  const upload = (picture: PickedPicture) => {
    // The ref changes at once, without waiting for a render, so each upload closes over its own
    // number. After two quick picks the first holds 1 and the second 2; when reply 1 lands,
    // currentPick is 2 and the reply is dropped.
    currentPick.current += 1;
    const pickId = currentPick.current;
    // Replaces the whole avatar, so the previous address is gone as soon as an upload starts.
    // Until the new one succeeds, the default picture is drawn and a submit stops with '请选择头像'.
    setAvatarState({ ...picture, uploadStatus: 1, uploadUrl: '', pickId });
    ListenerEmitters.showLoading(true);
    uploadFile(picture.uri, uploadFileName(picture.uri)).then(
      (reply) => {
        // Comes before the early return so that a dropped reply still answers its own
        // showLoading(true).
        ListenerEmitters.showLoading(false);
        if (pickId !== currentPick.current) return;
        // The updater form works on the newest state, not the one captured when the upload began,
        // and settleUpload compares the pick numbers again against that state.
        setAvatarState((current) => settleUpload(current, pickId, reply, false).avatar);
        // Only a reply with an address earns the success toast; settleUpload uses the same test to
        // choose between status 2 and 3.
        if (uploadedUrl(reply) !== null) toastBoth('头像上传成功');
      },
      () => {
        ListenerEmitters.showLoading(false);
        // Needs no stale check of its own: settleUpload returns the current avatar unchanged when
        // the pick numbers differ.
        setAvatarState((current) => settleUpload(current, pickId, undefined, true).avatar);
      },
    );
  };

  const pick = (kind: PickerKind, picker: () => Promise<PickedPicture>) => {
    // As the second argument of then, the error handler sees only a rejected picker, not an error
    // thrown by upload. The kind tells PermissionUtils which source was asked for.
    picker().then(upload, (error: unknown) => PermissionUtils.showCameraOrPhotoError(error, kind));
  };

  const handleSubmit = () => {
    const problem = submitCheck({ uploadUrl: avatarState.uploadUrl, genderActive, name });
    // submitCheck already reports an unset gender, so the second test mainly narrows genderActive
    // to Gender for the form below, and the fallback text serves the type checker.
    if (problem !== null || genderActive === null) {
      toastBoth(problem ?? '请选择性别');
      return;
    }
    const form: GenderUpdate = {};
    // The comparison is with the nickname held in User.currentUser, not with the prop. If that is
    // 'Ann' and the field still reads 'Ann', only avatar and gender are sent.
    if (name !== User.currentUser.nickname) form['info[nickname]'] = name;
    form['info[avatar]'] = avatarState.uploadUrl;
    form['info[gender]'] = genderActive;
    ListenerEmitters.showLoading(true);
    // The rejection handler returns normally, so the chain settles after either outcome and
    // finally switches the loading indicator off.
    saveProfile(form)
      .then(
        () => {
          ListenerEmitters.showError('保存成功');
          // The overlay does not hide itself; it stays drawn until the owner reacts to this call.
          handleGenderShow(false);
        },
        (error: unknown) => {
          // The rejection value may have any shape, so status.msg is read through optional
          // chaining and shown only when it is non-empty text. For example, { status: { msg: 'x' }
          // } shows 'x'.
          const msg = (error as { status?: { msg?: unknown } } | null)?.status?.msg;
          if (typeof msg === 'string' && msg !== '') {
            setErrorMessage(msg);
            setShowError(true);
          }
        },
      )
      .finally(() => ListenerEmitters.showLoading(false));
  };

  // A plain function called during the render, not a component: a component declared here would
  // have a new identity on each render, and its pictures would be mounted anew each time.
  const genderChoice = (value: Gender, picture: ImageSourcePropType, testID: string) => (
    <Pressable onPress={() => setGenderActive(value)} testID={testID}>
      <Image source={picture} style={styles.genderPicture} />
      {genderActive === value ? (
        <Image source={IMAGES.icon.gender_selected} style={styles.selectedMark} />
      ) : null}
    </Pressable>
  );

  // The outer Pressable closes the keyboard on a tap beside the controls; accessible={false} keeps
  // it from merging them into one element for screen readers. The picker and the toast come after
  // it, so they are drawn above the form.
  return (
    <View style={styles.layer} testID="gender-modal">
      <Pressable style={styles.content} onPress={Keyboard.dismiss} accessible={false}>
        <Pressable onPress={() => setAvatarPhotoPicker(true)} testID="gender-modal-avatar">
          {avatarState.uploadUrl !== '' ? (
            <ZVImage source={{ uri: avatarState.uploadUrl }} style={styles.avatar} />
          ) : (
            <View style={styles.avatar} testID="gender-modal-default-avatar">
              <Image source={IMAGES.icon.gender_default} style={styles.avatar} />
              <Image source={IMAGES.icon.gender_add} style={styles.addMark} />
            </View>
          )}
        </Pressable>
        <HanTextInput
          style={styles.nickname}
          value={name}
          onChangeText={setName}
          placeholder="给自己起个昵称吧～"
          testID="gender-modal-name"
        />
        <Text style={styles.heading}>
          选择性别<Text style={styles.note}>（选择性别后不可更改）</Text>
        </Text>
        <View style={styles.genderRow}>
          {genderChoice(2, IMAGES.icon.gender_girl, 'gender-girl')}
          <View style={styles.or}>
            <Text style={styles.orText}>or</Text>
          </View>
          {genderChoice(1, IMAGES.icon.gender_boy, 'gender-boy')}
        </View>
        <View style={styles.labelRow}>
          <Pressable onPress={() => setGenderActive(2)} style={styles.labelBox}>
            <Text style={[styles.label, genderActive === 2 && styles.labelChosen]}>我是女生</Text>
          </Pressable>
          <View style={styles.orSpacer} />
          <Pressable onPress={() => setGenderActive(1)} style={styles.labelBox}>
            <Text style={[styles.label, genderActive === 1 && styles.labelChosen]}>我是男生</Text>
          </Pressable>
        </View>
        <LoginBtn
          btnText="开始佐维"
          onPress={handleSubmit}
          btnStyle={styles.submit}
          textStyle={styles.submitText}
          testID="gender-modal-submit"
        />
      </Pressable>
      {avatarPhotoPicker ? (
        <ZVPicker
          list={[
            {
              text: '拍照',
              onPress: () => pick(PermissionUtils.types.camera, imagePicker.takePhoto),
            },
            {
              text: '相册',
              onPress: () => pick(PermissionUtils.types.photo, imagePicker.choosePhoto),
            },
          ]}
          onDismiss={() => setAvatarPhotoPicker(false)}
        />
      ) : null}
      {showError ? <ErrorToast text={errorMessage} onDismiss={() => setShowError(false)} /> : null}
    </View>
  );
}

/**
 * Also the width of the gap between the labels, which keeps them centred under the pictures. In
 * unscaled sizes the pictures' centres are 55 + 90 = 145 apart, and the labels' centres are 90 +
 * 55 = 145 apart.
 */
const GENDER = scaleSize(55);
/**
 * Sizes both the add mark and the selected mark. The add mark is centred on the 80-wide avatar, so
 * its unscaled offset is (80 - 23) / 2 = 28.5.
 */
const MARK = scaleSize(23);
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 11,
    backgroundColor: ZVStyles.color.background,
  },
  content: { flex: 1, alignItems: 'center', paddingTop: scaleSize(100) },
  avatar: { width: scaleSize(80), height: scaleSize(80), borderRadius: scaleSize(40) },
  addMark: {
    position: 'absolute',
    width: MARK,
    height: MARK,
    top: (scaleSize(80) - MARK) / 2,
    left: (scaleSize(80) - MARK) / 2,
  },
  nickname: {
    width: '90%',
    height: scaleSize(50),
    textAlign: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: ZVStyles.color.line,
    fontSize: scaleSize(ZVStyles.fontSize.normal),
    color: ZVStyles.color.normal,
  },
  heading: {
    marginTop: scaleSize(30),
    fontSize: scaleSize(ZVStyles.fontSize.normal),
    color: ZVStyles.color.normal,
  },
  note: { fontSize: scaleSize(ZVStyles.fontSize.subtitle), color: ZVStyles.color.subtitle },
  genderRow: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(20) },
  genderPicture: { width: GENDER, height: GENDER },
  selectedMark: { position: 'absolute', right: 0, bottom: 0, width: MARK, height: MARK },
  or: { width: scaleSize(90), height: GENDER, alignItems: 'center', justifyContent: 'center' },
  orText: { fontSize: scaleSize(ZVStyles.fontSize.normal), color: ZVStyles.color.subtitle },
  labelRow: { flexDirection: 'row', marginTop: scaleSize(10) },
  // Labels are wider than the pictures above them and stay centred under them.
  labelBox: { width: scaleSize(90), alignItems: 'center' },
  orSpacer: { width: GENDER },
  label: { fontSize: scaleSize(ZVStyles.fontSize.normalLow), color: ZVStyles.color.subtitle },
  labelChosen: { color: ZVStyles.color.normal },
  // The main button's look (205 by 50, corner radius 5, accent colour), placed under the form.
  submit: { marginTop: scaleSize(40) },
  submitText: { fontSize: scaleSize(ZVStyles.fontSize.title) },
});
