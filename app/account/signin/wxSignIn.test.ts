/*
 * Walks the WeChat sign-in through each way it can end, with WeChat, the code exchange and the
 * HTTP client all faked. The default setup lets WeChat and the exchange succeed, and a test
 * changes only the step it is about. The checks cover the outcome, the message shown, the posted
 * form, the saved user and the signed-in signal.
 */
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { User } from '@/core/services/User';
import { formFields } from '@/test/fakes/forms';
import { mockRequest } from '@/test/fakes/http';
import { resetMemoryStores } from '@/test/fakes/storage';

import { wxSignIn, type WxSignInOutcome } from './wxSignIn';

/**
 * Jest lets a lifted mock factory refer to outer variables only when their names begin with
 * "mock".
 */
const mockWx = { isSupported: jest.fn(), authWxLogin: jest.fn() };
jest.mock('@/core/services/Wxpay', () => ({
  Wxpay: {
    // The wrapping functions look up mockWx when they are called. Naming it directly in the
    // factory would read it while the imports load, before it has a value.
    isSupported: () => mockWx.isSupported(),
    authWxLogin: () => mockWx.authWxLogin(),
  },
}));

const mockExchange = jest.fn();
// The real exchange reports through two callbacks, not a promise, so the fake hands both to
// mockExchange and each test picks which one to call.
jest.mock('@/core/services/fecthWXInfos', () => ({
  fecthWXInfos: (code: string, done: (info: unknown) => void, failed: (f: unknown) => void) =>
    mockExchange(code, done, failed),
}));

jest.mock('@/core/services/HttpUtils', () => jest.requireActual('@/test/fakes/http').fakeHttpUtils);

const toasts = jest.spyOn(ListenerEmitters, 'showError');
const signedIn = jest.spyOn(ListenerEmitters, 'isLogined');

const INFO = {
  openid: 'wx-openid-10001',
  unionid: 'wx-union',
  nickname: '小佐',
  sex: 1,
  headimgurl: 'https://wx.example.com/h.png',
};

beforeEach(() => {
  resetMemoryStores();
  User.currentUser = {};
  mockWx.isSupported.mockResolvedValue(true);
  mockWx.authWxLogin.mockResolvedValue({ wxCode: 'code-1' });
  mockExchange.mockImplementation((_code, done: (info: unknown) => void) => done(INFO));
  mockRequest.mockReset();
});

describe('WeChat sign-in', () => {
  // Each row breaks one later step than the row before it, so the steps ahead of it succeed. A
  // null toast means that wxSignIn itself shows no message; a refusal shows the fixed text
  // followed by the error's own message.
  it.each<[string, () => void, WxSignInOutcome, string | null]>([
    [
      'not installed',
      () => mockWx.isSupported.mockResolvedValue(false),
      'notInstalled',
      '未安装微信或当前微信版本较低',
    ],
    ['no code', () => mockWx.authWxLogin.mockResolvedValue({}), 'noCode', null],
    [
      'refused',
      () => mockWx.authWxLogin.mockRejectedValue(new Error('用户拒绝')),
      'authFailed',
      '授权失败用户拒绝',
    ],
    [
      'exchange failed',
      () => mockExchange.mockImplementation((_c, _d, failed: (f: unknown) => void) => failed({})),
      'exchangeFailed',
      null,
    ],
  ])('%s: stops before the sign-in request', async (_name, arrange, outcome, toast) => {
    arrange();
    await expect(wxSignIn()).resolves.toBe(outcome);
    expect(mockRequest).not.toHaveBeenCalled();
    expect(signedIn).not.toHaveBeenCalled();
    if (toast) expect(toasts).toHaveBeenCalledWith(toast);
    else expect(toasts).not.toHaveBeenCalled();
  });

  // The type '2' counts as bound because it is converted to a number before the comparison.
  it.each<[string, unknown, WxSignInOutcome, boolean]>([
    ['bound', 2, 'signedIn', true],
    ['bound, type as text', '2', 'signedIn', true],
    ['unbound', 1, 'bindPhone', false],
  ])(
    '%s: posts the openid and saves the reply with the WeChat fields',
    async (_n, type, outcome, signs) => {
      // An unbound account is given an empty uid and token, as it has no session yet.
      mockRequest.mockResolvedValue({ type, uid: signs ? 10001 : '', token: signs ? 't' : '' });
      await expect(wxSignIn()).resolves.toBe(outcome);
      const [url, form] = mockRequest.mock.calls[0] as [string, unknown];
      expect(url).toBe('api/login/other/login');
      expect(formFields(form)).toEqual([
        ['other_type', 'weixin'],
        ['openid', 'wx-openid-10001'],
      ]);
      // The WeChat fields are saved for the unbound account as well, because binding a phone
      // number later reads them from the current user. The type is kept in the form it arrived in.
      expect(User.currentUser).toMatchObject({ type, ...INFO });
      expect(signedIn).toHaveBeenCalledTimes(signs ? 1 : 0);
    },
  );

  // Only the openid arrives; the other four fields must be saved as empty texts, not left
  // undefined.
  it('missing WeChat fields are saved as empty texts', async () => {
    mockExchange.mockImplementation((_c, done: (info: unknown) => void) =>
      done({ openid: 'only-openid' }),
    );
    mockRequest.mockResolvedValue({ type: 1, uid: '', token: '' });
    await wxSignIn();
    expect(User.currentUser).toMatchObject({
      openid: 'only-openid',
      unionid: '',
      sex: '',
      headimgurl: '',
      nickname: '',
    });
  });
});
