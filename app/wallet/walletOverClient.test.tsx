/*
 * Renders the recharge, withdrawal, records and wallet screens over the app's own HTTP client and
 * checks what each reply body leads to. A test puts bodies in `bodies` by path, the stubbed
 * `fetch` serves them as text, and the client and the screen decode them. The outcome is read from
 * `toasts`, the fake navigation, the stored receipt and the recorded fetch calls. That state is
 * shared by the module, so `beforeEach` resets it, and a test fills `bodies` before it renders,
 * because a screen can send requests as soon as it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { wheelPickerStore } from '@/components/WheelPicker';
import { ListenerKeys } from '@/core/constants/enums';
import { RNManager } from '@/core/platform/rnManager/rnManager';
import type { AppStoreReceipt } from '@/core/platform/rnManager/rnManager.types';
import { resetSentReceipts } from '@/core/services/appStoreReceipts';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { User } from '@/core/services/User';
import { fakeNavigation, mockScreen } from '@/test/fakes/navigation';

import Recharge from './recharge/Recharge';
import MyWallet from './wallet/MyWallet';
import BankWithDraw from './withdraw/BankWithDraw';
import WithDrawList from './withdraw/WithDrawList';

// The screens over the real HTTP client: only `fetch` is stubbed, so what a reply body means is read
// the way the app reads it.

import '@shopify/flash-list/jestSetup';

jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  SERVER: { host: 'https://api.zorvic.test/', socketHost: 'wss://api.zorvic.test/websocket' },
}));
jest.mock('@/core/constants/appInfo', () => ({
  ...jest.requireActual('@/core/constants/appInfo'),
  deviceUniqueIdReady: Promise.resolve('device-1'),
}));
// The platform a test runs on: iOS with the App Store, unless a test moves it to Android.
jest.mock('@/core/constants/platform', () => {
  // Jest lifts mock factories above the imports and lets them name outer variables only with a
  // `mock` prefix, so the flag is made in here and exported for the tests to reach.
  const os = { android: false };
  return {
    os,
    // Getters read the flag at each access, so setting `os.android` switches the platform without
    // loading the modules again; a plain value would stay at iOS.
    get isAndroid() {
      return os.android;
    },
    get isIOS() {
      return !os.android;
    },
    isWeb: false,
    get IS_IOS_APPSTORE() {
      return !os.android;
    },
  };
});
const platformOs = jest.requireMock<{ os: { android: boolean } }>('@/core/constants/platform').os;
/**
 * The `mock` prefix lets the lifted factory below name this set. It is touched only once a screen
 * subscribes, by which time it has been created.
 */
const mockAppState = new Set<(state: string) => void>();
jest.mock('@/core/platform/appShell/appShell', () => ({
  appShell: {
    currentAppState: () => 'active',
    onAppStateChange: (listener: (state: string) => void) => {
      mockAppState.add(listener);
      return { remove: () => mockAppState.delete(listener) };
    },
    onConnectivityChange: () => ({ remove: () => undefined }),
    addBackKeyHandler: () => ({ remove: () => undefined }),
  },
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  ...jest.requireActual('@/test/fakes/navigation').fakeNavigationHooks,
}));

/** A reply body written out as it stands, its keys in the server's order. */
class Written {
  /**
   * `JSON.stringify` cannot stand in for this: objects list integer-like keys in ascending order,
   * so "20261120" would be written before "20261226" however the literal was typed.
   */
  constructor(readonly text: string) {}
}

/** The reply body that the server writes for each path, as JSON. */
let bodies: Record<string, unknown> = {};
/**
 * Paths match by substring and the first key in insertion order wins, so a key contained in
 * another request's URL would answer for it too. Without a match the body is null, sent as the
 * text `null` under HTTP 200.
 */
const fetchMock = jest.fn(async (url: string) => {
  const path = Object.keys(bodies).find((key) => url.includes(key));
  const body = path === undefined ? null : bodies[path];
  return {
    status: 200,
    text: async () => (body instanceof Written ? body.text : JSON.stringify(body)),
  };
});
const ok = (data: unknown) => ({ status: { code: 200 }, data });
const posted = (path: string) =>
  fetchMock.mock.calls.filter(([url]) => String(url).includes(path)).length;

let toasts: string[] = [];
let stored: AppStoreReceipt | null = null;

