import { URLs } from '@/core/constants/URLs';
import { fecthWXInfos, type WXUserInfo } from '@/core/services/fecthWXInfos';
import { request } from '@/core/services/HttpUtils';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { Wxpay } from '@/core/services/Wxpay';
import type { LoginRecord } from '@/core/types/records';

import { formOf, saveSignIn } from './signInRoads';

/**
 * How a WeChat sign-in ended: WeChat missing, the user backed out (no code), the authorisation or
 * the exchange failed, the sign-in request failed, signed in (a bound account), or a phone number
 * must be bound first.
 */
export type WxSignInOutcome =
  | 'notInstalled'
  | 'noCode'
  | 'authFailed'
  | 'exchangeFailed'
  | 'requestFailed'
  | 'signedIn'
  | 'bindPhone';

export const WX_NOT_INSTALLED_TEXT = '未安装微信或当前微信版本较低';
export const WX_AUTH_FAILED_TEXT = '授权失败';

/** The account behind this WeChat user is bound to a phone number ("2" counts as 2). */
export const isBoundReply = (reply: { type?: unknown }) => Number(reply.type) === 2;

function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

function exchangeCode(code: string): Promise<WXUserInfo | null> {
  return new Promise((resolve) => fecthWXInfos(code, resolve, () => resolve(null)));
}

const orEmpty = (value: unknown) => (value === undefined || value === null ? '' : value);

/**
 * The WeChat sign-in of the entry screen: WeChat's authorisation, the exchange of its code for the
 * user's information, then the app's own sign-in with the openid. The reply is saved with the WeChat
 * fields whether or not the account is bound, so that binding a phone number can send them.
 */
export async function wxSignIn(): Promise<WxSignInOutcome> {
  let code: string | undefined;
  try {
    if (!(await Wxpay.isSupported())) {
      ListenerEmitters.showError(WX_NOT_INSTALLED_TEXT);
      return 'notInstalled';
    }
    code = (await Wxpay.authWxLogin()).wxCode;
  } catch (error) {
    ListenerEmitters.showError(WX_AUTH_FAILED_TEXT + failureText(error));
    return 'authFailed';
  }
  if (!code) return 'noCode';

  const info = await exchangeCode(code);
  if (!info) return 'exchangeFailed';

  let reply: unknown;
  try {
    reply = await request<unknown>(
      URLs.authLogin,
      formOf([
        ['other_type', 'weixin'],
        ['openid', String(orEmpty(info.openid))],
      ]),
      { method: 'post', withToken: false },
    );
  } catch {
    // The HTTP client has reported it.
    return 'requestFailed';
  }
  const record = saveSignIn(reply, {
    openid: String(orEmpty(info.openid)),
    unionid: String(orEmpty(info.unionid)),
    sex: orEmpty(info.sex) as LoginRecord['sex'],
    headimgurl: String(orEmpty(info.headimgurl)),
    nickname: String(orEmpty(info.nickname)),
  });
  if (isBoundReply(record)) {
    ListenerEmitters.isLogined(true);
    return 'signedIn';
  }
  return 'bindPhone';
}
