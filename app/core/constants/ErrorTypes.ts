/** Shared user-facing failure texts. */
export const ErrorTypes = {
  /** Any HTTP status other than 200, or a reply that is not JSON. */
  serverError: '服务器开小差了',
  noNet: '网络不给力，请刷新重试',
  /** The 10-second request timer ran out. */
  timeout: '连接超时，请刷新重试',
  errorLocation: '请到设置中打开应用的定位权限',
  order: {
    noPay: '您还有未完成付款的约玩订单,确定忽略并继续下单？',
    underway: '您有仍在进行中的约玩订单，是否需要先去确认完成？',
  },
} as const;
