import { ZVStyles } from './ZVStyles';

/** App-wide event names; payloads are described where each event is raised. */
export const ListenerKeys = {
  showError: 'SHOW_ERROR',
  showLoading: 'SHOW_LOADING',
  showAlert: 'SHOW_ALERT',
  isLogined: 'IS_LOGINED',
  showTopPop: 'SHOW_TOP_POP',
  closeTopPop: 'CLOSE_TOP_POP',
  momentListScrollToTop: 'MOMENT_LIST_SCROLL_TO_TOP',
  RECHARGE: 'RECHARGE',
  /** The native channel of the iOS module; its events carry one of the next two as `name`. */
  NativeEvent: 'NativeEvent',
  NativeEvent_IAPState: 'NativeEvent_IAPState',
  NativeEvent_IAPState_Verify: 'NativeEvent_IAPState_Verify',
} as const;

/** Events that go by their literal names rather than through ListenerKeys. */
export type LiteralEventName = 'PUSH' | 'UPDATE_DATA' | 'infomationClose' | 'infomationCloseNewsId';

export type ListenerEventName = (typeof ListenerKeys)[keyof typeof ListenerKeys] | LiteralEventName;

/** Storage keys: `common` ones belong to the device, `private` ones to the signed-in user. */
export const ZVStorageKeys = {
  common: {
    users: 'users',
    guide: 'guide',
    coinMultiple: 'coin-multiple',
  },
  private: {
    information: 'information',
  },
} as const;

export const ZVNavigationTypes = {
  ReplaceScreen: 'ReplaceScreen',
} as const;

export const TAB_LABELS = {
  information: '资讯',
  match: '约玩',
  message: '消息',
  my: '我的',
} as const;

export const ZVAlertTypes = {
  normal: 'normal',
  confirm: 'confirm',
} as const;
export type ZVAlertType = (typeof ZVAlertTypes)[keyof typeof ZVAlertTypes];

export const ErrorIconTypes = {
  normal: 'normal',
  success: 'success',
  fail: 'fail',
} as const;
export type ErrorIconType = (typeof ErrorIconTypes)[keyof typeof ErrorIconTypes];

/** Values of the form field `type` of an SMS code request. */
export const LoginStyle = {
  reg: 'reg',
  reg_login: 'reg_login',
} as const;

/** Sex codes, as text. */
export const GENDERS = {
  none: '0',
  boy: '1',
  girl: '2',
} as const;
export type Gender = (typeof GENDERS)[keyof typeof GENDERS];

/** The signed-in user's relation to another user. */
export const ContactStatus = {
  none: 'none',
  follow: 'follow',
  fans: 'fans',
  friend: 'friend',
} as const;
export type ContactStatusValue = (typeof ContactStatus)[keyof typeof ContactStatus];

/** The content type (`message_type`) of a chat message. */
export const ChatCellTypes = {
  text: 1,
  picture: 2,
  voice: 3,
  video: 4,
} as const;
export type ChatCellType = (typeof ChatCellTypes)[keyof typeof ChatCellTypes];

/** The kinds of line in a conversation. */
export const ChatTargetTypes = {
  opposite: 'opposite',
  my: 'my',
  other: 'other',
  date: 'date',
} as const;
export type ChatTargetType = (typeof ChatTargetTypes)[keyof typeof ChatTargetTypes];

/** The input mode of the chat input bar. */
export const HandleType = {
  keyBoard: 1,
  voice: 2,
} as const;

/** The states of the voice-recording overlay. */
export const audioToastType = {
  normal: 'normal',
  loading: 'loading',
  warn: 'warn',
  cancel: 'cancel',
} as const;

/** The media kind of a picked or shown item. */
export const UploadTypes = {
  photo: 'photo',
  video: 'video',
  none: 'none',
} as const;
export type UploadType = (typeof UploadTypes)[keyof typeof UploadTypes];

/** The state of a picked file on its way to the server. */
export const UploadStatus = {
  none: 0,
  uploading: 1,
  success: 2,
  fail: 3,
} as const;
export type UploadStatusValue = (typeof UploadStatus)[keyof typeof UploadStatus];

