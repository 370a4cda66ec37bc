/*
 * Drives the recharge controller with presses, purchase events and app-state changes, and checks
 * the requests it posts and the order of its visible effects. A test builds a `rig`, sends events
 * through `send`, then settles the waiting HTTP request with `answer`; the reply goes back through
 * the ports into the state machine, and the effects that follow land in one shared `log`. The
 * Android tests cover order, payment and pay-result check; the App Store tests cover purchase,
 * verification and clearing of the stored receipt. Receipts already posted are remembered outside
 * the controller, so they outlive a rig and are reset before each test.
 */
import { ListenerKeys } from '@/core/constants/enums';
import type { AppStoreReceipt } from '@/core/platform/rnManager/rnManager.types';
import { receiptsSentThisRun, resetSentReceipts } from '@/core/services/appStoreReceipts';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { User } from '@/core/services/User';
import { mockRequest } from '@/test/fakes/http';
import { formFields } from '@/test/fakes/forms';

import {
  createRechargeController,
  initialRechargeState,
  type AppStateName,
  type RechargeEventInput,
} from './rechargeFlow';
import { rechargePorts } from './rechargePorts';
import { PayType, readRechargeEvent } from './rechargeProtocol';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported binding. The `mockRequest` imported above then sees the requests that the protocol
// code makes.
jest.mock('@/core/services/HttpUtils', () => jest.requireActual('@/test/fakes/http').fakeHttpUtils);

type Deferred = { resolve(value: unknown): void; reject(error: unknown): void };

/**
 * The recharge flow over the real protocol, with the HTTP client, WeChat Pay, Alipay and the App
 * Store module faked. Requests wait until the test answers them, so orders of arrival can be set.
 */
function rig(
  options: { appStore?: boolean; fromOrderPay?: boolean; appState?: AppStateName } = {},
) {
  // One list for toasts, spinner, purchases, clearing, success and navigation, so a test can
  // assert their order relative to each other and not just that they happened. Order creation,
  // checks and verification are seen through `mockRequest` instead.
  const log: string[] = [];
  const pending: { url: string; fields: [string, string][]; reply: Deferred }[] = [];
  // A second rig in the same test replaces this implementation, so new requests wait in the newer
  // rig's `pending`, while the call count on `mockRequest` runs on across both.
  mockRequest.mockImplementation(
    (url: string, form: unknown) =>
      new Promise((resolve, reject) => {
        pending.push({ url, fields: formFields(form), reply: { resolve, reject } });
      }),
  );
  jest.spyOn(ListenerEmitters, 'showError').mockImplementation((text) => log.push(`toast:${text}`));
  jest
    .spyOn(ListenerEmitters, 'showLoading')
    .mockImplementation((on) => log.push(on ? 'spinner:on' : 'spinner:off'));

  // Stands for the one purchase record kept on the device. `getIAPLostOrder` reads it at call
  // time, so a test can change it with `setStored` between events.
  let stored: AppStoreReceipt | null = null;
  const wxpay = { isSupported: jest.fn(async () => true), pay: jest.fn() };
  const alipay = { pay: jest.fn() };
  const rnManager = {
    innerPurchaseProductID: jest.fn((id: string) => log.push(`purchase:${id}`)),
    getIAPLostOrder: jest.fn(
      (callback: (error: unknown, record?: AppStoreReceipt | null) => void) =>
        callback(null, stored),
    ),
    clearIAPLostOrder: jest.fn(() => {
      // Logged before the record is dropped, so the entry names the receipt that was really
      // removed.
      log.push(`cleared:${stored?.receipt_data ?? ''}`);
      stored = null;
    }),
  };
  const ports = rechargePorts({
    sdks: { wxpay, alipay },
    rnManager,
    showSuccess: (coins) => log.push(`success:${coins}`),
    returnToOrderPay: () => log.push('returnToOrderPay'),
  });
  // The state starts with the receipts already posted in this run, as a newly opened screen would.
  // `osType` stays 1 even when `appStore` is true; the App Store tests therefore show that the
  // verification form does not take its `os_type` from here.
  const controller = createRechargeController(
    initialRechargeState(options.appState ?? 'active', receiptsSentThisRun()),
    { appStore: options.appStore ?? false, osType: 1, fromOrderPay: options.fromOrderPay ?? false },
    () => ports,
  );

  // `setImmediate` fires after the promise callbacks already queued have run, so replies that need
  // no further timer have reached the controller by then.
  const flush = () => new Promise((resolve) => setImmediate(resolve));
  const send = async (...events: RechargeEventInput[]) => {
    // All events are dispatched in the same tick, before any promise can settle. That is what
    // makes `send(press(10), press(10))` a real double press.
    events.forEach((event) => controller.dispatch(event));
    await flush();
  };
  /** Answers the oldest open request to `path` and lets the flow go on. */
  const answer = async (path: string, data: unknown, failed = false) => {
    // The index is checked as well as the request because `splice(-1, 1)` would take the last open
    // request: a missing path would otherwise answer an unrelated one.
    const index = pending.findIndex((request) => request.url.includes(path));
    const request = pending.splice(index, 1)[0];
    if (index === -1 || !request) throw new Error(`no open request to ${path}`);
    if (failed) request.reply.reject({ errorMessage: '服务器开小差了' });
    else request.reply.resolve(data);
    await flush();
    await flush();
    return request;
  };
  const requests = (path: string) =>
    mockRequest.mock.calls.filter(([url]) => String(url).includes(path));
  // Both steps are needed: the flow acts on `active` only when the state before it was `inactive`
  // or `background`.
  const returnToApp = () =>
    send({ type: 'appState', next: 'background' }, { type: 'appState', next: 'active' });
  const setStored = (receipt: AppStoreReceipt | null) => {
    stored = receipt;
  };
  return {
    log,
    wxpay,
    alipay,
    rnManager,
    send,
    answer,
    requests,
    returnToApp,
    setStored,
    controller,
  };
}

