import { noticePaid, webPayments } from '../webPayments/webPayments';
import { ALIPAY_NOT_INSTALLED, type AlipayModule } from './alipay.types';

const STATUSES = { paid: '9000', cancelled: '6001', failed: '4000' } as const;

// The Alipay SDK does not run in a browser: the web build is a phone without Alipay (a browser test
// of the local back end's build may give it a stand-in that answers, see webPayments).
export const Alipay: AlipayModule = {
  pay: async (params) => {
    const payments = webPayments();
    if (!payments) throw new Error(ALIPAY_NOT_INSTALLED);
    payments.handed.push(params);
    if (payments.answer === 'paid') await noticePaid(params);
    return { resultStatus: STATUSES[payments.answer] };
  },
} satisfies AlipayModule;
