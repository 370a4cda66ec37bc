/*
 * Runs the sign-in requests against a faked HTTP client and looks at what each leaves behind: the
 * posted form, the current user and the stored record, and whether the app was told of a sign-in.
 * Each test starts from empty stores, an empty current user and a reply that succeeds; a test that
 * needs another reply or an earlier user sets it before the call. The two type mappings are plain
 * functions and are checked without a request.
 */
import { md5 } from 'js-md5';

import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { UmengUtil } from '@/core/services/UmengUtil';
import { User } from '@/core/services/User';
import { getUserInfo, resetStorageCache } from '@/core/services/ZVStorage';
import { formFields } from '@/test/fakes/forms';
import { mockRequest } from '@/test/fakes/http';
import { resetMemoryStores } from '@/test/fakes/storage';

import {
  passwordSignIn,
  resetPassword,
  signInTypeOf,
  smsRequestType,
  smsSignIn,
  SignInTypes,
  verifySmsCode,
} from './signInRoads';

// Jest lifts this call above the imports, so signInRoads already receives the fake client when it
// loads. The factory fetches the fake itself because the imported names are not ready at that
// point.
jest.mock('@/core/services/HttpUtils', () => jest.requireActual('@/test/fakes/http').fakeHttpUtils);

/**
 * A spy made this way still runs the real method; it only records the calls.
 */
const signedIn = jest.spyOn(ListenerEmitters, 'isLogined');
const puid = jest.spyOn(UmengUtil, 'profileSignInWithPUID');
const puidWeixin = jest.spyOn(UmengUtil, 'profileSignInWithPUIDWithProvider');

const MOBILE = '13900000009';
const reply = { uid: 20001, token: 'new-token' };

/**
 * Reads the latest request. The fields come back as name and value pairs in the order they were
 * appended, so comparing them with toEqual also checks the order. With no request made, the
 * destructuring throws and the test fails.
 */
const lastPost = () => {
  const [url, form, options] = mockRequest.mock.calls.at(-1) as [string, unknown, object];
  return { url, fields: formFields(form), options };
};

// The current user lives on a shared object and would carry over into the next test. mockReset
// also removes the prepared reply, so the default reply has to be set after it.
beforeEach(() => {
  resetMemoryStores();
  resetStorageCache();
  User.currentUser = {};
  mockRequest.mockReset();
  mockRequest.mockResolvedValue(reply);
});

describe('password sign-in', () => {
  it('posts the number, the password and type 1, saves the record with the number and signs in', async () => {
    await passwordSignIn(MOBILE, 'abcd1234');
    // The type is the number 1 in the code but '1' here, because formOf turns every value into
    // text.
    expect(lastPost()).toEqual({
      url: 'api/v1/user/login',
      fields: [
        ['phone', MOBILE],
        ['password', 'abcd1234'],
        ['type', '1'],
      ],
      options: { method: 'post', withToken: false },
    });
    // The reply holds no phone number; saveSignIn adds the one that was typed.
    expect(User.currentUser).toEqual({ ...reply, mobile: MOBILE });
    await expect(getUserInfo()).resolves.toEqual({ ...reply, mobile: MOBILE });
    expect(signedIn).toHaveBeenCalledWith(true);
  });

  // The rejection leaves passwordSignIn at its first await, before saving and before the signal,
  // and reaches the caller unchanged.
  it('a refused sign-in saves nothing and does not sign in', async () => {
    mockRequest.mockRejectedValue({ status: { code: 400, msg: '账号或密码错误' } });
    await expect(passwordSignIn(MOBILE, 'abcd1234')).rejects.toBeDefined();
    await expect(getUserInfo()).resolves.toBeNull();
    expect(signedIn).not.toHaveBeenCalled();
  });
});

