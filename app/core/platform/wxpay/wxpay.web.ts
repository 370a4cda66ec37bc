import { WECHAT_NOT_INSTALLED, type WxpayModule } from './wxpay.types';

// The WeChat SDK does not run in a browser: the web build is a phone without WeChat.
export const Wxpay: WxpayModule = {
  registerApp() {},
  isSupported: async () => false,
  authWxLogin: async () => {
    throw new Error(WECHAT_NOT_INSTALLED);
  },
  pay: async () => {
    throw new Error(WECHAT_NOT_INSTALLED);
  },
} satisfies WxpayModule;
