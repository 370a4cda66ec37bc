/*
 * Runs the real recharge screen with its flow against a faked platform, HTTP layer, app state and
 * navigation. A test picks an amount and a pay way, presses pay, and then checks the form sent,
 * the toasts and the move to RechargeSuccess. Where timing matters, requests are held open and
 * answered one by one, so a test can act between an order and its check. Coming back to the app is
 * simulated through the listeners the screen registers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { md5 } from 'js-md5';

import { SETTINGS } from '@/core/config';

import { Alipay } from '@/core/services/Alipay';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { User } from '@/core/services/User';
import { formFields } from '@/test/fakes/forms';
import { answerRequest, heldRequests, holdRequests, mockRequest } from '@/test/fakes/http';
import { fakeNavigation, mockScreen } from '@/test/fakes/navigation';

import Recharge from './Recharge';

// IS_IOS_APPSTORE must be false here: the typed field and the pay rows these tests use are not
// drawn otherwise.
jest.mock('@/core/constants/platform', () => ({
  isAndroid: true,
  isIOS: false,
  isWeb: false,
  IS_IOS_APPSTORE: false,
}));
// Jest lifts mock calls above the imports, so the factory has to load the fake itself and cannot
// use an imported name.
jest.mock('@/core/services/HttpUtils', () => jest.requireActual('@/test/fakes/http').fakeHttpUtils);
// The device shell: the app's foreground state is moved by the test.
const mockAppState = new Set<(state: string) => void>();
// The factory may refer to mockAppState because of its "mock" prefix, and it touches the set just
// when a listener is added or removed, after the set exists.
jest.mock('@/core/platform/appShell/appShell', () => ({
  appShell: {
    currentAppState: () => 'active',
    // Removal really deletes the listener, so a screen that has unsubscribed hears nothing of a
    // later returnToApp.
    onAppStateChange: (listener: (state: string) => void) => {
      mockAppState.add(listener);
      return { remove: () => mockAppState.delete(listener) };
    },
    onConnectivityChange: () => ({ remove: () => undefined }),
  },
}));
/**
 * Plays a trip to another app and back: all listeners hear "background" before any hears "active".
 * The screen asks the server about an open order on this return.
 */
const returnToApp = () =>
  act(() => {
    mockAppState.forEach((listener) => listener('background'));
    mockAppState.forEach((listener) => listener('active'));
  });
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  ...jest.requireActual('@/test/fakes/navigation').fakeNavigationHooks,
}));

/**
 * A function, so each use queries the field again and sees the props of the latest render.
 */
const typed = () => screen.getByTestId('recharge-typed');

// A fresh navigation fake keeps one test's navigate calls out of the next. The token matters
// beyond signing in, as it is part of the signed text checked below.
beforeEach(() => {
  User.currentUser = { uid: 10001, token: 'tok' };
  mockScreen.navigation = fakeNavigation();
  mockScreen.params = undefined;
});
// Puts back the real Alipay and ListenerEmitters methods that the tests spy on.
afterEach(() => jest.restoreAllMocks());

// On Android the amount is a tile or a typed number, paid in WeChat or Alipay.
describe('the recharge screen on Android', () => {
  // Tile 2 is pressed first so that the typed 88 has a selection to replace. After "088" the field
  // is empty and the price is ¥10, the first tile, and neither 88 nor tile 2 comes back.
  it('a typed amount replaces the tile everywhere; a leading zero leaves no amount behind', () => {
    const toast = jest.spyOn(ListenerEmitters, 'showError');
    render(<Recharge />);
    fireEvent.press(screen.getByTestId('recharge-tile-2'));
    fireEvent.changeText(typed(), '88');
    expect(screen.getByTestId('recharge-amount')).toHaveTextContent('88');
    expect(screen.getByText('支付¥88')).toBeTruthy();
    expect(screen.getByTestId('recharge-tile-2')).not.toBeSelected();

    fireEvent.changeText(typed(), '088');
    expect(toast).toHaveBeenCalledWith('首数字不能为0');
    expect(typed().props.value).toBe('');
    expect(screen.getByText('支付¥10')).toBeTruthy();
  });

  it('pays the typed amount in the chosen way and confirms that amount', async () => {
    // Every request gets this same answer, so the order succeeds at once and its params text goes
    // to Alipay unchanged.
    mockRequest.mockResolvedValue({ recharge_order_num: 'R1', params: 'order=1' });
    const pay = jest.spyOn(Alipay, 'pay').mockResolvedValue({ resultStatus: '9000' });
    render(<Recharge />);
    fireEvent.changeText(typed(), '120');
    fireEvent.press(screen.getByText('支付宝'));
    // The async act lets the whole chain run, from signing through the order and the payment to
    // the navigation, before anything is checked.
    await act(async () => fireEvent.press(screen.getByTestId('recharge-pay')));

    const [url, form] = mockRequest.mock.calls[0] as [string, unknown];
    expect(url).toBe('order-api/recharge');
    // Compares the first three fields in the order they are sent; the sign has its own test.
    expect(formFields(form).slice(0, 3)).toEqual([
      ['type', '2'],
      ['os_type', '1'],
      ['amount', '120'],
    ]);
    expect(pay).toHaveBeenCalledWith('order=1');
    expect(mockScreen.navigation.navigate).toHaveBeenCalledWith('RechargeSuccess', {
      rechargeNumber: 120,
    });
  });

  // The sign covers the amount text exactly as the form sends it, with the pay way, the platform
  // and the sign-in token, which travels as a header.
  it.each<[string, string, string, string]>([
    ['a tile in WeChat', '微信', '', '10'],
    ['a typed amount in Alipay', '支付宝', '250', '250'],
  ])('signs %s over the amount it sends', async (_what, way, typedAmount, amount) => {
    // A request that never settles stops the flow right after sending, so no payment or navigation
    // mixes in.
    mockRequest.mockReturnValue(new Promise(() => undefined));
    render(<Recharge />);
    // An empty typedAmount leaves the field alone, and the first tile's 10 coins are sent.
    if (typedAmount !== '') fireEvent.changeText(typed(), typedAmount);
    fireEvent.press(screen.getByText(way));
    fireEvent.press(screen.getByTestId('recharge-pay'));
    // The form goes out once it is signed.
    await act(async () => undefined);

    const fields = new Map(formFields(mockRequest.mock.calls[0]?.[1]));
    expect(fields.get('amount')).toBe(amount);
    // Taken from the form itself, so the expected sign is built over the same pay way that was
    // sent.
    const type = fields.get('type') ?? '';
    // The names run in alphabetical order with the key appended last. For the second case the text
    // starts "amount=250&os_type=1&token=tok&type=", and its MD5 is compared in upper case.
    const signed = `amount=${amount}&os_type=1&token=tok&type=${type}&key=${SETTINGS.signKey}`;
    expect(fields.get('sign')).toBe(md5(signed).toUpperCase());
  });

  it('a late paid check confirms the amount of its own order, also after a second order', async () => {
    holdRequests();
    render(<Recharge />);
    // This phone has no WeChat: each order is made and stays held for the check on return.
    fireEvent.press(screen.getByTestId('recharge-tile-1'));
    fireEvent.press(screen.getByTestId('recharge-pay'));
    await answerRequest('order-api/recharge', { recharge_order_num: 'R30', params: {} });
    // Starts the check for R30, which stays unanswered while the second order is made.
    returnToApp();

    fireEvent.changeText(typed(), '200');
    fireEvent.press(screen.getByTestId('recharge-pay'));
    await answerRequest('order-api/recharge', { recharge_order_num: 'R200', params: {} });
    // Answered after R200 exists, yet it must confirm 30 coins and not the 200 now in the field.
    const check = await answerRequest('order-api/check-pay-result', true);
    expect(formFields(check.form)).toEqual([['recharge_order_num', 'R30']]);
    expect(mockScreen.navigation.navigate.mock.calls).toEqual([
      ['RechargeSuccess', { rechargeNumber: 30 }],
    ]);
    // R200 has had no return to the app yet, so no check for it is open.
    expect(heldRequests).toEqual([]);
  });
});