describe('the SMS roads', () => {
  // Bind mode is decided first, so 'login' with bind mode gives 3 rather than 2. An unknown Sms
  // type gives null, meaning there is no sign-in to make.
  it.each([
    ['login', false, SignInTypes.smsLogin],
    ['reg', false, SignInTypes.smsRegister],
    ['login', true, SignInTypes.smsRegister],
    ['reg', true, SignInTypes.smsRegister],
    ['something', false, null],
  ])('Sms type %s, bind mode %s signs in with type %s', (smsType, bind, type) => {
    expect(signInTypeOf(smsType, bind)).toBe(type);
  });

  // Only 'forgetPassword' is renamed on the way out; bind mode turns 'login' into 'reg', and other
  // types pass through as they are.
  it.each([
    ['forgetPassword', false, 'forget'],
    ['login', false, 'login'],
    ['reg', false, 'reg'],
    ['login', true, 'reg'],
  ])('a resend for Sms type %s (bind mode %s) carries type %s', (smsType, bind, type) => {
    expect(smsRequestType(smsType, bind)).toBe(type);
  });

  it('a reset code is verified with type "forget"', async () => {
    mockRequest.mockResolvedValue(null);
    await verifySmsCode(MOBILE, '123456', 'forgetPassword');
    expect(lastPost().fields).toEqual([
      ['phone', MOBILE],
      ['code', '123456'],
      ['type', 'forget'],
    ]);
  });

  // The earlier user has uid 10004 and the reply 20001, so the analytics check fails if the uid is
  // read from the old user instead of the saved reply. It is passed on as text.
  it('a known number signs in with type 2 and the code, and analytics gets the new uid', async () => {
    User.currentUser = { uid: 10004, token: '' };
    await expect(smsSignIn(MOBILE, '123456', SignInTypes.smsLogin, false)).resolves.toBe(
      'signedIn',
    );
    expect(lastPost().fields).toEqual([
      ['phone', MOBILE],
      ['type', '2'],
      ['code', '123456'],
    ]);
    expect(User.currentUser).toEqual({ ...reply, mobile: MOBILE });
    expect(puid).toHaveBeenCalledWith('20001');
    expect(signedIn).toHaveBeenCalledWith(true);
  });

  // The record is stored for a new account too, but isLogined is held back: smsSignIn sends it
  // only for type 2.
  it('a new number registers with type 3 and goes on to the channel picker, not yet signed in', async () => {
    await expect(smsSignIn(MOBILE, '123456', SignInTypes.smsRegister, false)).resolves.toBe(
      'pickChannels',
    );
    expect(lastPost().fields).toContainEqual(['type', '3']);
    await expect(getUserInfo()).resolves.toEqual({ ...reply, mobile: MOBILE });
    expect(signedIn).not.toHaveBeenCalled();
  });

  // The WeChat fields are read from the current user before the request, since saving the reply
  // then replaces that user. They go between the phone number and the type and code, and the
  // numeric sex 2 is sent as '2'.
  it('binding a phone sends the WeChat fields of the saved WeChat record', async () => {
    User.currentUser = {
      uid: '',
      token: '',
      openid: 'wx-open',
      unionid: 'wx-union',
      nickname: '微信用户',
      headimgurl: 'https://wx.example.com/head.png',
      sex: 2,
    };
    await smsSignIn(MOBILE, '123456', SignInTypes.smsRegister, true);
    expect(lastPost().fields).toEqual([
      ['phone', MOBILE],
      ['otherLoginData[other_type]', 'weixin'],
      ['otherLoginData[sex]', '2'],
      ['otherLoginData[headimgurl]', 'https://wx.example.com/head.png'],
      ['otherLoginData[nickname]', '微信用户'],
      ['otherLoginData[openid]', 'wx-open'],
      ['otherLoginData[unionid]', 'wx-union'],
      ['type', '3'],
      ['code', '123456'],
    ]);
    expect(puidWeixin).toHaveBeenCalledWith('weixin', '20001');
  });

  // Without the conversion to an empty text, String(undefined) would send the word "undefined" to
  // the server.
  it('missing WeChat fields travel as empty texts', async () => {
    User.currentUser = { openid: 'wx-open' };
    await smsSignIn(MOBILE, '123456', SignInTypes.smsRegister, true);
    expect(lastPost().fields).toContainEqual(['otherLoginData[unionid]', '']);
    expect(lastPost().fields).toContainEqual(['otherLoginData[sex]', '']);
  });
});

describe('password reset', () => {
  // The expected signature is built here by hand, not with signParams, so a change in field order,
  // key position or letter case shows up as a failure.
  it('signs the number and the new password with the shared key, saves the reply and signs in', async () => {
    await resetPassword(MOBILE, 'newpass99');
    const expected = md5(
      `mobile=${MOBILE}&password=newpass99&key=${process.env.EXPO_PUBLIC_SIGN_KEY ?? ''}`,
    ).toUpperCase();
    // toMatchObject leaves the request options unchecked, but the fields array must still match
    // entry by entry.
    expect(lastPost()).toMatchObject({
      url: 'api/user/forget',
      fields: [
        ['mobile', MOBILE],
        ['password', 'newpass99'],
        ['sign', expected],
      ],
    });
    expect(User.currentUser).toEqual({ ...reply, mobile: MOBILE });
    expect(signedIn).toHaveBeenCalledWith(true);
  });
});

// Whatever the server sends, the saved token must be a text. With null data the record falls back
// to an empty token and uid, and the typed number is still added; the wrongly typed token and uid
// also end up empty.
it.each<[string, unknown, object]>([
  ['no data', null, { token: '', uid: '', mobile: MOBILE }],
  ['a token and id of the wrong type', { token: {}, uid: [1] }, { token: '', uid: '' }],
  ['a text', 'ok', { token: '', uid: '' }],
])('a sign-in reply with %s is stored with text fields only', async (_, data, expected) => {
  mockRequest.mockResolvedValue(data);
  await passwordSignIn(MOBILE, 'secret1');
  expect(User.currentUser).toMatchObject(expected);
  expect(typeof User.currentUser.token).toBe('string');
  expect((await getUserInfo())?.token).toBe('');
});
