/*
 * Passes WeChat registration, sign-in and payment on to the device's native module, which it asks
 * for on every call. If the module or the function is absent, registration does nothing, the
 * support check answers false, and sign-in and payment reject with one fixed text.
 */
import { appNativeModule } from '@/core/platform/appNativeModule';

import { WECHAT_NOT_INSTALLED, type WxpayModule } from './wxpay.types';

// A build without the WeChat module answers as a phone without WeChat.
const sdk = () => appNativeModule<WxpayModule>('Wxpay');

export const Wxpay: WxpayModule = {
  registerApp(appId) {
    sdk()?.registerApp?.(appId);
  },
  async isSupported() {
    const isSupported = sdk()?.isSupported;
    return typeof isSupported === 'function' ? Boolean(await isSupported()) : false;
  },
  async authWxLogin() {
    const authWxLogin = sdk()?.authWxLogin;
    if (typeof authWxLogin !== 'function') throw new Error(WECHAT_NOT_INSTALLED);
    // A null or undefined answer becomes an empty object, which callers read like a refused
    // sign-in: no wxCode.
    return (await authWxLogin()) ?? {};
  },
  async pay(params) {
    const pay = sdk()?.pay;
    if (typeof pay !== 'function') throw new Error(WECHAT_NOT_INSTALLED);
    return pay(params);
  },
} satisfies WxpayModule;
