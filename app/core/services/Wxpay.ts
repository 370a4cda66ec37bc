// The app's handle on the WeChat SDK (registration, authorisation sign-in, payment).
export { Wxpay } from '@/core/platform/wxpay/wxpay';
export type { WxAuthResult, WxpayParams, WxpayResult } from '@/core/platform/wxpay/wxpay.types';