// regression: any Alipay answer but "9000" read as failed, so "8000" (still processing) and "6004"
// (result unknown) freed the button at once and invited a second recharge of money that may be paid
describe.each(['8000', '6004'])('an Alipay answer of "%s"', (resultStatus) => {
  // Counts orders still waiting for an answer; an answered one no longer counts.
  const recharges = () => heldRequests.filter((open) => open.url === 'order-api/recharge').length;

  // Shared first half of both tests: makes order A8 for the default 10 coins, lets Alipay give the
  // unclear answer, and stops with the server check still open. The caller then decides what the
  // server says.
  async function payInAlipay() {
    holdRequests();
    jest.spyOn(Alipay, 'pay').mockResolvedValue({ resultStatus });
    const toast = jest.spyOn(ListenerEmitters, 'showError');
    const spinner = jest.spyOn(ListenerEmitters, 'showLoading');
    render(<Recharge />);
    fireEvent.press(screen.getByText('支付宝'));
    fireEvent.press(screen.getByTestId('recharge-pay'));
    await answerRequest('order-api/recharge', { recharge_order_num: 'A8', params: 'x=1' });
    await act(async () => undefined);
    // The server is asked, under the spinner, and the button takes no press meanwhile.
    expect(toast).not.toHaveBeenCalledWith('支付失败');
    expect(spinner).toHaveBeenLastCalledWith(true);
    fireEvent.press(screen.getByTestId('recharge-pay'));
    await act(async () => undefined);
    // The first order is already answered, so any count above 0 would be a second order from the
    // press just made.
    expect(recharges()).toBe(0);
    return { toast, spinner };
  }

  // The spinner goes off with the check's answer, and the success text goes through showError like
  // the other toasts.
  it('is asked of the server, and paid there confirms the coins', async () => {
    const { toast, spinner } = await payInAlipay();
    const check = await answerRequest('order-api/check-pay-result', true);
    expect(formFields(check.form)).toEqual([['recharge_order_num', 'A8']]);
    expect(spinner).toHaveBeenLastCalledWith(false);
    expect(toast).toHaveBeenCalledWith('支付成功');
    expect(mockScreen.navigation.navigate.mock.calls).toEqual([
      ['RechargeSuccess', { rechargeNumber: 10 }],
    ]);
  });

  // The answer 0 counts as not paid, but the order is still remembered: the next return asks again
  // and confirms its 10 coins.
  it('not paid there yet: told so, the button is free, and a later return checks again', async () => {
    const { toast, spinner } = await payInAlipay();
    await answerRequest('order-api/check-pay-result', 0);
    expect(spinner).toHaveBeenLastCalledWith(false);
    expect(toast).toHaveBeenLastCalledWith('支付结果确认中，请稍后查看');
    expect(mockScreen.navigation.navigate).not.toHaveBeenCalled();

    returnToApp();
    await answerRequest('order-api/check-pay-result', true);
    expect(mockScreen.navigation.navigate.mock.calls).toEqual([
      ['RechargeSuccess', { rechargeNumber: 10 }],
    ]);
    fireEvent.press(screen.getByTestId('recharge-pay'));
    // The form goes out once it is signed.
    await act(async () => undefined);
    // One open order shows that the press was accepted, so the button is no longer locked.
    expect(recharges()).toBe(1);
  });
});