beforeEach(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
  // `mockClear` forgets the recorded calls but keeps the implementation, which `mockReset` would
  // drop as well.
  fetchMock.mockClear();
  bodies = {};
  toasts = [];
  resetSentReceipts();
  mockAppState.clear();
  platformOs.android = false;
  User.currentUser = { uid: 10001, token: 'tok', role: 1 };
  mockScreen.navigation = fakeNavigation();
  mockScreen.params = undefined;
  jest.spyOn(ListenerEmitters, 'showError').mockImplementation((text) => void toasts.push(text));
  jest.spyOn(ListenerEmitters, 'showLoading').mockImplementation(() => undefined);
  stored = null;
  // Reads `stored` at the time of the call, so a test can set it after the spy is placed, and a
  // later lookup sees it cleared.
  jest.spyOn(RNManager, 'getIAPLostOrder').mockImplementation((callback) => callback(null, stored));
  jest.spyOn(RNManager, 'clearIAPLostOrder').mockImplementation(() => {
    stored = null;
  });
});
afterEach(() => jest.restoreAllMocks());

/** Lets the stubbed transfers and what follows them run. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Expected when a failed reply brings no `msg`, as with a bare false or "0"; a reply that has one
 * shows its own text instead.
 */
const FAILED = '服务器开小差了';

// regression: a bare `false` or "0" counted as a verified purchase, which cleared its stored receipt
describe('the App Store verification on the recharge screen', () => {
  // The code alone decides here: data false under a 200 still verifies, unlike in the pay-result
  // check below, where the data has a say.
  it.each<[string, unknown, boolean, string[]]>([
    ['a status envelope of 200, its data false', { status: { code: 200 }, data: false }, true, []],
    ['a bare code 200', { code: 200 }, true, []],
    ['a bare false', false, false, [FAILED]],
    ['a bare "0"', '0', false, [FAILED]],
    ['a bare code 500', { code: 500, msg: '校验失败' }, false, ['校验失败']],
  ])('%s', async (_what, body, verified, failure) => {
    bodies = { 'order-api/app-store-recharge': body };
    stored = { type: 'pelmor_level_1', receipt_data: 'R1' };
    render(<Recharge />);
    // Plays the native event that asks for a purchase to be verified, carrying the same receipt
    // that sits in storage.
    act(() => {
      DeviceEventEmitter.emit(ListenerKeys.RECHARGE, {
        isSuccess: true,
        event: { name: ListenerKeys.NativeEvent_IAPState_Verify, result: stored },
      });
    });
    await settle();

    expect(posted('order-api/app-store-recharge')).toBe(1);
    expect(toasts).toEqual(['支付校验中...', ...(verified ? ['支付校验成功'] : failure)]);
    // A receipt that failed verification has to stay stored, or there would be nothing left to
    // verify later.
    expect(stored === null).toBe(verified);
    expect(mockScreen.navigation.navigate.mock.calls).toEqual(
      verified ? [['RechargeSuccess', { rechargeNumber: 4.2 }]] : [],
    );
  });
});

// regression: `{code: 200, data: false}` was read whole, so a recharge that was not paid read as paid
describe('the pay-result check on the recharge screen', () => {
  // Paid needs both a success code and a truthy data: 200 with 0 or false is unpaid, 200 with 1 or
  // true is paid, and a bare true has no code to go with it.
  it.each<[string, unknown, boolean]>([
    ['a bare code 200 with data false', { code: 200, data: false }, false],
    ['a status envelope with data 0', { status: { code: 200 }, data: 0 }, false],
    ['a bare true, no envelope', true, false],
    ['a bare code 200 with data true', { code: 200, data: true }, true],
    ['a status envelope with data 1', { status: { code: 200 }, data: 1 }, true],
  ])('%s', async (_what, body, paid) => {
    platformOs.android = true;
    bodies = {
      'order-api/recharge': {
        status: { code: 200 },
        data: { recharge_order_num: 'N1', params: {} },
      },
      'order-api/check-pay-result': body,
    };
    render(<Recharge />);
    // WeChat is missing on this device: the order is made, and the check on return decides.
    fireEvent.press(screen.getByTestId('recharge-pay'));
    // Order N1 has to be answered before the app switch, since the check on return is about an
    // order already made.
    await settle();
    act(() => mockAppState.forEach((listener) => listener('background')));
    act(() => mockAppState.forEach((listener) => listener('active')));
    await settle();

    expect(posted('order-api/check-pay-result')).toBe(1);
    // The test picks no amount and the replies carry none, so 10 is what the screen has selected
    // by itself.
    expect(mockScreen.navigation.navigate.mock.calls).toEqual(
      paid ? [['RechargeSuccess', { rechargeNumber: 10 }]] : [],
    );
  });
});

