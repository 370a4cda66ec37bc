import { noticePaid, webPayments } from '../webPayments/webPayments';
import { WECHAT_NOT_INSTALLED, type WxpayModule } from './wxpay.types';

const ERR_CODES = { paid: 0, cancelled: -2, failed: -1 } as const;

// The WeChat SDK does not run in a browser: the web build is a phone without WeChat (a browser test
// of the local back end's build may give it a stand-in that answers, see webPayments).
export const Wxpay: WxpayModule = {
  registerApp() {},
  isSupported: async () => webPayments() !== undefined,
  authWxLogin: async () => {
    throw new Error(WECHAT_NOT_INSTALLED);
  },
  pay: async (params) => {
    const payments = webPayments();
    if (!payments) throw new Error(WECHAT_NOT_INSTALLED);
    payments.handed.push(params);
    if (payments.answer === 'paid') await noticePaid(params);
    return { errCode: ERR_CODES[payments.answer] };
  },
} satisfies WxpayModule;
