/** The payment parameters of a recharge ticket, handed to the SDK unchanged. */
export type WxpayParams = Record<string, unknown>;

/** WeChat's payment answer: 0 paid, -2 cancelled, anything else failed. */
export type WxpayResult = { errCode: number; errStr?: string };

/** WeChat's authorisation answer; no `wxCode` when the user refused or backed out. */
export type WxAuthResult = { wxCode?: string };

/** The WeChat SDK module: registration, authorisation sign-in and payment. */
export type WxpayModule = {
  registerApp(appId: string): void;
  /** True when WeChat is installed and recent enough. */
  isSupported(): Promise<boolean>;
  authWxLogin(): Promise<WxAuthResult>;
  pay(params: WxpayParams): Promise<WxpayResult>;
};

/** The text of the failure when WeChat is not on the device. */
export const WECHAT_NOT_INSTALLED = '未安装微信';