// regression: a bare `false` or "0" counted as an applied withdrawal
describe('the withdrawal application', () => {
  it.each<[string, unknown, boolean, string[]]>([
    ['a status envelope of 200, its data false', { status: { code: 200 }, data: false }, true, []],
    ['a bare false', false, false, [FAILED]],
    ['a bare "0"', '0', false, [FAILED]],
    ['a bare code 500', { code: 500, msg: '超出本周次数' }, false, ['超出本周次数']],
  ])('%s', async (_what, body, applied, failure) => {
    bodies = {
      'api/get-banks': { status: { code: 200 }, data: ['招商银行'] },
      'api/cert/get-real-name': { status: { code: 200 }, data: '王小明' },
      'order-api/show-limit': { status: { code: 200 }, data: { limit: 50, money: 50 } },
      'order-api/withdraw-apply': body,
    };
    const updates = jest.fn();
    const subscription = DeviceEventEmitter.addListener('UPDATE_DATA', updates);
    render(<BankWithDraw />);
    // The bank wheel takes its list at the moment it opens, so the banks must have arrived before
    // the row is pressed.
    await settle();
    fireEvent.press(screen.getByTestId('withdraw-bank'));
    act(() => wheelPickerStore.finish(true));
    fireEvent.changeText(screen.getByLabelText('卡号'), '6222020000000000');
    fireEvent.changeText(screen.getByLabelText('手机号'), '13800000000');
    fireEvent.changeText(screen.getByLabelText('金额'), '20');
    fireEvent.press(screen.getByTestId('withdraw-apply'));
    await settle();
    // Taken off before the expectations, so a failing one leaves no listener behind for the next
    // case.
    subscription.remove();

    expect(posted('order-api/withdraw-apply')).toBe(1);
    expect(toasts).toEqual(failure);
    expect(updates).toHaveBeenCalledTimes(applied ? 1 : 0);
    expect(mockScreen.navigation.navigate.mock.calls).toEqual(applied ? [['WithDrawList']] : []);
  });
});

describe('the withdrawal records', () => {
  it("keep the server's order of date headings, all-digit labels too", async () => {
    // Parsing this into a plain object would move 20261120 ahead of 20261226, because integer-like
    // keys come first in ascending order. The sections must follow the written text instead.
    bodies = {
      'order-api/withdraw-record?page=1': new Written(
        '{"status":{"code":200},"data":{"20261226":[{"status":100,"apply_money":20,"apply_time":"t1","amount":20}],' +
          '"20261120":[{"status":400,"apply_money":30,"apply_time":"t2","amount":30}],' +
          '"2026-11-01":[{"status":300,"reason":"卡号有误","apply_money":40,"apply_time":"t3","amount":40}]}}',
      ),
    };
    render(<WithDrawList />);
    await settle();
    const sections = screen.getAllByTestId('withdraw-section');
    expect(sections).toHaveLength(3);
    expect(sections[0]).toHaveTextContent(/^20261226/);
    expect(sections[1]).toHaveTextContent(/^20261120/);
    expect(sections[2]).toHaveTextContent(/^2026-11-01/);
  });
});

// Amounts the server sends with a fraction read with their cents, not as "12.5.00".
describe.each<[string, ComponentType, Record<string, unknown>, string, string]>([
  [
    'a withdrawal record',
    WithDrawList,
    {
      'order-api/withdraw-record?page=1': ok({
        '2026-12-26': [{ status: 100, apply_money: 12.5, apply_time: 't', amount: 12.5 }],
      }),
    },
    'withdraw-record',
    '¥12.50',
  ],
  [
    'the withdrawal limit line',
    BankWithDraw,
    { 'order-api/show-limit': ok({ limit: 12.5, money: '12.5' }) },
    'withdraw-limit',
    '可提现金额¥12.50(12.5佐贝)',
  ],
  [
    "the wallet's income",
    MyWallet,
    { 'order-api/wallet/info': ok({ charge: 1, income: '12.5', money: 12.5 }) },
    'wallet-income',
    '佐贝 12.50',
  ],
])('%s', (_what, Screen, replies, testID, text) => {
  // Amounts arrive as the number 12.5 or the text '12.5', and both must end as 12.50. Only the
  // bracketed limit is shown as it was sent.
  it(`shows ${text}`, async () => {
    bodies = replies;
    render(<Screen />);
    await settle();
    expect(screen.getByTestId(testID)).toHaveTextContent(text, { exact: false });
    expect(screen.getByTestId(testID)).not.toHaveTextContent('.5.00', { exact: false });
  });
});
