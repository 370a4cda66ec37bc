/*
 * Lets the user change the password or set a first one, using one screen with two modes. A check
 * on mount decides the mode, which selects the sections drawn, the validation rules and the form
 * sent. Saving validates first; change mode then asks for confirmation, while set mode sends at
 * once. The texts of both modes live in one state object, and the helpers pick the ones that
 * belong to the mode.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Background, HanTextInput, Header, LoginBtn, NavBack, ZVAlert } from '@/components';
import { ZVAlertTypes } from '@/core/constants/enums';
import { URLs } from '@/core/constants/URLs';
import { bottomSafeHeight, scaleSize, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';
import { request } from '@/core/services/HttpUtils';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';

import {
  PASSWORD_MAX,
  hasPassword,
  passwordCheck,
  passwordForm,
  type PasswordFields,
  type PasswordMode,
} from './passwordChecks';

/**
 * Tied to this route, so `goBack` and any route names are checked against the main stack's
 * parameters.
 */
type Navigation = StackNavigationProp<MainStackParamList, 'ChangePassword'>;

/**
 * Each field starts as "", which keeps the inputs controlled from the first render.
 */
const EMPTY: PasswordFields = {
  originPassword: '',
  newPassword: '',
  confirmPassword: '',
  setPassword: '',
  againPassword: '',
};

/**
 * `name` is the key in the state object, so an input reads and writes its own text without a
 * handler per field.
 */
type Field = { name: keyof PasswordFields; placeholder: string };
type Section = { heading: string; fields: Field[] };

/**
 * The inputs of each mode in display order. The headings serve as React keys within a mode and the
 * field names within a section, so both must stay unique there.
 */
const SECTIONS: Record<PasswordMode, Section[]> = {
  change: [
    { heading: '原密码', fields: [{ name: 'originPassword', placeholder: '输入原密码' }] },
    {
      heading: '新密码',
      fields: [
        { name: 'newPassword', placeholder: '输入新密码' },
        { name: 'confirmPassword', placeholder: '再次输入新密码' },
      ],
    },
  ],
  set: [
    {
      heading: '设置密码',
      fields: [
        { name: 'setPassword', placeholder: '输入8~15密码' },
        { name: 'againPassword', placeholder: '确认密码' },
      ],
    },
  ],
};

