import { ALIPAY_NOT_INSTALLED, type AlipayModule } from './alipay.types';

// The Alipay SDK does not run in a browser: the web build is a phone without Alipay.
export const Alipay: AlipayModule = {
  pay: async () => {
    throw new Error(ALIPAY_NOT_INSTALLED);
  },
} satisfies AlipayModule;
