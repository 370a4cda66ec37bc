import { LoginStyle } from '@/core/constants/enums';
import { URLs } from '@/core/constants/URLs';
import { request } from '@/core/services/HttpUtils';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { signParams } from '@/core/services/signParams';
import { UmengUtil } from '@/core/services/UmengUtil';
import { User, type CurrentUser } from '@/core/services/User';
import { saveUserInfo } from '@/core/services/ZVStorage';
import { decodeLoginRecord } from '@/core/types/recordDecoders';
import type { LoginRecord } from '@/core/types/records';

// The requests of the sign-in roads and the one way each of them ends: the reply record is saved
// (which makes it the current user) and the App root is told that somebody is signed in.

/** What the server answers to a code request: "login" for a known number, "reg" for a new one. */
export const SmsTypes = { login: 'login', reg: 'reg', forgetPassword: 'forgetPassword' } as const;

/** The `type` of the sign-in form. */
export const SignInTypes = { password: 1, smsLogin: 2, smsRegister: 3 } as const;
export type SignInType = (typeof SignInTypes)[keyof typeof SignInTypes];

type Fields = [name: string, value: string | number][];

/** A multipart form with the fields in the given order, every value as text. */
export function formOf(fields: Fields): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, String(value));
  return form;
}

const NO_TOKEN = { method: 'post', withToken: false } as const;

function post<T>(url: string, fields: Fields): Promise<T> {
  return request<T>(url, formOf(fields), NO_TOKEN);
}

/** Asks the server to text a code; resolves with the Sms type it answers ("" when none). */
export async function sendSmsCode(mobile: string, type: string): Promise<string> {
  const data = await post<unknown>(URLs.sendsms, [
    ['phone', mobile],
    ['type', type],
  ]);
  return typeof data === 'string' ? data : data === undefined || data === null ? '' : String(data);
}

/** Saves the sign-in reply with the fields the app adds to it; it is the current user from now on. */
export function saveSignIn(reply: unknown, added: Partial<LoginRecord>): LoginRecord {
  const record: LoginRecord = { ...(decodeLoginRecord(reply) ?? { token: '', uid: '' }), ...added };
  saveUserInfo(record);
  return record;
}

/** Password sign-in from the phone entry. */
export async function passwordSignIn(mobile: string, password: string): Promise<void> {
  const reply = await post<unknown>(URLs.register, [
    ['phone', mobile],
    ['password', password],
    ['type', SignInTypes.password],
  ]);
  saveSignIn(reply, { mobile });
  ListenerEmitters.isLogined(true);
}

/** The `type` a code request, a resend and a verification carry for the screen's Sms type. */
export function smsRequestType(smsType: string, bindMode: boolean): string {
  if (smsType === SmsTypes.forgetPassword) return 'forget';
  return bindMode ? LoginStyle.reg : smsType;
}

export function verifySmsCode(mobile: string, code: string, smsType: string): Promise<unknown> {
  return post(URLs.verifySms, [
    ['phone', mobile],
    ['code', code],
    ['type', smsType === SmsTypes.forgetPassword ? 'forget' : smsType],
  ]);
}

/**
 * The sign-in type after a verified code: binding a phone to a WeChat account always registers, a
 * known number signs in, a new one registers. Any other Sms type has no sign-in (null).
 */
export function signInTypeOf(smsType: string, bindMode: boolean): SignInType | null {
  if (bindMode) return SignInTypes.smsRegister;
  if (smsType === SmsTypes.login) return SignInTypes.smsLogin;
  if (smsType === SmsTypes.reg) return SignInTypes.smsRegister;
  return null;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The SMS sign-in form; in bind mode it carries the WeChat fields of the current user. */
export function smsSignInFields(
  mobile: string,
  code: string,
  type: SignInType,
  wechat: CurrentUser | null,
): Fields {
  const fields: Fields = [['phone', mobile]];
  if (wechat) {
    fields.push(
      ['otherLoginData[other_type]', 'weixin'],
      ['otherLoginData[sex]', text(wechat.sex)],
      ['otherLoginData[headimgurl]', text(wechat.headimgurl)],
      ['otherLoginData[nickname]', text(wechat.nickname)],
      ['otherLoginData[openid]', text(wechat.openid)],
      ['otherLoginData[unionid]', text(wechat.unionid)],
    );
  }
  fields.push(['type', type], ['code', code]);
  return fields;
}

/** Where an SMS sign-in leaves the user: signed in, or on the channel picker of a new account. */
export type SmsSignInOutcome = 'signedIn' | 'pickChannels';

/**
 * Signs in or registers with a verified code. Analytics is told the uid of the account that has
 * just signed in (the reply's), not the one the app held before.
 */
export async function smsSignIn(
  mobile: string,
  code: string,
  type: SignInType,
  bindMode: boolean,
): Promise<SmsSignInOutcome> {
  const fields = smsSignInFields(mobile, code, type, bindMode ? User.currentUser : null);
  const reply = await post<unknown>(URLs.register, fields);
  const record = saveSignIn(reply, { mobile });
  const uid = text(record.uid);
  if (bindMode) UmengUtil.profileSignInWithPUIDWithProvider('weixin', uid);
  else UmengUtil.profileSignInWithPUID(uid);
  if (type === SignInTypes.smsLogin) {
    ListenerEmitters.isLogined(true);
    return 'signedIn';
  }
  return 'pickChannels';
}

/** Sets the new password of a verified number; the reply signs the user in. */
export async function resetPassword(mobile: string, password: string): Promise<void> {
  const reply = await post<unknown>(URLs.forget, [
    ['mobile', mobile],
    ['password', password],
    ['sign', await signParams({ mobile, password })],
  ]);
  saveSignIn(reply, { mobile });
  ListenerEmitters.isLogined(true);
}
