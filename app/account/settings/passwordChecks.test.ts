/*
 * Pins the rules behind the password screen without rendering it: which toast a set of texts
 * earns, which form parts each mode sends, and how the server's check reply is read. The tables
 * name only the fields that matter and fill up the rest with empty texts.
 */
import { hasPassword, passwordCheck, passwordForm, type PasswordFields } from './passwordChecks';

/**
 * The base each case is spread over, so a field that a case leaves out counts as not filled in.
 */
const empty: PasswordFields = {
  originPassword: '',
  newPassword: '',
  confirmPassword: '',
  setPassword: '',
  againPassword: '',
};

// The cases fix the order of the rules: empty fields first, then length, then equality. The
// minimum of eight applies to the new password and not to the current one, which passes with a
// single character.
describe('change mode checks', () => {
  it.each([
    ['all empty', {}, '密码不能为空'],
    ['repetition empty', { originPassword: 'a', newPassword: 'abcdefgh' }, '密码不能为空'],
    ['current empty', { newPassword: 'abcdefgh', confirmPassword: 'abcdefgh' }, '密码不能为空'],
    [
      'seven equal characters',
      { originPassword: 'a', newPassword: 'abcdefg', confirmPassword: 'abcdefg' },
      '密码长度不能小于8位',
    ],
    [
      'two different passwords of eight',
      { originPassword: 'a', newPassword: 'abcdefgh', confirmPassword: 'abcdefgi' },
      '新密码与确认密码不相符',
    ],
    [
      'a one-character current password passes',
      { originPassword: 'a', newPassword: 'abcdefgh', confirmPassword: 'abcdefgh' },
      null,
    ],
  ])('%s', (_case, fields, toast) => {
    expect(passwordCheck('change', { ...empty, ...fields })).toBe(toast);
  });
});

// A repetition of three characters also differs from the password, yet the length toast wins,
// because length is checked before equality.
describe('set mode checks', () => {
  it.each([
    ['both empty', {}, '密码不能为空'],
    ['repetition empty', { setPassword: 'abcdefgh' }, '密码不能为空'],
    ['short repetition', { setPassword: 'abcdefgh', againPassword: 'abc' }, '密码长度不能小于8位'],
    ['different', { setPassword: 'abcdefgh', againPassword: 'abcdefgx' }, '新密码与确认密码不相符'],
    ['equal', { setPassword: 'abcdefgh', againPassword: 'abcdefgh' }, null],
    // The change fields do not count in set mode.
    [
      'change fields ignored',
      { originPassword: 'x', setPassword: 'abcdefgh', againPassword: 'abcdefgh' },
      null,
    ],
  ])('%s', (_case, fields, toast) => {
    expect(passwordCheck('set', { ...empty, ...fields })).toBe(toast);
  });
});

describe('password forms and mode', () => {
  // The texts here are shorter than the minimum on purpose of the case: building the form does not
  // validate, so the check has to run before it.
  it('change mode sends the three fields and type 1, in order', () => {
    const fields = { ...empty, originPassword: 'old', newPassword: 'n', confirmPassword: 'c' };
    expect(passwordForm('change', fields)).toEqual([
      ['old_pwd', 'old'],
      ['new_pwd', 'n'],
      ['config_pwd', 'c'],
      ['type', '1'],
    ]);
  });

  // The new password and its repetition use the same part names as in change mode; only the type
  // and the absent old password tell the modes apart.
  it('set mode sends two fields and type 2', () => {
    expect(passwordForm('set', { ...empty, setPassword: 's', againPassword: 'a' })).toEqual([
      ['new_pwd', 's'],
      ['config_pwd', 'a'],
      ['type', '2'],
    ]);
  });

  // The flag may come as a boolean, a number or a text. Text counts by its numeric value, so " 0 "
  // is no password, and neither are "yes" or an object, which are not numbers. A missing flag or a
  // null reply also means none.
  it.each([
    [{ isExit: true }, true],
    [{ isExit: 1 }, true],
    [{ isExit: '1' }, true],
    [{ isExit: '0' }, false],
    [{ isExit: ' 0 ' }, false],
    [{ isExit: 'yes' }, false],
    [{ isExit: {} }, false],
    [{ isExit: 0 }, false],
    [{ isExit: '' }, false],
    [{ isExit: false }, false],
    [{}, false],
    [null, false],
  ])('the check reply %p means a password exists: %p', (reply, exists) => {
    expect(hasPassword(reply)).toBe(exists);
  });
});
