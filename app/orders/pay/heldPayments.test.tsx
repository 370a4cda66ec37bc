/*
 * Drives a payment through the real pay and detail screens with requests held, Alipay's answer
 * stubbed and timers faked, so a test decides when each reply or delay happens. `app` makes one
 * signed-in store and a `show` that swaps the screen beneath it; the payment belongs to the
 * store's held payments, so `show(null)` removes the screen but not the payment. `payPaidInApp`
 * stops where the first confirmation delay is running. From there a check needs `wait` first, to
 * send it, and then an answer to `CHECK`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { DeviceEventEmitter } from 'react-native';
import { Provider } from 'react-redux';

import { ListenerKeys } from '@/core/constants/enums';
import { Alipay } from '@/core/services/Alipay';
import { getUserInfo } from '@/core/services/HttpUtils';
import { User } from '@/core/services/User';
import { login, logout } from '@/core/store/actions/session';
import { wsmsgres } from '@/messaging';
import { answerRequest, heldRequests, holdRequests, mockRequest } from '@/test/fakes/http';
import { fakeNavigation, mockScreen, type FakeNavigation } from '@/test/fakes/navigation';
import { makeStore } from '@/test/store';

import OrderDetail from '../OrderDetail';
import OrderPay from './OrderPay';
import { CHECK_DELAY_MS, UNCONFIRMED_TOAST } from './orderPaymentController';
import { CONFIRM_CHECKS } from './payLock';

// A payment outlives its pay screen: leaving "支付" while a paid answer is being confirmed and
// coming back, from the order detail or the pay screen again, must not start a second payment.

jest.mock('@/core/constants/platform', () => ({
  isAndroid: true,
  isIOS: false,
  isWeb: false,
  IS_IOS_APPSTORE: false,
}));
// Jest lifts `jest.mock` above the imports, so the factory loads the fake itself instead of using
// an imported name. `getUserInfo` gets its answer in `beforeEach`.
jest.mock('@/core/services/HttpUtils', () => ({
  ...jest.requireActual('@/test/fakes/http').fakeHttpUtils,
  getUserInfo: jest.fn(),
}));
jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/test/fakes/navigation').fakeNavigationHooks,
);

let toasts: string[];
let navigation: FakeNavigation;

beforeEach(() => {
  // The 2000 ms confirmation delay must stand still until `wait` moves it, while `nextTick` and
  // `setImmediate` stay real so async work can still settle between steps.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  holdRequests();
  toasts = [];
  User.currentUser = { uid: 10001, token: 'tok' };
  jest.spyOn(Alipay, 'pay').mockResolvedValue({ resultStatus: '9000' } as never);
  jest.mocked(getUserInfo).mockResolvedValue({ nickname: '甜甜', avatar: '', sign_img: [] });
  // Success text goes through `showError` too, so `toasts` holds good news and failures alike, in
  // order.
  DeviceEventEmitter.addListener(ListenerKeys.showError, ({ message }: { message: string }) =>
    toasts.push(message),
  );
});

afterEach(() => {
  // The callback reads `toasts` when it runs, so a listener left over would add to the next test's
  // array and one message would count twice.
  DeviceEventEmitter.removeAllListeners(ListenerKeys.showError);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const RECHARGE = 'order-api/recharge';
const CHECK = 'order-api/check-pay-result';
const DETAIL = 'order-api/order/9101?type=from';
const unpaid = { id: 9101, status: 100, actually_price: 100, single_price: '50', duration: 2 };
const rechargeRequests = () => mockRequest.mock.calls.filter(([url]) => url === RECHARGE);

function app() {
  const store = makeStore();
  store.dispatch(login(10001));
  navigation = fakeNavigation();
  mockScreen.navigation = navigation;
  // Starting from an empty tree lets `show` change the child by `rerender` under the same Provider
  // and store, which unmounts the previous screen.
  const view = render(<Provider store={store}>{null}</Provider>);
  const show = (element: ReactElement | null) =>
    view.rerender(<Provider store={store}>{element}</Provider>);
  return { store, show };
}

/**
 * Built on each call because `app` replaces `navigation` for each test. Both screens name order
 * 9101, so they meet the same held payment.
 */
const payScreen = () => (
  <OrderPay
    navigation={navigation as never}
    route={
      {
        key: 'pay',
        name: 'OrderPay',
        params: { orderId: 9101, actuallyPrice: 100, type: 'from', user: { id: 10005 } },
      } as never
    }
  />
);
const detailScreen = () => (
  <OrderDetail
    navigation={navigation as never}
    route={
      {
        key: 'detail',
        name: 'OrderDetail',
        params: { orderId: 9101, type: 'from', user: { id: 10005 } },
      } as never
    }
  />
);

