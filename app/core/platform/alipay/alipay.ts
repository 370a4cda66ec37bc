import { appNativeModule } from '@/core/platform/appNativeModule';

import { ALIPAY_NOT_INSTALLED, type AlipayModule } from './alipay.types';

export const Alipay: AlipayModule = {
  async pay(params) {
    // A build without the Alipay module answers as a phone without Alipay.
    const pay = appNativeModule<AlipayModule>('Alipay')?.pay;
    if (typeof pay !== 'function') throw new Error(ALIPAY_NOT_INSTALLED);
    return pay(params);
  },
} satisfies AlipayModule;
