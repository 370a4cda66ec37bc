// The app's handle on the Alipay SDK (payment).
export { Alipay } from '@/core/platform/alipay/alipay';
export type { AlipayParams, AlipayResult } from '@/core/platform/alipay/alipay.types';
