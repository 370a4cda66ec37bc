/*
 * Renders the payment screen on a test store, with the HTTP client and the navigation faked, and
 * checks when an order counts as paid and when "支付" may send a payment. Success can arrive by the
 * reply to the balance payment, by an "order_pay" frame dispatched to the store, or by the order's
 * status when the reply was lost. The payment request stays open until a test settles it, and the
 * order detail can be held in the same way, so tests can press the button in between. Most tests
 * open the screen, press, settle, then count requests, toasts and navigations.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { Provider } from 'react-redux';

import { ListenerKeys } from '@/core/constants/enums';
import { ErrorTypes } from '@/core/constants/ErrorTypes';
import { getUserInfo, request } from '@/core/services/HttpUtils';
import { login } from '@/core/store/actions/session';
import { makeStore } from '@/test/store';
import { messaging, wsmsgres } from '@/messaging';
import { fakeNavigation, type FakeNavigation } from '@/test/fakes/navigation';

import OrderPay, { payDescription } from './OrderPay';
import { rechargeAmountText } from './orderPaymentController';

// Jest hoists this call above the imports, so the screen and this test share the same mock
// functions. They return undefined until beforeEach gives them replies.
jest.mock('@/core/services/HttpUtils', () => ({ request: jest.fn(), getUserInfo: jest.fn() }));

/**
 * Set anew whenever a screen is rendered, so assertions read the calls of the screen now open.
 */
let navigation: FakeNavigation;
let toasts: string[] = [];
/**
 * Assigned when a payment request goes out, so a test must press "支付" before calling it. A later
 * payment replaces it, and the call then settles the newest one.
 */
let settlePay: (ok: boolean) => Promise<void>;
/** Rejects the open balance payment as the client does when no reply came. */
let losePay: (error: unknown) => Promise<void>;
/**
 * Read at the moment the detail is requested: set it before `open` to shape the first load, or
 * after it to shape a later one. The empty default has no price, so the route's figure stays in
 * use.
 */
let detailReply: unknown = {};
/** When set, the order detail request stays open until the test answers it through `settleDetail`. */
let holdDetail = false;
/**
 * Like `settlePay`, this exists once a held detail request has gone out; its first argument is the
 * reply, or the error when `fail` is set.
 */
let settleDetail: (reply: unknown, fail?: boolean) => Promise<void>;

// The mock picks its reply by the start of the URL: the payment is held open, the order detail is
// answered or held, and any other request gets the balance. `holdDetail` and `detailReply` are
// shared by the whole file, so they are reset here or one test's setting would leak into the next.
beforeEach(() => {
  toasts = [];
  detailReply = {};
  holdDetail = false;
  jest.mocked(getUserInfo).mockResolvedValue({ nickname: '甜甜', avatar: '', sign_img: [] });
  jest.mocked(request).mockImplementation((url) =>
    String(url).startsWith('order-api/pay-order')
      ? (new Promise((resolve, reject) => {
          // A refusal carries a `status` from the server, while a lost reply has just an
          // `errorMessage`. The tests of lost payments rest on that difference in shape.
          settlePay = (ok) =>
            act(async () =>
              ok ? resolve(null) : reject({ status: { code: 400, msg: '余额不足' } }),
            );
          // `act` with an async callback lets the promise handlers and the state updates they
          // cause finish before the test goes on.
          losePay = (error) => act(async () => reject(error));
        }) as never)
      : String(url).startsWith('order-api/order/')
        ? holdDetail
          ? (new Promise((resolve, reject) => {
              settleDetail = (reply, fail) =>
                act(async () => (fail ? reject(reply) : resolve(reply)));
            }) as never)
          : (Promise.resolve(detailReply) as never)
        : (Promise.resolve({ charge: '128.50', income: '0', money: '0' }) as never),
  );
  // Success messages travel by the same event as errors, so `toasts` collects both, in order.
  DeviceEventEmitter.addListener(ListenerKeys.showError, ({ message }: { message: string }) =>
    toasts.push(message),
  );
});

// A listener left behind would push into the same `toasts` variable, and the next test would see
// "支付成功" twice.
afterEach(() => DeviceEventEmitter.removeAllListeners(ListenerKeys.showError));

/**
 * Renders the screen as logged-in user 10001, buying from user 10005, and returns the store so
 * that tests can dispatch frames to it. `actuallyPrice` is the figure the route hands over; the
 * server's may replace it once the order loads.
 */