/** Changes the password, or sets the first one when the account has none (the server says which). */
export default function ChangePassword() {
  const navigation = useNavigation<Navigation>();
  // False until the server confirms a password, so the screen opens in set mode and switches to
  // change mode when the reply arrives. If the check fails, it stays in set mode.
  const [passwordIsExit, setPasswordIsExit] = useState(false);
  const [fields, setFields] = useState<PasswordFields>(EMPTY);
  const [changePasswordAlertShow, setChangePasswordAlertShow] = useState(false);
  // Used to scroll to the end of the list whenever an input gets the focus.
  const scroll = useRef<ScrollView>(null);
  // Derived on each render instead of stored, so it can't drift from the flag.
  const mode: PasswordMode = passwordIsExit ? 'change' : 'set';

  useEffect(() => {
    // Cleared on unmount; a reply that comes later no longer sets state, though the spinner is
    // still taken down.
    let live = true;
    ListenerEmitters.showLoading(true);
    request<unknown>(URLs.checkPasswordIsExist, null, { method: 'post', withToken: true })
      .then(
        (reply) => {
          // The reply is untyped, so hasPassword interprets it: true, 1 and "1" mean a password
          // exists, while null, 0 and "0" do not.
          if (live && hasPassword(reply)) setPasswordIsExit(true);
        },
        () => undefined,
      )
      .finally(() => ListenerEmitters.showLoading(false));
    return () => {
      live = false;
    };
  }, []);

  // Sends the texts of the current mode. It expects them to have passed the check, since it
  // validates nothing itself.
  const send = async () => {
    const form = new FormData();
    // The parts carry the mode as well: change sends the old, new and repeated password with type
    // 1, set sends the new and repeated one with type 2.
    for (const [name, value] of passwordForm(mode, fields)) form.append(name, value);
    ListenerEmitters.showLoading(true);
    try {
      await request(URLs.changePassword, form, { method: 'post', withToken: true });
      ListenerEmitters.showError(mode === 'change' ? '密码修改成功' : '密码设置成功');
      // Reached only after the server accepted the request; on failure the screen stays open for
      // another try.
      navigation.goBack();
    } catch {
      // The HTTP client has shown its toast; what was typed stays.
    } finally {
      // Runs on both outcomes, so the app-wide spinner does not outlast the request.
      ListenerEmitters.showLoading(false);
    }
  };

  // Checks before anything else, so the confirmation is asked only for input that could be sent.
  const onStoreBtnPressed = () => {
    // Returns the toast text of the first rule broken, or null when all hold. In change mode a new
    // password of seven characters is stopped here even if its repetition matches.
    const failed = passwordCheck(mode, fields);
    if (failed) {
      ListenerEmitters.showError(failed);
      return;
    }
    // Replacing an existing password needs a second yes; setting the first one does not.
    if (mode === 'change') setChangePasswordAlertShow(true);
    else void send();
  };

  return (
    <View style={styles.screen}>
      <Header title="设置" headerLeft={<NavBack onPress={() => navigation.goBack()} />} />
      <Background>
        <View style={styles.fill}>
          <ScrollView ref={scroll} keyboardShouldPersistTaps="handled">
            {SECTIONS[mode].map((section) => (
              <View key={section.heading}>
                <Text style={styles.heading}>{section.heading}</Text>
                {section.fields.map((field) => (
                  <HanTextInput
                    key={field.name}
                    accessibilityLabel={field.placeholder}
                    placeholder={field.placeholder}
                    value={fields[field.name]}
                    onChangeText={(text) =>
                      setFields((current) => ({ ...current, [field.name]: text }))
                    }
                    onFocus={() => scroll.current?.scrollToEnd()}
                    secureTextEntry
                    maxLength={PASSWORD_MAX}
                    style={styles.field}
                    underlineColorAndroid="transparent"
                  />
                ))}
              </View>
            ))}
            <Text style={styles.note}>8～15位长度密码</Text>
          </ScrollView>
          <LoginBtn btnText="保存" onPress={onStoreBtnPressed} btnStyle={styles.save} />
        </View>
      </Background>
      <ZVAlert
        isVisible={changePasswordAlertShow}
        type={ZVAlertTypes.confirm}
        title="提示"
        content="确认修改密码?"
        onCancel={() => setChangePasswordAlertShow(false)}
        onConfirm={() => {
          // The alert closes before the request starts, so the spinner is not shown behind it and
          // a second confirmation can't follow the first.
          setChangePasswordAlertShow(false);
          void send();
        }}
      />
    </View>
  );
}

/**
 * `field` and `save` take the full window width. The save button sits below the scroll view,
 * outside the scrolling part, and its margin keeps it clear of the bottom safe area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
  fill: { flex: 1 },
  heading: {
    marginTop: scaleSize(25),
    paddingLeft: scaleSize(25),
    paddingBottom: scaleSize(10),
    fontSize: ZVStyles.fontSize.normalLow,
    color: ZVStyles.color.normalLow,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ZVStyles.color.line,
  },
  field: {
    width,
    height: scaleSize(60),
    paddingLeft: scaleSize(25),
    fontSize: ZVStyles.fontSize.normal,
    color: ZVStyles.color.normal,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ZVStyles.color.line,
  },
  note: {
    marginTop: scaleSize(10),
    paddingLeft: scaleSize(25),
    fontSize: ZVStyles.fontSize.subtitle,
    color: ZVStyles.color.subtitle,
  },
  save: { width, borderRadius: 0, marginBottom: bottomSafeHeight },
});