/** Opens the pay screen with the order loaded and Alipay chosen. */
async function openPay(show: (element: ReactElement | null) => void) {
  show(payScreen());
  await answerRequest('order-api/wallet/info', { charge: '0' });
  await answerRequest(DETAIL, unpaid);
  fireEvent.press(screen.getByText('支付宝'));
}

const pay = () => act(async () => fireEvent.press(screen.getByTestId('OrderPay.pay')));
const wait = () => act(async () => jest.advanceTimersByTime(CHECK_DELAY_MS));

/** Pays in Alipay, which answers paid; the confirmation starts. */
async function payPaidInApp(show: (element: ReactElement | null) => void) {
  await openPay(show);
  await pay();
  await answerRequest(RECHARGE, { recharge_order_num: 'RC1', params: 'order=RC1' });
  // Lets the ticket reach the stubbed Alipay and its paid answer reach the controller, which sets
  // the timer. Without this flush `wait` could run before there is a timer to move.
  await act(async () => undefined);
}

describe('a payment that outlives its pay screen', () => {
  it('a pay screen opened again while a paid answer is confirmed is locked, and pays nothing more', async () => {
    const { show } = app();
    await payPaidInApp(show);
    show(null);
    await openPay(show);
    expect(screen.getByTestId('OrderPay.pay')).toBeBusy();
    expect(screen.getByText('支付结果确认中，请稍候')).toBeTruthy();
    await pay();
    expect(rechargeRequests()).toHaveLength(1);
    await wait();
    await answerRequest(CHECK, true);
    // The payment is reported to the newest attached screen with the due kept from the press, so
    // the reopened screen opens the result once, with 100.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith(
      'OrderSuccess',
      expect.objectContaining({ orderId: 9101, actuallyPrice: 100 }),
    );
  });

  it('the order detail\'s "立即支付" waits for it, and the order loads again once it is paid', async () => {
    const { show } = app();
    await payPaidInApp(show);
    show(detailScreen());
    await answerRequest(DETAIL, unpaid);
    const button = screen.getByRole('button', { name: '立即支付' });
    expect(button).toBeBusy();
    fireEvent.press(button);
    expect(navigation.navigate).not.toHaveBeenCalledWith('OrderPay', expect.anything());
    await wait();
    await answerRequest(CHECK, true);
    // A paid check brings no toast of its own; with no pay screen attached, the held payment says
    // it once.
    expect(toasts).toEqual(['支付成功']);
    await answerRequest(DETAIL, { ...unpaid, status: 200 });
    expect(screen.queryByText('立即支付')).toBeNull();
    expect(heldRequests).toHaveLength(0);
  });

  it('an "order_pay" frame ends it while no pay screen shows it', async () => {
    const { store, show } = app();
    await payPaidInApp(show);
    show(null);
    act(() => {
      store.dispatch(
        wsmsgres({
          status: { code: 200 },
          data: { msg_type: 'order_pay', message: { order_id: 9101 } },
        }),
      );
    });
    // Passing the full delay shows that the frame cancelled the timer: otherwise a `CHECK` request
    // would go out here.
    await wait();
    expect(toasts).toEqual(['支付成功']);
    expect(mockRequest.mock.calls.filter(([url]) => url === CHECK)).toHaveLength(0);
  });

  it('checks that run out free "立即支付" again with one word', async () => {
    const { show } = app();
    await payPaidInApp(show);
    show(detailScreen());
    await answerRequest(DETAIL, unpaid);
    for (let i = 0; i < CONFIRM_CHECKS; i += 1) {
      await wait();
      await answerRequest(CHECK, false);
    }
    expect(toasts).toEqual([UNCONFIRMED_TOAST]);
    await answerRequest(DETAIL, unpaid);
    expect(screen.getByRole('button', { name: '立即支付' })).not.toBeBusy();
  });

  it('ends with the session: after signing out and in the order can be paid again', async () => {
    const { store, show } = app();
    await payPaidInApp(show);
    show(null);
    // The same uid signs in again, so the user id cannot tell the sessions apart; the changed
    // epoch is what drops the payment and its timer.
    act(() => {
      store.dispatch(logout());
      store.dispatch(login(10001));
    });
    await openPay(show);
    expect(screen.getByTestId('OrderPay.pay')).not.toBeBusy();
    await pay();
    expect(rechargeRequests()).toHaveLength(2);
  });
});
