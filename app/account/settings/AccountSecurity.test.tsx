/*
 * Drives the account security screen through its two rows, with navigation, platform, HTTP and
 * WeChat replaced by fakes. Each test sets the server's binding reply through `open`, presses the
 * WeChat row where needed, and then looks at the row's text, the recorded requests and the toasts.
 * The first request is the binding lookup made on mount, so a binding shows up as a second one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { User } from '@/core/services/User';
import { formFields } from '@/test/fakes/forms';
import { mockRequest } from '@/test/fakes/http';
import { mockScreen } from '@/test/fakes/navigation';

import AccountSecurity from './AccountSecurity';

// The screen sets its header through the navigation hooks, which need a navigator around them; the
// fake stands in for it.
jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/test/fakes/navigation').fakeNavigationHooks,
);
const mockNavigation = mockScreen.navigation;

// An Android phone; one test turns it into an iPhone.
jest.mock(
  '@/core/constants/platform',
  () => jest.requireActual('@/test/fakes/platform').androidPlatform,
);
/**
 * This is the same object the screen reads `isIOS` from, so changing it here takes effect at the
 * next press.
 */
const platform = jest.requireMock<{ isIOS: boolean }>('@/core/constants/platform');

jest.mock('@/core/services/HttpUtils', () => jest.requireActual('@/test/fakes/http').fakeHttpUtils);
mockRequest.mockImplementation(() => Promise.resolve(null));

const mockWx = { isSupported: jest.fn(), authWxLogin: jest.fn() };
// A getter delays reading `mockWx` until the screen uses Wxpay. The factory runs while the imports
// load, before the constant above is initialised, so a plain property would throw.
jest.mock('@/core/services/Wxpay', () => ({
  get Wxpay() {
    return mockWx;
  },
}));
// Calls back at once with fixed ids whatever the code is, so the binding request follows directly.
jest.mock('@/core/services/fecthWXInfos', () => ({
  fecthWXInfos: (_code: string, callback: (info: object) => void) =>
    callback({ openid: 'wx-open', unionid: 'wx-union' }),
}));

const toasts = jest.spyOn(ListenerEmitters, 'showError');

/**
 * Queues the reply of the lookup before rendering, since the effect sends that request on mount.
 * The empty async `act` lets the reply settle and the row redraw before the test goes on.
 */
async function open(weixin: unknown) {
  mockRequest.mockResolvedValueOnce({ weixin });
  render(<AccountSecurity />);
  await act(async () => undefined);
}

// Undoes the platform switch of the iOS test and restores the user that the first test replaces.
beforeEach(() => {
  platform.isIOS = false;
  User.currentUser = { uid: 1, token: 't', mobile: '13800000001' };
});

// An empty `mobile` falls through to `phone`, whose middle four digits are hidden.
it('shows the masked number, or the phone when there is no mobile', async () => {
  User.currentUser = { uid: 1, token: 't', mobile: '', phone: '13912345678' };
  await open(0);
  expect(screen.getByText('139****5678')).toBeTruthy();
  expect(mockNavigation.setOptions).toHaveBeenCalledWith(
    expect.objectContaining({ title: '账号安全' }),
  );
});

it('a bound account reads "已绑定" and a press does nothing', async () => {
  await open(1);
  expect(screen.getByText('已绑定')).toBeTruthy();
  // The support check is the first step of binding, so its absence shows that the press stopped at
  // the guard.
  await act(async () => fireEvent.press(screen.getByText('微信绑定')));
  expect(mockWx.isSupported).not.toHaveBeenCalled();
});

it('binds WeChat on Android and says so', async () => {
  mockWx.isSupported.mockResolvedValue(true);
  mockWx.authWxLogin.mockResolvedValue({ wxCode: 'code' });
  await open(0);
  expect(screen.getByText('未绑定')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('微信绑定')));
  // Index 0 is the lookup from `open`; index 1 is the binding.
  const [url, form] = mockRequest.mock.calls[1]!;
  expect(url).toBe('api/user/bind');
  expect(formFields(form)).toEqual([
    ['other_type', 'weixin'],
    ['openid', 'wx-open'],
    ['unionid', 'wx-union'],
  ]);
  // The text changes without a second lookup, because the screen sets its own state after the
  // binding succeeds.
  expect(screen.getByText('已绑定')).toBeTruthy();
  expect(toasts).toHaveBeenLastCalledWith('成功绑定微信', true, 'success');
});

it.each([
  [
    'WeChat is missing',
    () => mockWx.isSupported.mockResolvedValue(false),
    '未安装微信或当前微信版本较低',
  ],
  [
    'the support check fails',
    () => mockWx.isSupported.mockRejectedValue(new Error('x')),
    '授权失败x',
  ],
])('%s: its own toast and no binding', async (_case, arrange, toast) => {
  arrange();
  await open(0);
  await act(async () => fireEvent.press(screen.getByText('微信绑定')));
  expect(toasts).toHaveBeenLastCalledWith(toast);
  // The single request is the lookup, so no binding was sent.
  expect(mockRequest).toHaveBeenCalledTimes(1);
});

it('a cancelled authorisation shows nothing', async () => {
  mockWx.isSupported.mockResolvedValue(true);
  // A result without `wxCode` stands for the cancelled dialog; the screen stops before asking for
  // the WeChat ids.
  mockWx.authWxLogin.mockResolvedValue({});
  await open(0);
  await act(async () => fireEvent.press(screen.getByText('微信绑定')));
  expect(toasts).not.toHaveBeenCalled();
  expect(screen.getByText('未绑定')).toBeTruthy();
});

it('on iOS the row shows the state and a press does nothing', async () => {
  platform.isIOS = true;
  await open(0);
  await act(async () => fireEvent.press(screen.getByText('微信绑定')));
  expect(mockWx.isSupported).not.toHaveBeenCalled();
});
