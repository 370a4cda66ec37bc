/*
 * Shows the signed-in user's masked number and whether WeChat is bound. The binding state is
 * loaded once on mount and kept locally. A press on the WeChat row runs a chain in which each step
 * needs the one before: support check, authorisation, code to ids, then the binding request, whose
 * success flips the local state.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Background, useZVStackHeader } from '@/components';
import { ErrorIconTypes } from '@/core/constants/enums';
import { isIOS } from '@/core/constants/platform';
import { URLs } from '@/core/constants/URLs';
import { ZVStyles } from '@/core/constants/ZVStyles';
import { fecthWXInfos } from '@/core/services/fecthWXInfos';
import { request } from '@/core/services/HttpUtils';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { User } from '@/core/services/User';
import { Wxpay } from '@/core/services/Wxpay';

import { maskedPhone } from './maskPhone';
import { SettingGroup, SettingRow } from './SettingRow';

/**
 * Shared by both requests here; `as const` keeps "post" a literal type instead of widening it to
 * string.
 */
const withToken = { method: 'post', withToken: true } as const;

/**
 * Finds a readable text in whatever was thrown: an Error's message, the `message` of a plain
 * object, or the value itself as a string. Null and undefined give "", so the toast then shows
 * only its prefix.
 */
const errorText = (error: unknown) =>
  error instanceof Error
    ? error.message
    : typeof error === 'object' && error !== null && 'message' in error
      ? String((error as { message: unknown }).message)
      : String(error ?? '');

/** The account's masked phone number and its WeChat binding, which Android can add here. */
export default function AccountSecurity() {
  useZVStackHeader({ title: '账号安全' });
  const [isBindWechat, setIsBindWechat] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so a late reply no longer sets state. The spinner is app-wide and is
    // still switched off then.
    let live = true;
    ListenerEmitters.showLoading(true);
    request<{ weixin?: unknown } | null>(URLs.bindTypes, null, withToken)
      .then(
        (reply) => {
          // Zero counts as unbound both as a number and as text: "0" is truthy but Number("0") is
          // 0. A non-numeric text counts as bound, since NaN differs from 0.
          if (live) setIsBindWechat(Boolean(reply?.weixin) && Number(reply?.weixin) !== 0);
        },
        () => undefined,
      )
      .finally(() => ListenerEmitters.showLoading(false));
    return () => {
      live = false;
    };
  }, []);

  // An id that is not a string is sent as "", so the form has the same three fields each time.
  const bind = (openid: unknown, unionid: unknown) => {
    const form = new FormData();
    form.append('other_type', 'weixin');
    form.append('openid', typeof openid === 'string' ? openid : '');
    form.append('unionid', typeof unionid === 'string' ? unionid : '');
    request(URLs.authBind, form, withToken).then(
      () => {
        // The row is updated from the success alone, without asking the server again.
        setIsBindWechat(true);
        ListenerEmitters.showError('成功绑定微信', true, ErrorIconTypes.success);
      },
      () => undefined,
    );
  };

  const handleWechatBind = async () => {
    // The row stays pressable when bound or on iOS, so the handler itself has to ignore the press.
    if (isBindWechat || isIOS) return;
    let supported: boolean;
    try {
      supported = await Wxpay.isSupported();
    } catch (error) {
      ListenerEmitters.showError(`授权失败${errorText(error)}`);
      return;
    }
    if (!supported) {
      ListenerEmitters.showError('未安装微信或当前微信版本较低');
      return;
    }
    let wxCode: string | undefined;
    try {
      wxCode = (await Wxpay.authWxLogin()).wxCode;
    } catch {
      // A rejected authorisation ends silently, as does a result without a code below; the user
      // can press again.
      return;
    }
    if (!wxCode) return;
    fecthWXInfos(wxCode, (info) => bind(info.openid, info.unionid));
  };

  return (
    <Background style={styles.background}>
      <ScrollView>
        <SettingGroup first>
          <SettingRow label="手机号" value={maskedPhone(User.currentUser)} arrow={false} />
          <SettingRow
            label="微信绑定"
            value={isBindWechat ? '已绑定' : '未绑定'}
            onPress={() => void handleWechatBind()}
          />
        </SettingGroup>
      </ScrollView>
    </Background>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: ZVStyles.color.background },
});
