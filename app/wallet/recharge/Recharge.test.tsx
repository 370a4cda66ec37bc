/*
 * Tests the recharge screen from a tile press to the verified purchase, with the native purchase
 * module, the app state and the requests replaced by fakes. App Store outcomes are played in as
 * RECHARGE device events; the screen posts the receipt, then navigates with the coins bought. The
 * second half holds the verification request open, so that a test can unmount the screen, post the
 * same receipt from elsewhere or move the app to the background before the answer comes. Receipts
 * are remembered between posts, so that memory is reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { ListenerKeys } from '@/core/constants/enums';
import type { AppStoreReceipt } from '@/core/platform/rnManager/rnManager.types';
import { RNManager } from '@/core/platform/rnManager/rnManager';
import { AppSingletons } from '@/core/root/forSubsystems';
import { resetSentReceipts, verifyReceiptOnce } from '@/core/services/appStoreReceipts';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { URLs } from '@/core/constants/URLs';
import { request } from '@/core/services/HttpUtils';
import { readMoneyFailure, type MoneyReply } from '@/core/services/money';
import { answerRequest, heldRequests, holdRequests, mockRequest } from '@/test/fakes/http';
import { fakeNavigation, mockScreen } from '@/test/fakes/navigation';

import Recharge from './Recharge';

jest.mock('@/core/services/HttpUtils', () => jest.requireActual('@/test/fakes/http').fakeHttpUtils);
// The device shell: the app's foreground state is moved by the test.
const mockAppState = new Set<(state: string) => void>();
// Jest hoists this factory above the imports and lets it refer to outer variables only when their
// names start with "mock". The set is touched only when a listener subscribes, by which time it
// exists.
jest.mock('@/core/platform/appShell/appShell', () => ({
  appShell: {
    currentAppState: () => 'active',
    onAppStateChange: (listener: (state: string) => void) => {
      mockAppState.add(listener);
      // Removal has to work for real: otherwise screens unmounted by earlier tests would still
      // hear moveApp.
      return { remove: () => mockAppState.delete(listener) };
    },
    onConnectivityChange: () => ({ remove: () => undefined }),
  },
}));
/**
 * Plays a change of app state to every listener currently subscribed.
 */
const moveApp = (state: string) => mockAppState.forEach((listener) => listener(state));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  ...jest.requireActual('@/test/fakes/navigation').fakeNavigationHooks,
}));

/**
 * The shape of a successful purchase event: the product id in type and the receipt to be verified.
 */
const purchased = (type: string, receipt_data: string) => ({
  isSuccess: true,
  event: { name: ListenerKeys.NativeEvent_IAPState_Verify, result: { type, receipt_data } },
});

beforeEach(() => {
  // Several tests reuse receipt 'R1'. Without the reset, one already posted in an earlier test
  // could count as sent and no request would follow.
  resetSentReceipts();
  mockScreen.navigation = fakeNavigation();
  mockScreen.params = undefined;
  // By default the server accepts at once; the second group replaces this with held requests.
  mockRequest.mockResolvedValue(null);
});

