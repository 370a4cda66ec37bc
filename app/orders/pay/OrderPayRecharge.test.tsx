import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { Provider } from 'react-redux';

import { ListenerKeys } from '@/core/constants/enums';
import { ErrorTypes } from '@/core/constants/ErrorTypes';
import { Alipay } from '@/core/services/Alipay';
import { getUserInfo } from '@/core/services/HttpUtils';
import { signParams } from '@/core/services/signParams';
import { User } from '@/core/services/User';
import { Wxpay } from '@/core/services/Wxpay';
import { login } from '@/core/store/actions/session';
import { makeStore } from '@/test/store';
import { wsmsgres } from '@/messaging';
import { formFields } from '@/test/fakes/forms';
import { answerRequest, heldRequests, holdRequests, mockRequest } from '@/test/fakes/http';
import { fakeNavigation, type FakeNavigation } from '@/test/fakes/navigation';

import OrderPay from './OrderPay';
import { CONFIRM_CHECKS } from './payLock';
import {
  AMOUNT_EMPTY,
  AMOUNT_OUT_OF_RANGE,
  CHECK_DELAY_MS,
  UNCONFIRMED_TOAST,
} from './orderPaymentController';

// On Android an order is paid by recharging exactly its amount in WeChat Pay or Alipay.
jest.mock('@/core/constants/platform', () => ({
  isAndroid: true,
  isIOS: false,
  isWeb: false,
  IS_IOS_APPSTORE: false,
}));
jest.mock('@/core/services/HttpUtils', () => ({
  ...jest.requireActual('@/test/fakes/http').fakeHttpUtils,
  getUserInfo: jest.fn(),
}));
// The signing code arrives in a chunk of its own, whose fetch can fail (offline, a new deployment).
const mockSigning = { fails: 0 };
jest.mock('@/core/services/signParams', () => {
  const actual = jest.requireActual<typeof import('@/core/services/signParams')>(
    '@/core/services/signParams',
  );
  return {
    ...actual,
    signParams: (...args: Parameters<typeof actual.signParams>) => {
      if (mockSigning.fails === 0) return actual.signParams(...args);
      mockSigning.fails -= 1;
      return Promise.reject(new Error('Loading chunk 7 failed.'));
    },
  };
});
const mockShell = { listener: (_state: string) => undefined as void, state: 'active' };
jest.mock('@/core/platform/appShell/appShell', () => ({
  appShell: {
    currentAppState: () => mockShell.state,
    onAppStateChange: (listener: (state: string) => void) => {
      mockShell.listener = listener;
      return { remove: () => undefined };
    },
  },
}));

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };
function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

let navigation: FakeNavigation;
let toasts: string[];
let alipay: Deferred<unknown>;
let wechat: Deferred<unknown>;
/** The app-wide spinner as the last show or hide left it. */
let spinner: boolean;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  holdRequests();
  toasts = [];
  spinner = false;
  mockSigning.fails = 0;
  User.currentUser = { uid: 10001, token: 'tok' };
  alipay = deferred();
  wechat = deferred();
  jest.spyOn(Alipay, 'pay').mockImplementation(() => alipay.promise as never);
  jest.spyOn(Wxpay, 'isSupported').mockResolvedValue(true);
  jest.spyOn(Wxpay, 'pay').mockImplementation(() => wechat.promise as never);
  jest.mocked(getUserInfo).mockResolvedValue({ nickname: '甜甜', avatar: '', sign_img: [] });
  DeviceEventEmitter.addListener(ListenerKeys.showError, ({ message }: { message: string }) =>
    toasts.push(message),
  );
  DeviceEventEmitter.addListener(ListenerKeys.showLoading, ({ message }: { message: boolean }) => {
    spinner = message;
  });
});