const press = (coins: number | undefined, payType: 1 | 2 = PayType.wechat): RechargeEventInput => ({
  type: 'press',
  coins,
  payType,
});

beforeEach(() => {
  User.currentUser = { uid: 10001, token: 'tok' };
  // Several tests reuse the receipt data `R`. Without the reset, a later one would find it among
  // the sent receipts and post nothing.
  resetSentReceipts();
});
afterEach(() => jest.restoreAllMocks());

describe('recharge on Android', () => {
  it('creates a signed recharge order, pays it in WeChat and confirms the coins', async () => {
    const r = rig();
    r.wxpay.pay.mockResolvedValue({ errCode: 0 });
    await r.send(press(30));
    const order = await r.answer('order-api/recharge', {
      recharge_order_num: 'R1',
      params: { p: 1 },
    });

    // The order of the fields is asserted too, with the signature last. The amount is the coins
    // divided by `PURCHASE_MULTIPLE`, sent as a string.
    expect(order.fields.map(([name]) => name)).toEqual(['type', 'os_type', 'amount', 'sign']);
    expect(order.fields.slice(0, 3)).toEqual([
      ['type', '1'],
      ['os_type', '1'],
      ['amount', '30'],
    ]);
    expect(order.fields[3]?.[1]).toMatch(/^[0-9A-F]{32}$/);
    expect(r.wxpay.pay).toHaveBeenCalledWith({ p: 1 });
    // The spinner is off before the payment app answers.
    expect(r.log).toEqual(['spinner:on', 'spinner:off', 'toast:支付成功', 'success:30']);
  });

  // The rows hold functions because a rig installs spies and mock implementations; built while the
  // table is read, it would exist before `beforeEach` and be undone by the `afterEach` of an
  // earlier test.
  it.each<[string, () => ReturnType<typeof rig>, string]>([
    [
      'WeChat not installed',
      () => {
        const r = rig();
        r.wxpay.isSupported.mockResolvedValue(false);
        return r;
      },
      '未安装微信或当前微信版本较低',
    ],
    [
      'WeChat cancelled',
      () => {
        const r = rig();
        r.wxpay.pay.mockResolvedValue({ errCode: '-2' });
        return r;
      },
      '取消支付',
    ],
    [
      'WeChat failed',
      () => {
        const r = rig();
        r.wxpay.pay.mockResolvedValue({ errCode: -1 });
        return r;
      },
      '支付失败',
    ],
    [
      'WeChat threw',
      () => {
        const r = rig();
        r.wxpay.pay.mockRejectedValue(new Error('签名错误'));
        return r;
      },
      '支付失败签名错误',
    ],
  ])(
    '%s: toasts, confirms nothing, and the next return to the app checks the order',
    async (_what, make, toast) => {
      const r = make();
      await r.send(press(50));
      await r.answer('order-api/recharge', { recharge_order_num: 'R7', params: {} });
      // The transition emits no toast for an outcome other than paid, so these texts come from the
      // port that calls the payment app. A thrown error has its message appended to the failure
      // text.
      expect(r.log).toEqual(['spinner:on', 'spinner:off', `toast:${toast}`]);

      await r.returnToApp();
      const check = await r.answer('order-api/check-pay-result', 0);
      expect(check.fields).toEqual([['recharge_order_num', 'R7']]);
      expect(r.log.filter((line) => line.startsWith('success'))).toEqual([]);

      // Paid after all: a later return confirms the amount of that order.
      await r.returnToApp();
      // The order stays held after an unpaid answer, and that answer set `checking` back to false,
      // so this second return can ask about R7 again.
      await r.answer('order-api/check-pay-result', true);
      expect(r.log.at(-1)).toBe('success:50');
    },
  );

  it.each<[string, unknown, boolean]>([
    ['the Android result', { resultStatus: '9000' }, true],
    ['the iOS list', [{ resultStatus: '9000' }], true],
    ['another status', { resultStatus: '6001' }, false],
  ])('Alipay answers through %s', async (_what, result, paid) => {
    const r = rig();
    r.alipay.pay.mockResolvedValue(result);
    await r.send(press(10, PayType.alipay));
    const order = await r.answer('order-api/recharge', { recharge_order_num: 'A1', params: 'x=1' });
    expect(order.fields[0]).toEqual(['type', '2']);
    expect(r.alipay.pay).toHaveBeenCalledWith('x=1');
    // The first two entries are the spinner going on and off around the order request.
    expect(r.log.slice(2)).toEqual(paid ? ['toast:支付成功', 'success:10'] : ['toast:支付失败']);
  });

  it('a return to the app before any order checks nothing; after it, each return checks once', async () => {
    const r = rig();
    // A payment that never settles keeps the button in `paying`, so the success below can only
    // come from the check.
    r.wxpay.pay.mockReturnValue(new Promise(() => undefined));
    await r.returnToApp();
    expect(r.requests('check-pay-result')).toHaveLength(0);

    await r.send(press(100));
    await r.answer('order-api/recharge', { recharge_order_num: 'R2', params: {} });
    // Back from WeChat before it answers: the check reports paid first.
    await r.returnToApp();
    await r.returnToApp();
    // The first return sets `checking`; the second finds it set and sends nothing until the reply
    // arrives.
    expect(r.requests('check-pay-result')).toHaveLength(1);
    await r.answer('order-api/check-pay-result', 1);
    expect(r.log.at(-1)).toBe('success:100');
  });

  // A missing amount becomes NaN, and the guard is written as `!(amount > 0)`, so NaN is refused
  // along with zero, before tracking or the spinner.
  it.each<[string, number | undefined]>([
    ['no amount', undefined],
    ['zero', 0],
  ])('%s never reaches the server', async (_what, coins) => {
    const r = rig();
    await r.send(press(coins));
    expect(r.log).toEqual(['toast:充值数量不能为空或小于等于0']);
    expect(mockRequest).not.toHaveBeenCalled();
  });

  it('takes one press at a time: until the order and the payment app have settled', async () => {
    const r = rig();
    let settle: (value: unknown) => void = () => undefined;
    // The promise executor runs at once, so `settle` is already the real resolver before the first
    // press.
    r.wxpay.pay.mockReturnValue(new Promise((resolve) => (settle = resolve)));
    await r.send(press(10), press(10));
    expect(r.requests('order-api/recharge')).toHaveLength(1);
    await r.answer('order-api/recharge', { recharge_order_num: 'R3', params: {} });
    await r.send(press(10));
    expect(r.requests('order-api/recharge')).toHaveLength(1);

    settle({ errCode: -2 });
    // Sends no event; it only waits for the payment answer to bring the button back to idle.
    await r.send();
    await r.send(press(30));
    expect(r.requests('order-api/recharge')).toHaveLength(2);
  });

  it('a failed recharge request turns the spinner off, pays nothing and frees the button', async () => {
    const r = rig();
    await r.send(press(10));
    // The controller swallows a rejected promise without any event, which would leave the button
    // in `ordering`. The port must turn the failed request into a null ticket, and this test
    // depends on that.
    await r.answer('order-api/recharge', null, true);
    expect(r.wxpay.pay).not.toHaveBeenCalled();
    expect(r.log).toEqual(['spinner:on', 'spinner:off']);
    await r.send(press(10));
    expect(r.requests('order-api/recharge')).toHaveLength(2);
  });

  it.each<[string, unknown, string]>([
    [
      'a bare failure code with its message',
      { code: 500, msg: '充值通道维护中' },
      '充值通道维护中',
    ],
    ['a bare failure code without one', { code: '500' }, '服务器开小差了'],
  ])('a recharge reply of %s is a failure: toasted, nothing paid', async (_what, reply, toast) => {
    const r = rig();
    await r.send(press(10));
    await r.answer('order-api/recharge', reply);
    expect(r.wxpay.pay).not.toHaveBeenCalled();
    // The toast precedes `spinner:off` because the port shows it while reading the reply, before
    // the flow receives the null ticket.
    expect(r.log).toEqual(['spinner:on', `toast:${toast}`, 'spinner:off']);
  });

  // The string `"0"` is truthy in JavaScript, so the reply cannot be judged by plain truthiness.
  it.each<[string, unknown]>([
    ['false', false],
    ['"0"', '0'],
    ['a bare failure code', { code: 500 }],
  ])('a pay-result reply of %s means not paid, silently', async (_what, reply) => {
    const r = rig();
    r.wxpay.pay.mockResolvedValue({ errCode: -2 });
    await r.send(press(10));
    await r.answer('order-api/recharge', { recharge_order_num: 'R9', params: {} });
    await r.returnToApp();
    await r.answer('order-api/check-pay-result', reply);
    // Skips the two spinner entries and the toast of the cancelled payment; nothing may follow
    // them.
    expect(r.log.slice(3)).toEqual([]);
  });

  it('the confirmation of a paid order shows its own amount, kept with its number', async () => {
    const r = rig();
    r.wxpay.pay.mockResolvedValue({ errCode: -2 });
    await r.send(press(30));
    await r.answer('order-api/recharge', { recharge_order_num: 'R30', params: {} });
    await r.returnToApp();
    // A second order for another amount is created while the first check is on its way.
    await r.send(press(200));
    await r.answer('order-api/check-pay-result', 'paid');
    // The check effect carries its own order through to the answer. Reading the amount from the
    // press in progress would show 200 here.
    expect(r.log.at(-1)).toBe('success:30');
  });
});