// Under Jest the platform is iOS: the screen sells the App Store packages.
describe('the recharge screen with the App Store', () => {
  it('takes App Store outcomes only while mounted', () => {
    const { unmount } = render(<Recharge />);
    expect(AppSingletons.rechargeMounted).toBe(true);
    unmount();
    expect(AppSingletons.rechargeMounted).toBe(false);
    // The event is sent after the unmount, so a listener left behind would show up as a request.
    act(() => {
      DeviceEventEmitter.emit(ListenerKeys.RECHARGE, purchased('pelmor_level_1', 'R'));
    });
    expect(mockRequest).not.toHaveBeenCalled();
  });

  it('buys the selected package and confirms the verified purchase with its coins', async () => {
    const purchase = jest.spyOn(RNManager, 'innerPurchaseProductID').mockImplementation(() => {});
    render(<Recharge />);
    // Tile ids count from 0 and product ids from 1, so tile 3 buys pelmor_level_4 at ¥68.
    fireEvent.press(screen.getByTestId('recharge-tile-3'));
    expect(screen.getByText('支付¥68')).toBeTruthy();
    fireEvent.press(screen.getByTestId('recharge-pay'));
    expect(purchase).toHaveBeenCalledWith('pelmor_level_4', expect.any(Array));

    // The async act lets the verification promise settle before the navigation is checked.
    await act(async () => {
      DeviceEventEmitter.emit(ListenerKeys.RECHARGE, purchased('pelmor_level_4', 'R4'));
    });
    expect(mockRequest).toHaveBeenCalledTimes(1);
    expect(mockScreen.navigation.navigate).toHaveBeenCalledWith('RechargeSuccess', {
      rechargeNumber: 47.6,
    });
    purchase.mockRestore();
  });

  it('a purchase that finishes in the background is verified on the return to the app', async () => {
    render(<Recharge />);
    act(() => moveApp('background'));
    await act(async () => {
      DeviceEventEmitter.emit(ListenerKeys.RECHARGE, purchased('pelmor_level_2', 'RB'));
    });
    // In the background the outcome is only kept; the request goes out once the state is active
    // again.
    expect(mockRequest).not.toHaveBeenCalled();
    await act(async () => moveApp('active'));
    expect(mockRequest).toHaveBeenCalledTimes(1);
    expect(mockScreen.navigation.navigate).toHaveBeenCalledWith('RechargeSuccess', {
      rechargeNumber: 12.6,
    });
  });

  it('opened from order payment, returns to it and calls it back', async () => {
    const onBack = jest.fn();
    // With these params the success leads back to OrderPay and calls onBack, in place of the
    // RechargeSuccess screen.
    mockScreen.params = { from: 'OrderPay', onBack };
    render(<Recharge />);
    await act(async () => {
      DeviceEventEmitter.emit(ListenerKeys.RECHARGE, purchased('pelmor_level_1', 'R1'));
    });
    expect(mockScreen.navigation.navigate).toHaveBeenCalledWith('OrderPay');
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('a purchase the device cannot make fails with "购买失败" and frees the button', async () => {
    jest.useFakeTimers();
    const toast = jest.spyOn(ListenerEmitters, 'showError');
    render(<Recharge />);
    // The native purchase call is not mocked in this test, so the purchase fails. The second press
    // proves that the button was freed: were it still locked, only one toast would be recorded.
    fireEvent.press(screen.getByTestId('recharge-pay'));
    act(() => jest.runOnlyPendingTimers());
    fireEvent.press(screen.getByTestId('recharge-pay'));
    act(() => jest.runOnlyPendingTimers());
    expect(toast.mock.calls).toEqual([['购买失败'], ['购买失败']]);
    jest.useRealTimers();
  });
});

describe('a purchase whose verification outlives the screen or was posted elsewhere', () => {
  // Stands for the purchase the device keeps until it is cleared. The mocks below read and reset
  // it, so a test can tell from it whether the receipt was given up.
  let stored: AppStoreReceipt | null;
  let toasts: string[];
  beforeEach(() => {
    // Runs after the file-level beforeEach and so takes the place of its immediate null reply:
    // each request now stays open until answerRequest.
    holdRequests();
    toasts = [];
    stored = { type: 'pelmor_level_1', receipt_data: 'R1' };
    jest.spyOn(ListenerEmitters, 'showError').mockImplementation((text) => void toasts.push(text));
    jest
      .spyOn(RNManager, 'getIAPLostOrder')
      .mockImplementation((callback) => callback(null, stored));
    jest.spyOn(RNManager, 'clearIAPLostOrder').mockImplementation(() => {
      stored = null;
    });
  });
  // Puts the spied methods back, so the storage fakes do not reach other tests.
  afterEach(() => jest.restoreAllMocks());

  const verifying = 'order-api/app-store-recharge';

  it('a receipt verified after the screen left is still cleared from the device', async () => {
    const { unmount } = render(<Recharge />);
    act(() => {
      DeviceEventEmitter.emit(ListenerKeys.RECHARGE, purchased('pelmor_level_1', 'R1'));
    });
    // The screen goes while the request is still open; clearing the stored purchase must therefore
    // not depend on the screen being mounted.
    unmount();
    await answerRequest(verifying, null);
    expect(stored).toBeNull();
    // The screen is gone: it neither confirms nor navigates.
    expect(toasts).toEqual(['支付校验中...']);
    expect(mockScreen.navigation.navigate).not.toHaveBeenCalled();
  });

  it('a receipt refused after the screen left stays stored', async () => {
    const { unmount } = render(<Recharge />);
    act(() => {
      DeviceEventEmitter.emit(ListenerKeys.RECHARGE, purchased('pelmor_level_1', 'R1'));
    });
    unmount();
    await answerRequest(verifying, { errorMessage: '服务器开小差了' }, true);
    // A purchase that was not accepted has to stay on the device, or a paid receipt would be lost.
    expect(stored).toEqual({ type: 'pelmor_level_1', receipt_data: 'R1' });
  });

  // regression: a receipt that the App root had posted made the screen say "支付校验中..." and then
  // nothing, neither the success nor the failure of that verification
  it.each<[string, boolean, unknown, string[], boolean]>([
    ['accepted', false, null, ['支付校验中...', '支付校验成功'], true],
    [
      'refused',
      true,
      { code: 500, message: '凭证无效', errorMessage: '凭证无效' },
      ['支付校验中...', '凭证无效'],
      false,
    ],
  ])(
    'the App root posted it first and the server %s it: the screen shows that answer',
    async (_what, fails, reply, shown, confirmed) => {
      // The App root's start-up replay posts through the core's once-per-run verification, as here.
      const replay = () =>
        verifyReceiptOnce('R1', () =>
          request(URLs.order.appStoreRecharge, new FormData(), {
            method: 'post',
            withToken: true,
          }).then((): MoneyReply => ({ ok: true, data: undefined }), readMoneyFailure),
        ).reply;
      render(<Recharge />);
      // The start-up replay posts the stored purchase while the screen is up; the App Store hands the
      // same purchase to the screen before the server has answered.
      const replayed = replay();
      // Lets pending promises run, so that the replay's request is open before the screen receives
      // the same receipt.
      await act(async () => undefined);
      expect(heldRequests).toHaveLength(1);
      act(() => {
        DeviceEventEmitter.emit(ListenerKeys.RECHARGE, purchased('pelmor_level_1', 'R1'));
      });
      // Still one request: the screen joins the verification already under way for 'R1' and waits
      // for its answer.
      expect(heldRequests).toHaveLength(1);

      await answerRequest(verifying, reply, fails);
      // Waits for the replay's own promise too, so both parties have seen the answer before the
      // toasts are compared.
      await act(async () => replayed);
      expect(toasts).toEqual(shown);
      expect(mockScreen.navigation.navigate.mock.calls).toEqual(
        confirmed ? [['RechargeSuccess', { rechargeNumber: 4.2 }]] : [],
      );
      expect(mockRequest).toHaveBeenCalledTimes(1);
    },
  );

  // regression: a check that got no answer was remembered for the run, so the purchase, paid, was
  // never posted again until the next start
  it.each<[string, unknown, boolean]>([
    ['left without an answer is posted again', { errorMessage: '网络不给力，请刷新重试' }, true],
    ['refused is not posted again', { status: { code: 400, msg: '凭证无效' } }, false],
  ])('a verification %s at the next return to the app', async (_what, failure, again) => {
    render(<Recharge />);
    act(() => {
      DeviceEventEmitter.emit(ListenerKeys.RECHARGE, purchased('pelmor_level_1', 'R1'));
    });
    await answerRequest(verifying, failure, true);
    expect(mockScreen.navigation.navigate).not.toHaveBeenCalled();

    // The app has to leave and come back, because the return to the active state is what triggers
    // another attempt.
    act(() => moveApp('background'));
    await act(async () => moveApp('active'));
    // The first request has been answered, so one open here is a new post. An answer with a status
    // code is a refusal and final for this run; an error with only a message counts as no answer
    // and is tried again.
    expect(heldRequests.filter((open) => open.url === verifying)).toHaveLength(again ? 1 : 0);
    if (!again) return;
    // The second attempt is accepted, and only then is the stored purchase cleared and the success
    // shown, once.
    await answerRequest(verifying, null);
    expect(stored).toBeNull();
    expect(mockScreen.navigation.navigate.mock.calls).toEqual([
      ['RechargeSuccess', { rechargeNumber: 4.2 }],
    ]);
  });
});