afterEach(() => {
  DeviceEventEmitter.removeAllListeners(ListenerKeys.showError);
  DeviceEventEmitter.removeAllListeners(ListenerKeys.showLoading);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const params = (orderId: number, actuallyPrice: unknown) => ({
  from: 'Order',
  price: 50,
  priceUnit: '小时',
  timeLong: 2,
  actuallyPrice,
  orderId,
  type: 'from',
  user: { id: 10005 },
});

const RECHARGE = 'order-api/recharge';
const CHECK = 'order-api/check-pay-result';
const rechargeRequests = () => mockRequest.mock.calls.filter(([url]) => url === RECHARGE);
const checkRequests = () => mockRequest.mock.calls.filter(([url]) => url === CHECK);

/** Opens the payment of order 9101 (100 coins, or `due`) with the order loaded and Alipay chosen. */
async function open(way: '支付宝' | '微信' = '支付宝', due: unknown = 100) {
  const store = makeStore();
  store.dispatch(login(10001));
  navigation = fakeNavigation();
  const tree = (orderId: number, price: unknown) => (
    <Provider store={store}>
      <OrderPay
        navigation={navigation as never}
        route={{ key: 'k', name: 'OrderPay', params: params(orderId, price) } as never}
      />
    </Provider>
  );
  const view = render(tree(9101, due));
  await answerRequest('order-api/wallet/info', { charge: '0' });
  await answerRequest('order-api/order/9101?type=from', { id: 9101, actually_price: due });
  fireEvent.press(screen.getByText(way));
  return {
    store,
    rerender: (orderId: number, price: unknown) => view.rerender(tree(orderId, price)),
  };
}

const pay = () => act(async () => fireEvent.press(screen.getByTestId('OrderPay.pay')));
const ticket = (number = 'RC1') =>
  answerRequest(RECHARGE, { recharge_order_num: number, params: `order=${number}` });
const answerCheck = (paid: boolean) => answerRequest(CHECK, paid);
const appPaid = () => act(async () => alipay.resolve({ resultStatus: '9000' }));
const wait = () => act(async () => jest.advanceTimersByTime(CHECK_DELAY_MS));
const toForeground = () =>
  act(async () => {
    mockShell.listener('background');
    mockShell.listener('active');
  });
const orderPaid = (orderId: unknown) =>
  wsmsgres({
    status: { code: 200 },
    data: { msg_type: 'order_pay', message: { order_id: orderId } },
  });

describe('the recharge road keeps "支付" locked while a payment of this order may be on its way', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['while the recharge request runs', async () => undefined],
    ['while the payment app is open', () => ticket()],
    [
      'at the foreground check while the payment app is open',
      async () => {
        await ticket();
        await toForeground();
        await answerCheck(false);
      },
    ],
    [
      'during the wait after the payment app said paid',
      async () => {
        await ticket();
        await appPaid();
      },
    ],
    [
      'after a not-paid check following the paid answer',
      async () => {
        await ticket();
        await appPaid();
        await wait();
        await answerCheck(false);
      },
    ],
    [
      'after a not-paid foreground check following the paid answer',
      async () => {
        await ticket();
        await appPaid();
        await toForeground();
        await answerCheck(false);
      },
    ],
  ])('%s a second press creates no second recharge', async (_name, reach) => {
    await open();
    await pay();
    await reach();
    await pay();
    expect(rechargeRequests()).toHaveLength(1);
    expect(screen.getByTestId('OrderPay.pay')).toBeBusy();
  });

  it('asks again every 2 s after a paid answer until the check says paid, then opens the result once', async () => {
    await open();
    await pay();
    await ticket('RC2');
    await appPaid();
    for (let i = 0; i < 3; i += 1) {
      await wait();
      await answerCheck(false);
    }
    await wait();
    await answerCheck(true);
    expect(checkRequests()).toHaveLength(4);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith(
      'OrderSuccess',
      expect.objectContaining({ orderId: 9101, actuallyPrice: 100 }),
    );
    await wait();
    expect(heldRequests).toHaveLength(0);
  });

  it('the order_pay frame ends the confirmation: no further check is asked', async () => {
    const { store } = await open();
    await pay();
    await ticket('RC3');
    await appPaid();
    await wait();
    act(() => {
      store.dispatch(orderPaid(9101));
    });
    await answerCheck(false);
    await wait();
    expect(checkRequests()).toHaveLength(1);
    expect(toasts).toEqual(['支付成功']);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('confirmations that never come unlock the button with a word on where the result shows', async () => {
    await open();
    await pay();
    await ticket('RC4');
    await appPaid();
    for (let i = 0; i < CONFIRM_CHECKS; i += 1) {
      expect(toasts).not.toContain(UNCONFIRMED_TOAST);
      await wait();
      await answerCheck(false);
    }
    expect(toasts).toEqual([UNCONFIRMED_TOAST]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    await pay();
    expect(rechargeRequests()).toHaveLength(2);
  });

  it.each<[string, () => Promise<void>]>([
    ['cancelled in WeChat', () => act(async () => wechat.resolve({ errCode: -2 }))],
    ['failed in WeChat', () => act(async () => wechat.resolve({ errCode: -1 }))],
  ])('a payment %s unlocks the button at once', async (_name, answer) => {
    await open('微信');
    await pay();
    await ticket('RC5');
    await answer();
    await pay();
    expect(rechargeRequests()).toHaveLength(2);
  });

  it('a ticket that arrives after the order_pay frame starts no payment app', async () => {
    const { store } = await open();
    await pay();
    act(() => {
      store.dispatch(orderPaid('9101'));
    });
    await ticket('RC6');
    expect(Alipay.pay).not.toHaveBeenCalled();
    await pay();
    expect(rechargeRequests()).toHaveLength(1);
  });

  it('sends the order id with the recharge and with the check', async () => {
    await open();
    await pay();
    const recharge = await ticket('RC7');
    expect(formFields(recharge.form).slice(0, 4)).toEqual([
      ['type', '2'],
      ['os_type', '1'],
      ['amount', '100'],
      ['order_id', '9101'],
    ]);
    await appPaid();
    await wait();
    const check = await answerCheck(true);
    expect(formFields(check.form)).toEqual([
      ['recharge_order_num', 'RC7'],
      ['order_id', '9101'],
    ]);
  });

  it('a late confirmation shows the order that was paid, also after the screen was sent another order', async () => {
    const { rerender } = await open();
    await pay();
    await ticket('RC8');
    await appPaid();
    rerender(9102, 30);
    await wait();
    const check = await answerCheck(true);
    expect(formFields(check.form)).toContainEqual(['order_id', '9101']);
    expect(navigation.navigate).toHaveBeenCalledWith(
      'OrderSuccess',
      expect.objectContaining({ orderId: 9101, actuallyPrice: 100 }),
    );
  });
});

describe('a press that always settles', () => {
  it('a recharge whose signing code fails to load frees "支付" and the spinner, and the next press signs it', async () => {
    mockSigning.fails = 1;
    await open();
    await pay();
    await act(async () => undefined);
    expect(toasts).toEqual([ErrorTypes.noNet]);
    expect(spinner).toBe(false);
    expect(rechargeRequests()).toHaveLength(0);
    expect(screen.getByTestId('OrderPay.pay')).not.toBeBusy();
    await pay();
    await ticket('RC9');
    expect(rechargeRequests()).toHaveLength(1);
  });

  it('the spinner is off once the first delayed check says paid, before any frame', async () => {
    await open();
    await pay();
    await ticket('RC10');
    await appPaid();
    expect(spinner).toBe(true);
    await wait();
    await answerCheck(true);
    expect(navigation.navigate).toHaveBeenCalledWith('OrderSuccess', expect.anything());
    expect(spinner).toBe(false);
  });

  it.each<[string, () => Promise<void>]>([
    ['cancelled', () => act(async () => wechat.resolve({ errCode: -2 }))],
    ['failed', () => act(async () => wechat.resolve({ errCode: -1 }))],
  ])('the spinner is off after a %s payment', async (_name, answer) => {
    await open('微信');
    await pay();
    await ticket('RC11');
    await answer();
    expect(spinner).toBe(false);
    expect(screen.getByTestId('OrderPay.pay')).not.toBeBusy();
  });
});

describe('the checks of a confirmation', () => {
  const checkOptions = () =>
    checkRequests().map(([, , options]) => options as { silent?: boolean });

  it('are quiet: a bad network says nothing until the one word at the end', async () => {
    await open();
    await pay();
    await ticket('RC12');
    await appPaid();
    for (let i = 0; i < CONFIRM_CHECKS; i += 1) {
      await wait();
      await answerRequest(CHECK, { errorMessage: ErrorTypes.timeout }, true);
    }
    expect(checkOptions()).toHaveLength(CONFIRM_CHECKS);
    expect(checkOptions().every((options) => options.silent === true)).toBe(true);
    expect(toasts).toEqual([UNCONFIRMED_TOAST]);
  });

  it('a check at the return to the foreground after a cancelled payment is not one of them', async () => {
    await open('微信');
    await pay();
    await ticket('RC13');
    await act(async () => wechat.resolve({ errCode: -2 }));
    await toForeground();
    expect(checkOptions()).toEqual([expect.objectContaining({ silent: false })]);
  });
});

describe('the amount of an order recharge', () => {
  it('sends the rounded amount text it signs for a fractional due', async () => {
    await open('支付宝', 47.519999999999996);
    await pay();
    const recharge = await ticket('RC14');
    const fields = formFields(recharge.form);
    expect(fields.slice(0, 3)).toEqual([
      ['type', '2'],
      ['os_type', '1'],
      ['amount', '47.52'],
    ]);
    const sign = await signParams({ type: '2', os_type: '1', amount: '47.52', token: 'tok' });
    expect(fields.find(([name]) => name === 'sign')).toEqual(['sign', sign]);
  });

  it.each<[unknown, string]>([
    ['1e21', AMOUNT_OUT_OF_RANGE],
    [1e19, AMOUNT_OUT_OF_RANGE],
    [0, AMOUNT_EMPTY],
  ])('refuses a due of %p before anything is sent', async (due, toast) => {
    await open('支付宝', due);
    await pay();
    await act(async () => undefined);
    expect(toasts).toEqual([toast]);
    expect(rechargeRequests()).toHaveLength(0);
    expect(screen.getByTestId('OrderPay.pay')).not.toBeBusy();
  });
});