async function open(actuallyPrice: unknown = 100, orderId: unknown = 9101) {
  const store = makeStore();
  store.dispatch(login(10001));
  navigation = fakeNavigation();
  render(
    <Provider store={store}>
      <OrderPay
        navigation={navigation as never}
        route={
          {
            key: 'k',
            name: 'OrderPay',
            params: {
              from: 'Order',
              price: 50,
              priceUnit: '小时',
              timeLong: 2,
              actuallyPrice,
              orderId,
              type: 'from',
              user: { id: 10005 },
            },
          } as never
        }
      />
    </Provider>,
  );
  // Lets the requests made on opening settle. With `holdDetail` set the order is still pending
  // after this line, and just the other loads are in.
  await act(async () => undefined);
  return store;
}

/**
 * Counts payments by URL, since the balance and order loads go through the same mock.
 */
const payRequests = () =>
  jest.mocked(request).mock.calls.filter(([url]) => String(url).startsWith('order-api/pay-order'));

/**
 * The id is unknown so that tests can send it as a number, a string, empty or not at all.
 */
const orderPayFrame = (orderId: unknown) => ({
  status: { code: 200 },
  data: { msg_type: 'order_pay', message: { order_id: orderId } },
});
const frame = (orderId: unknown) => wsmsgres(orderPayFrame(orderId));

describe('paying an order', () => {
  it('shows the price, the units and what is paid, and the balance', async () => {
    await open();
    expect(screen.getByText('50佐贝一小时 * 2（实付100佐贝）')).toBeTruthy();
    // The wire text "128.50" loses its trailing zero on display.
    expect(screen.getByText('账户(余额：128.5佐贝)')).toBeTruthy();
    expect(screen.getByText('支付100佐贝')).toBeTruthy();
  });

  // The route says 100 and the order says "95.5": the server's figure wins, also when it comes as
  // a string.
  it('pays what the server says is due once the order has loaded', async () => {
    detailReply = { id: 9101, status: 100, actually_price: '95.5' };
    await open();
    expect(jest.mocked(request).mock.calls.map(([url]) => url)).toContain(
      'order-api/order/9101?type=from',
    );
    expect(screen.getByText('支付95.5佐贝')).toBeTruthy();
  });

  it('pays from the balance once, also on a double press, and opens the result', async () => {
    await open();
    fireEvent.press(screen.getByTestId('OrderPay.pay'));
    // Nothing settles between the two presses, so the second must be stopped while the first
    // payment is still open.
    fireEvent.press(screen.getByTestId('OrderPay.pay'));
    expect(payRequests()).toHaveLength(1);
    expect(payRequests()[0]?.[0]).toBe('order-api/pay-order/9101');
    // regression: a bare `false` body counted as paid; the payment is read as a money envelope.
    expect(payRequests()[0]?.[2]).toEqual(expect.objectContaining({ envelope: true }));
    await settlePay(true);
    expect(toasts).toContain('支付成功');
    expect(navigation.navigate).toHaveBeenCalledWith(
      'OrderSuccess',
      expect.objectContaining({ orderId: 9101, from: 'Order', actuallyPrice: 100 }),
    );
    // Success does not free the button: a press after it must not pay a second time.
    fireEvent.press(screen.getByTestId('OrderPay.pay'));
    expect(payRequests()).toHaveLength(1);
  });

  // A refusal means nothing was paid, so the lock has to open again.
  it('lets a refused payment be pressed again', async () => {
    await open();
    fireEvent.press(screen.getByTestId('OrderPay.pay'));
    await settlePay(false);
    fireEvent.press(screen.getByTestId('OrderPay.pay'));
    expect(payRequests()).toHaveLength(2);
    expect(navigation.navigate).not.toHaveBeenCalledWith('OrderSuccess', expect.anything());
  });

  // Each frame gets its own `act`, so the screen handles one before the next arrives. 9102 is
  // ignored, "9101" matches the numeric id 9101, and the repeat neither navigates nor toasts
  // again.
  it('counts an "order_pay" frame only for this order, and only once', async () => {
    const store = await open();
    act(() => {
      store.dispatch(frame(9102));
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
    act(() => {
      store.dispatch(frame('9101'));
    });
    act(() => {
      store.dispatch(frame(9101));
    });
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['支付成功']);
    // The frame alone settles the order, so "支付" must send no balance payment afterwards.
    fireEvent.press(screen.getByTestId('OrderPay.pay'));
    expect(payRequests()).toHaveLength(0);
  });
});

describe('the price due before the order has loaded', () => {
  const detailRequests = () =>
    jest.mocked(request).mock.calls.filter(([url]) => String(url).startsWith('order-api/order/'));

  it('"支付" waits with a spinner for the server\'s figure and pays nothing before it', async () => {
    // Set before `open`, because the order is requested as the screen opens.
    holdDetail = true;
    await open();
    expect(screen.getByTestId('OrderPay.waiting')).toBeTruthy();
    fireEvent.press(screen.getByTestId('OrderPay.pay'));
    expect(payRequests()).toHaveLength(0);
    await settleDetail({ id: 9101, actually_price: '95.5' });
    expect(screen.queryByTestId('OrderPay.waiting')).toBeNull();
    fireEvent.press(screen.getByTestId('OrderPay.pay'));
    expect(payRequests()).toHaveLength(1);
    await settlePay(true);
    // "95.5" arrives as text and is handed on as the number 95.5.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'OrderSuccess',
      expect.objectContaining({ actuallyPrice: 95.5 }),
    );
  });

  it('a failed load is asked again by the next press, which pays only once it is in', async () => {
    holdDetail = true;
    await open();
    await settleDetail({ errorMessage: '网络不可用' }, true);
    // This press repeats the failed load and does not pay by itself once the load is in; paying
    // takes another press, made when the amount due is known.
    fireEvent.press(screen.getByTestId('OrderPay.pay'));
    expect(detailRequests()).toHaveLength(2);
    expect(payRequests()).toHaveLength(0);
    await settleDetail({ id: 9101, actually_price: 100 });
    fireEvent.press(screen.getByTestId('OrderPay.pay'));
    expect(payRequests()).toHaveLength(1);
  });
});