/**
 * The payload passes through the real reader. The selected package is always level 1, so a test
 * with another receipt type shows that the receipt's own type wins over the tile.
 */
const verifyEvent = (receipt: Partial<AppStoreReceipt>, isSuccess = true): RechargeEventInput => ({
  type: 'recharge',
  event: readRechargeEvent({
    isSuccess,
    event: { name: ListenerKeys.NativeEvent_IAPState_Verify, result: receipt },
  }),
  selectedProductId: 'pelmor_level_1',
});

describe('recharge through the App Store', () => {
  it('buys the selected package, verifies the purchase as its own product and clears it once', async () => {
    const r = rig({ appStore: true });
    // Packages are found by exact equality of coins, so 4.2 must match a listed package; an
    // unlisted amount would be ignored without a toast.
    await r.send(press(4.2));
    expect(r.rnManager.innerPurchaseProductID).toHaveBeenCalledWith('pelmor_level_1', [
      'pelmor_level_1',
      'pelmor_level_2',
      'pelmor_level_3',
      'pelmor_level_4',
    ]);
    // The purchase that arrives is another package than the tile selected now.
    r.setStored({ type: 'pelmor_level_2', receipt_data: 'RCPT' });
    await r.send(verifyEvent({ type: 'pelmor_level_2', receipt_data: 'RCPT' }));
    const verify = await r.answer('order-api/app-store-recharge', null);

    expect(verify.fields).toEqual([
      ['os_type', '2'],
      ['type', '3'],
      ['level', 'pelmor_level_2'],
      ['receipt_data', 'RCPT'],
    ]);
    // The success shows 12.6, the coins of the verified level 2, not the 4.2 that was pressed.
    // Clearing comes after the server's answer, so an unverified purchase is not lost.
    expect(r.log).toEqual([
      'purchase:pelmor_level_1',
      'spinner:on',
      'toast:支付校验中...',
      'spinner:on',
      'spinner:off',
      'toast:支付校验成功',
      'cleared:RCPT',
      'success:12.6',
    ]);

    // The same receipt again, also on a recharge screen opened later in this run, is not posted.
    await r.send(verifyEvent({ type: 'pelmor_level_2', receipt_data: 'RCPT' }));
    const later = rig({ appStore: true });
    await later.send(verifyEvent({ type: 'pelmor_level_2', receipt_data: 'RCPT' }));
    expect(mockRequest).toHaveBeenCalledTimes(1);
  });

  // The device is cleared without naming a receipt, so the port has to compare the stored one with
  // the verified one first; otherwise `NEWER` would be dropped before it was ever posted.
  it('keeps a newer stored purchase when an older one is verified', async () => {
    const r = rig({ appStore: true });
    r.setStored({ type: 'pelmor_level_3', receipt_data: 'NEWER' });
    await r.send(verifyEvent({ type: 'pelmor_level_1', receipt_data: 'OLDER' }));
    await r.answer('order-api/app-store-recharge', null);
    expect(r.rnManager.clearIAPLostOrder).not.toHaveBeenCalled();
  });

  it('a failed verification confirms nothing and keeps the purchase stored', async () => {
    const r = rig({ appStore: true });
    r.setStored({ type: 'pelmor_level_1', receipt_data: 'R' });
    await r.send(verifyEvent({ type: 'pelmor_level_1', receipt_data: 'R' }));
    await r.answer('order-api/app-store-recharge', null, true);
    expect(r.log.slice(-1)).toEqual(['spinner:off']);
    expect(r.rnManager.clearIAPLostOrder).not.toHaveBeenCalled();
  });

  it('a verification reply with a failure code confirms nothing', async () => {
    const r = rig({ appStore: true });
    r.setStored({ type: 'pelmor_level_1', receipt_data: 'R' });
    await r.send(verifyEvent({ type: 'pelmor_level_1', receipt_data: 'R' }));
    await r.answer('order-api/app-store-recharge', { code: 500, msg: '校验失败' });
    expect(r.log.slice(-2)).toEqual(['toast:校验失败', 'spinner:off']);
    expect(r.rnManager.clearIAPLostOrder).not.toHaveBeenCalled();
  });

  it('queues the purchases that arrive in the background and verifies them one by one on return', async () => {
    const r = rig({ appStore: true });
    await r.send({ type: 'appState', next: 'background' });
    await r.send(
      verifyEvent({ type: 'pelmor_level_1', receipt_data: 'FIRST' }),
      verifyEvent({ type: 'pelmor_level_4', receipt_data: 'SECOND' }),
    );
    expect(mockRequest).not.toHaveBeenCalled();

    await r.send({ type: 'appState', next: 'active' });
    // The second receipt stays queued while the first is in `verifying`; settling the first is
    // what posts the second.
    expect(r.requests('app-store-recharge')).toHaveLength(1);
    await r.answer('app-store-recharge', null);
    const second = await r.answer('app-store-recharge', null);
    expect(second.fields[2]).toEqual(['level', 'pelmor_level_4']);
    expect(r.log.filter((line) => line.startsWith('success'))).toEqual([
      'success:4.2',
      'success:47.6',
    ]);
  });

  // Only `background` holds verification back. `inactive` counts as away for detecting a return,
  // but does not block the queue.
  it('does not wait while the App Store sheet keeps the app inactive', async () => {
    const r = rig({ appStore: true, appState: 'inactive' });
    await r.send(verifyEvent({ type: 'pelmor_level_1', receipt_data: 'R' }));
    expect(r.requests('app-store-recharge')).toHaveLength(1);
  });

  it('opened from order payment, goes back to it after a verified purchase', async () => {
    const r = rig({ appStore: true, fromOrderPay: true });
    await r.send(verifyEvent({ type: 'pelmor_level_1', receipt_data: 'R' }));
    await r.answer('app-store-recharge', null);
    expect(r.log.slice(-1)).toEqual(['returnToOrderPay']);
  });

  it.each<[string, RechargeEventInput]>([
    ['"购买失败"', { type: 'purchaseFailed' }],
    ['the purchase event', verifyEvent({ type: 'pelmor_level_1', receipt_data: 'R' })],
    ['a return to the foreground', { type: 'appState', next: 'active' }],
  ])('takes one purchase at a time, until %s', async (_what, release) => {
    // Starts `inactive` so that the `active` row counts as a return, which is what frees the
    // button in that case.
    const r = rig({ appStore: true, appState: 'inactive' });
    await r.send(press(21), press(21));
    expect(r.rnManager.innerPurchaseProductID).toHaveBeenCalledTimes(1);
    // The release and the new press share one tick: the button must be free as soon as the event
    // is handled, without waiting for the verification that a purchase event starts.
    await r.send(release, press(21));
    expect(r.rnManager.innerPurchaseProductID).toHaveBeenCalledTimes(2);
  });

  it('ignores a payload that is not a success or carries no receipt', async () => {
    const r = rig({ appStore: true });
    await r.send(
      verifyEvent({ type: 'pelmor_level_1', receipt_data: 'R' }, false),
      verifyEvent({}),
    );
    expect(mockRequest).not.toHaveBeenCalled();
  });
});
