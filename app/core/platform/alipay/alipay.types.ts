/** The payment order text of a recharge ticket, handed to the SDK unchanged. */
export type AlipayParams = unknown;

/** Alipay's answer; `resultStatus` "9000" is paid. */
export type AlipayResult = { resultStatus: string; result?: string; memo?: string };

/** The Alipay SDK module. On iOS the answer comes as a list holding the result first. */
export type AlipayModule = {
  pay(params: AlipayParams): Promise<AlipayResult | AlipayResult[]>;
};

/** The text of the failure when Alipay cannot be reached on the device. */
export const ALIPAY_NOT_INSTALLED = '未安装支付宝';
