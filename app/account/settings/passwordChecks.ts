import { asNumber, isRecord } from '@/core/types/decode';

/** change: the account has a password and changes it; set: it sets its first one. */
export type PasswordMode = 'change' | 'set';

export type PasswordFields = {
  originPassword: string;
  newPassword: string;
  confirmPassword: string;
  setPassword: string;
  againPassword: string;
};

/** Every password field takes at most this many characters. */
export const PASSWORD_MAX = 15;
const PASSWORD_MIN = 8;

/**
 * The server's answer to the password check: set when `isExit` is true or a non-zero number, as a
 * number or as numeric text ("0", like 0, means none).
 */
export function hasPassword(reply: unknown): boolean {
  if (!isRecord(reply)) return false;
  const flag = reply.isExit;
  if (typeof flag === 'boolean') return flag;
  const value = asNumber(flag, 0);
  return value !== 0;
}

/** The first failing check of "保存", as its toast; null when the form may be sent. */
export function passwordCheck(mode: PasswordMode, fields: PasswordFields): string | null {
  const [first, second] =
    mode === 'change'
      ? [fields.newPassword, fields.confirmPassword]
      : [fields.setPassword, fields.againPassword];
  const required = mode === 'change' ? [fields.originPassword, first, second] : [first, second];
  if (required.some((value) => value === '')) return '密码不能为空';
  if (first.length < PASSWORD_MIN || second.length < PASSWORD_MIN) return '密码长度不能小于8位';
  if (first !== second) return '新密码与确认密码不相符';
  return null;
}

/** The form of the mode, its fields in the server's order. */
export function passwordForm(mode: PasswordMode, fields: PasswordFields): [string, string][] {
  if (mode === 'change') {
    return [
      ['old_pwd', fields.originPassword],
      ['new_pwd', fields.newPassword],
      ['config_pwd', fields.confirmPassword],
      ['type', '1'],
    ];
  }
  return [
    ['new_pwd', fields.setPassword],
    ['config_pwd', fields.againPassword],
    ['type', '2'],
  ];
}
