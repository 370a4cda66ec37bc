import { isMobileAvailable } from '@/core/services/signParams';

/** How the phone entry signs in: by a texted code, or with the password. */
export type LoginWay = 'sms' | 'password';

export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 15;

/** The password's length is one the sign-in accepts (which characters is the server's concern). */
export const passwordLengthOk = (password: string) =>
  password.length >= PASSWORD_MIN && password.length <= PASSWORD_MAX;

/** The main button is disabled unless the number (and, by password, the password) can be sent. */
export function loginBtnDisabled(way: LoginWay, mobile: string, password: string): boolean {
  if (!isMobileAvailable(mobile)) return true;
  return way === 'password' && !passwordLengthOk(password);
}

/** The middle word of the title: "手机快捷登录" or "手机密码登录". */
export const titleWord = (way: LoginWay, bindMode: boolean) =>
  bindMode || way === 'sms' ? '快捷' : '密码';

export const mainBtnText = (way: LoginWay, bindMode: boolean) =>
  bindMode || way === 'sms' ? '获取验证码' : '登录';