describe('an "order_pay" frame for this order among others', () => {
  type Store = Awaited<ReturnType<typeof open>>;
  // One dispatch carries all the frames, so the store changes once.
  const batch = (store: Store, ids: unknown[]) =>
    store.dispatch(messaging.socket.frames!(ids.map(orderPayFrame)));
  // One dispatch per frame, but inside a single `act`, so the screen redraws after the last.
  const oneByOne = (store: Store, ids: unknown[]) => ids.forEach((id) => store.dispatch(frame(id)));

  // Looking at just the newest frame would miss the order in the first and third cases: after
  // [9101, 9102] the last frame belongs to 9102.
  it.each([
    ['first of a burst applied in one change', batch, [9101, 9102]],
    ['last of a burst applied in one change', batch, [9102, 9101]],
    ['first of two changes before the screen redraws', oneByOne, [9101, 9102]],
  ])('counts when it comes %s', async (_name, deliver, ids) => {
    const store = await open();
    act(() => deliver(store, ids));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('OrderSuccess', expect.anything());
    expect(toasts).toEqual(['支付成功']);
  });
});

describe("order_pay frames that are not this payment's", () => {
  // A payment without an order id must not match a frame without one, though '' equals ''. The
  // rows pass '' as the order id because undefined would make `open` use its default, 9101.
  it.each<[string, unknown, unknown]>([
    ['an empty id, on a payment without an order id', '', ''],
    ['no id, on a payment without an order id', undefined, ''],
    ['another order', 9102, 9101],
  ])('a frame with %s counts for nothing', async (_name, id, orderId) => {
    const store = await open(100, orderId);
    act(() => {
      store.dispatch(frame(id));
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  // Renders by hand because the frame must be in the store before the screen mounts, and `open`
  // makes its own store. An earlier frame must neither open the result nor lock the button.
  it('a frame already in the store when the screen opens counts for nothing', async () => {
    const store = makeStore();
    store.dispatch(login(10001));
    store.dispatch(frame(9101));
    navigation = fakeNavigation();
    render(
      <Provider store={store}>
        <OrderPay
          navigation={navigation as never}
          route={
            { key: 'k', name: 'OrderPay', params: { orderId: 9101, actuallyPrice: 100 } } as never
          }
        />
      </Provider>,
    );
    await act(async () => undefined);
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('OrderPay.pay'));
    expect(payRequests()).toHaveLength(1);
  });
});

describe('the amounts of a payment', () => {
  it('shows and hands on the amount rounded to cents', async () => {
    // 47.519999999999996 is what floating-point arithmetic can leave of 47.52. Both texts and the
    // number passed to the result screen must be rounded, not just the display.
    await open(47.519999999999996);
    expect(screen.getByText('50佐贝一小时 * 2（实付47.52佐贝）')).toBeTruthy();
    expect(screen.getByText('支付47.52佐贝')).toBeTruthy();
    fireEvent.press(screen.getByTestId('OrderPay.pay'));
    await settlePay(true);
    expect(navigation.navigate).toHaveBeenCalledWith(
      'OrderSuccess',
      expect.objectContaining({ actuallyPrice: 47.52 }),
    );
  });

  // Null stands for an amount that cannot be recharged: zero, empty or not a number.
  it.each<[unknown, string | null]>([
    [100, '100'],
    ['42.5', '42.5'],
    [47.519999999999996, '47.52'],
    [0, null],
    ['', null],
    ['x', null],
  ])('a recharge for %p coins asks for %p yuan', (coins, yuan) => {
    expect(rechargeAmountText(coins)).toBe(yuan);
  });

  it('leaves out what is paid when it is 0', () => {
    expect(payDescription(50, '小时', 2, 0)).toBe('50佐贝一小时 * 2');
  });
});

// Without a reply the payment may or may not have gone through, so paying again at once could
// charge twice. The order's status decides: 200 opens the result, 100 frees the button.
describe('a balance payment whose reply never came', () => {
  const detailRequests = () =>
    jest.mocked(request).mock.calls.filter(([url]) => String(url).startsWith('order-api/order/'));
  const timedOut = { errorMessage: ErrorTypes.timeout };

  it('keeps "支付" locked while the order is asked, and a paid order opens the result', async () => {
    await open();
    fireEvent.press(screen.getByTestId('OrderPay.pay'));
    // Set after `open`, so the first load is answered and just the question that follows the lost
    // payment is held.
    holdDetail = true;
    await losePay(timedOut);
    // One load on opening and one after the lost reply.
    expect(detailRequests()).toHaveLength(2);
    expect(screen.getByTestId('OrderPay.pay')).toBeBusy();
    fireEvent.press(screen.getByTestId('OrderPay.pay'));
    expect(payRequests()).toHaveLength(1);
    await settleDetail({ id: 9101, status: 200, actually_price: 100 });
    expect(navigation.navigate).toHaveBeenCalledWith(
      'OrderSuccess',
      expect.objectContaining({ orderId: 9101, actuallyPrice: 100 }),
    );
    fireEvent.press(screen.getByTestId('OrderPay.pay'));
    expect(payRequests()).toHaveLength(1);
  });

  it('frees "支付" when the order is still unpaid', async () => {
    await open();
    fireEvent.press(screen.getByTestId('OrderPay.pay'));
    // Must be in place before `losePay`, which triggers the new detail request and lets it finish
    // within the same call.
    detailReply = { id: 9101, status: 100, actually_price: 100 };
    await losePay({ errorMessage: ErrorTypes.noNet });
    expect(screen.getByTestId('OrderPay.pay')).not.toBeBusy();
    fireEvent.press(screen.getByTestId('OrderPay.pay'));
    expect(payRequests()).toHaveLength(2);
    expect(navigation.navigate).not.toHaveBeenCalledWith('OrderSuccess', expect.anything());
  });

  it('asks again at the next press when the order could not be asked, and pays only after', async () => {
    await open();
    fireEvent.press(screen.getByTestId('OrderPay.pay'));
    holdDetail = true;
    await losePay(timedOut);
    await settleDetail({ errorMessage: ErrorTypes.noNet }, true);
    fireEvent.press(screen.getByTestId('OrderPay.pay'));
    // Opening, the lost reply and this press make three. The payment count stays at 1 because the
    // outcome of the first is still unknown.
    expect(detailRequests()).toHaveLength(3);
    expect(payRequests()).toHaveLength(1);
    await settleDetail({ id: 9101, status: 100, actually_price: 100 });
    fireEvent.press(screen.getByTestId('OrderPay.pay'));
    expect(payRequests()).toHaveLength(2);
  });

  // Here the server did answer, so the outcome is known and the order is not asked again: the load
  // on opening remains the one detail request.
  it('a refusal of the server is no such case: the next press pays at once', async () => {
    await open();
    fireEvent.press(screen.getByTestId('OrderPay.pay'));
    await settlePay(false);
    fireEvent.press(screen.getByTestId('OrderPay.pay'));
    expect(payRequests()).toHaveLength(2);
    expect(detailRequests()).toHaveLength(1);
  });
});

describe('on iOS', () => {
  it('the return from "充值" loads the balance and the due again', async () => {
    detailReply = { id: 9101, status: 100, actually_price: 100 };
    await open();
    fireEvent.press(screen.getByText('充值'));
    // The fake navigation opens no screen, so the test takes `onBack` from the latest `navigate`
    // call and runs it itself, as a return from "充值" would.
    const [, recharge] = navigation.navigate.mock.calls.at(-1) as [string, { onBack: () => void }];
    expect(navigation.navigate).toHaveBeenCalledWith(
      'Recharge',
      expect.objectContaining({ from: 'OrderPay' }),
    );
    // Replaces the replies after the first load, so 300 and 88 can appear just if both the balance
    // and the order are requested again. beforeEach restores the shared mock for the next test.
    jest
      .mocked(request)
      .mockImplementation((url) =>
        String(url).startsWith('order-api/order/')
          ? (Promise.resolve({ id: 9101, status: 100, actually_price: '88' }) as never)
          : (Promise.resolve({ charge: '300', income: '0', money: '0' }) as never),
      );
    await act(async () => recharge.onBack());
    expect(screen.getByText('账户(余额：300佐贝)')).toBeTruthy();
    expect(screen.getByText('支付88佐贝')).toBeTruthy();
  });
});