/** Placeholder kinds; each picks the picture of the same name in IMAGES.theme. */
export const THEME_TYPE = {
  empty: 1,
  no_net: 2,
  load_fail: 3,
  page_404: 4,
  no_result: 5,
  skill_sub_success: 6,
} as const;
export type ThemeType = (typeof THEME_TYPE)[keyof typeof THEME_TYPE];

export type WeekDay = { readonly id: number; readonly name: string };

/** The weekdays, Monday first. */
export const WEEK_DAYS: readonly WeekDay[] = [
  { id: 1, name: '星期一' },
  { id: 2, name: '星期二' },
  { id: 3, name: '星期三' },
  { id: 4, name: '星期四' },
  { id: 5, name: '星期五' },
  { id: 6, name: '星期六' },
  { id: 7, name: '星期日' },
];

/** The orders of a game's provider list. */
export const SortOrders = {
  default: 'default',
  priceAsc: 'priceAsc',
  priceDesc: 'priceDesc',
  order: 'order',
  score: 'score',
} as const;
export type SortOrder = (typeof SortOrders)[keyof typeof SortOrders];

/** The side of an order: `from` the buyer's, `to` the provider's. */
export const OrderType = {
  from: 'from',
  to: 'to',
} as const;
export type OrderSide = (typeof OrderType)[keyof typeof OrderType];

export type OrderUnitEntry = { readonly id: number; readonly name: string };

/** The price unit, by unit id. */
export const OrderUnit: Readonly<Record<1 | 2, OrderUnitEntry>> = {
  1: { id: 1, name: '小时' },
  2: { id: 2, name: '局' },
};

/** Looks up a price unit by its id (number or numeric text); undefined for an unknown unit. */
export function getOrderUnit(unit: number | string | null | undefined): OrderUnitEntry | undefined {
  const id = Number(unit);
  return id === 1 || id === 2 ? OrderUnit[id] : undefined;
}

/** The order status codes by name. */
export const OrderStatusCode = {
  waitPay: 100,
  cancel: 101,
  waitOrderReceived: 200,
  cancelBeforeReceiveOrder: 201,
  waitStartGame: 202,
  expiration: 203,
  cancelAfterReceiveOrder: 204,
  rejectOrder: 205,
  applyStartEarlier: 206,
  rejectStartEarlier: 207,
  underway: 300,
  applyDrawback: 301,
  refunded: 302,
  /** The provider refused the refund; the order goes on. */
  rejectDrawback: 303,
  authFinish: 400,
  confirmCompleted: 500,
} as const;
export type OrderStatusCodeValue = (typeof OrderStatusCode)[keyof typeof OrderStatusCode];

export type OrderStatusEntry = { readonly name: string; readonly color: string };

const { main, subtitle, normal } = ZVStyles.color;

/** The name and colour shown for each order status code. */
export const OrderStatus: Readonly<Record<OrderStatusCodeValue, OrderStatusEntry>> = {
  100: { name: '待支付', color: main },
  101: { name: '已取消', color: subtitle },
  200: { name: '待接单', color: main },
  201: { name: '已取消', color: subtitle },
  202: { name: '待开始', color: main },
  203: { name: '已过期', color: subtitle },
  204: { name: '已取消', color: subtitle },
  205: { name: '已取消', color: subtitle },
  206: { name: '申请提前开始', color: main },
  207: { name: '拒绝提前开始', color: subtitle },
  300: { name: '进行中', color: main },
  301: { name: '申请退款中', color: normal },
  302: { name: '已退款', color: ZVStyles.color.warn },
  303: { name: '进行中', color: main },
  400: { name: '待确认', color: main },
  500: { name: '待评价', color: main },
};

/**
 * Looks up an order status by its code, which arrives as a number or numeric text; undefined for
 * a code outside the table.
 */
export function getOrderStatus(
  code: number | string | null | undefined,
): OrderStatusEntry | undefined {
  if (code === null || code === undefined || String(code).trim() === '') return undefined;
  const value = Number(code);
  if (!Number.isInteger(value)) return undefined;
  return (OrderStatus as Readonly<Record<number, OrderStatusEntry | undefined>>)[value];
}
