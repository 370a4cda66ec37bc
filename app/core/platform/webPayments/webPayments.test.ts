import { Alipay } from '../alipay/alipay.web';
import { Wxpay } from '../wxpay/wxpay.web';

const page = globalThis as { __e2ePayments?: unknown };

afterEach(() => {
  delete process.env.EXPO_PUBLIC_E2E_PAYMENTS;
  delete page.__e2ePayments;
});

describe('the payment apps of a browser', () => {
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

  it.each<[string, number, string]>([
    ['paid', 0, '9000'],
    ['cancelled', -2, '6001'],
    ['failed', -1, '4000'],
  ])('a test of the local back end switches them on: %s', async (answer, errCode, resultStatus) => {
    process.env.EXPO_PUBLIC_E2E_PAYMENTS = '1';
    const payments: { answer: string; handed?: unknown[] } = { answer };
    page.__e2ePayments = payments;
    await expect(Wxpay.isSupported()).resolves.toBe(true);
    await expect(Wxpay.pay({ prepayId: 'wx-1' })).resolves.toEqual({ errCode });
    await expect(Alipay.pay('app_id=e2e')).resolves.toEqual({ resultStatus });
    expect(payments.handed).toEqual([{ prepayId: 'wx-1' }, 'app_id=e2e']);
  });
});
