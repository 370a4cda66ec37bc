/*
 * Checks when the web forms of WeChat Pay and Alipay behave as installed apps, and what a payment
 * then sets off. Two switches have to be on together, the build's environment variable and an
 * object on the page, and webPayments() reads both on each call, so a test can set them just
 * before it pays. A payment answered paid also posts its request to the page's own origin, for
 * which the last group replaces fetch and location.
 */
import { Alipay } from '../alipay/alipay.web';
import { Wxpay } from '../wxpay/wxpay.web';

const page = globalThis as { __e2ePayments?: unknown; location?: unknown };

// Stands outside the groups and so runs after each test in the file; a switch left on would give
// the next case working payment apps.
afterEach(() => {
  delete process.env.EXPO_PUBLIC_E2E_PAYMENTS;
  delete page.__e2ePayments;
});

describe('the payment apps of a browser', () => {
  // Each row fails one condition: the first has a valid answer but no build switch, the second the
  // build switch but no object, and the third has both, with an answer that is not one of the
  // three accepted.
  it.each<[string, string | undefined, unknown]>([
    ['a web build (the switch set on the page)', undefined, { answer: 'paid' }],
    ['a build for the local back end without the switch', '1', undefined],
    ['a build for the local back end with an unknown answer', '1', { answer: 'maybe' }],
  ])('%s is a phone without WeChat or Alipay', async (_, build, switched) => {
    if (build !== undefined) process.env.EXPO_PUBLIC_E2E_PAYMENTS = build;
    page.__e2ePayments = switched;
    await expect(Wxpay.isSupported()).resolves.toBe(false);
    await expect(Wxpay.pay({ prepayId: 'x' })).rejects.toThrow('未安装微信');
    await expect(Alipay.pay('order')).rejects.toThrow('未安装支付宝');
  });

  // One answer gives each app its own code: cancelled, for example, is -2 from WeChat and the
  // string '6001' from Alipay.
  it.each<[string, number, string]>([
    ['paid', 0, '9000'],
    ['cancelled', -2, '6001'],
    ['failed', -1, '4000'],
  ])('a test of the local back end switches them on: %s', async (answer, errCode, resultStatus) => {
    process.env.EXPO_PUBLIC_E2E_PAYMENTS = '1';
    // Starts without `handed`: webPayments() adds the array to this same object, which is how the
    // test can read it afterwards. Both apps push to it, in the order of the payments.
    const payments: { answer: string; handed?: unknown[] } = { answer };
    page.__e2ePayments = payments;
    await expect(Wxpay.isSupported()).resolves.toBe(true);
    await expect(Wxpay.pay({ prepayId: 'wx-1' })).resolves.toEqual({ errCode });
    await expect(Alipay.pay('app_id=e2e')).resolves.toEqual({ resultStatus });
    expect(payments.handed).toEqual([{ prepayId: 'wx-1' }, 'app_id=e2e']);
  });
});

describe("the payment provider's notice", () => {
  // Reduces each recorded fetch to its address and the form's `params` field, the two things a
  // notice consists of.
  const notices = () =>
    jest
      .mocked(globalThis.fetch)
      .mock.calls.map(([url, init]) => [url, (init?.body as FormData).get('params')]);

  beforeEach(() => {
    process.env.EXPO_PUBLIC_E2E_PAYMENTS = '1';
    page.location = { origin: 'http://127.0.0.1:8080' };
    // One Response is enough for several notices, because noticePaid() does not read the body.
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'));
  });
  afterEach(() => {
    delete page.location;
    jest.restoreAllMocks();
  });

  it('tells the local back end of a payment answered paid, naming what was handed', async () => {
    page.__e2ePayments = { answer: 'paid' };
    await Wxpay.pay({ prepayId: 'wx-RC1' });
    await Alipay.pay('app_id=e2e');
    // Both requests go through JSON.stringify, so Alipay's plain string arrives with quotes around
    // it: "app_id=e2e".
    expect(notices()).toEqual([
      ['http://127.0.0.1:8080/__outside/pay/notify', JSON.stringify({ prepayId: 'wx-RC1' })],
      ['http://127.0.0.1:8080/__outside/pay/notify', JSON.stringify('app_id=e2e')],
    ]);
  });

  it.each(['cancelled', 'failed'])('sends none for a payment %s', async (answer) => {
    page.__e2ePayments = { answer };
    await Wxpay.pay({ prepayId: 'wx-RC1' });
    await Alipay.pay('app_id=e2e');
    expect(globalThis.fetch).not.toHaveBeenCalled();
  });

  it('a notice that cannot be sent leaves the answer as it was', async () => {
    page.__e2ePayments = { answer: 'paid' };
    // noticePaid() catches the rejection itself, so pay() goes on to return errCode 0.
    jest.mocked(globalThis.fetch).mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(Wxpay.pay({ prepayId: 'wx-RC1' })).resolves.toEqual({ errCode: 0 });
  });
});
