/**
 * The message-centre screens read the message store through these selectors only. They hand out the
 * store's own lists (never reordered: a screen that shows another order sorts a copy) and fall back to
 * empty values while the slice or a list is missing (a saved record of an older version).
 */
import type {
  ChatLine,
  ContainerRow,
  DynamicMessageItem,
  MsgData,
  NoticeLineItem,
  OrderDynamicItem,
  StrangerItem,
} from './store/types';
import type { WebSocketState } from './store/webSocketReducer';

type MessageRoot = { WebSocket?: Partial<WebSocketState> };

const NO_ROWS: ContainerRow[] = [];
const NO_NEWS: DynamicMessageItem[] = [];
const NO_NOTICES: NoticeLineItem[] = [];
const NO_ORDERS: OrderDynamicItem[] = [];
const NO_STRANGERS: StrangerItem[] = [];

const listOr = <T>(value: unknown, empty: T[]): T[] =>
  Array.isArray(value) ? (value as T[]) : empty;

export const selectMsgData = (state: MessageRoot): Partial<MsgData> | undefined =>
  state.WebSocket?.msgData;

export const selectContainerRows = (state: MessageRoot): ContainerRow[] =>
  listOr(selectMsgData(state)?.containerList, NO_ROWS);

/** The moment notices (`from` 0) or the news replies (`from` 1), in arrival order. */
export const selectNewsNotices = (state: MessageRoot, from: 0 | 1): DynamicMessageItem[] =>
  listOr(from === 0 ? selectMsgData(state)?.dynamicList : selectMsgData(state)?.infoList, NO_NEWS);

export const selectNoticeList = (state: MessageRoot): NoticeLineItem[] =>
  listOr(selectMsgData(state)?.noticeList, NO_NOTICES);

export const selectSystemList = (state: MessageRoot): NoticeLineItem[] =>
  listOr(selectMsgData(state)?.systemList, NO_NOTICES);

export const selectStrangers = (state: MessageRoot): StrangerItem[] =>
  listOr(selectMsgData(state)?.strangeList, NO_STRANGERS);

export const selectOrderActivity = (state: MessageRoot): OrderDynamicItem[] =>
  listOr(selectMsgData(state)?.orderList, NO_ORDERS);

/** An unread count as a whole number from 0 (a saved record may carry text or nothing). */
export function countOf(value: unknown): number {
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** Row 0's unread count: what the comment-notice screen clears when it opens. */
export const selectNewsCount = (state: MessageRoot): number =>
  countOf(selectContainerRows(state)[0]?.newInfo);

const NO_LINES: ChatLine[] = [];

/** The conversation with `uid`, oldest first; an empty list when there is none. */
export const selectConversation = (state: MessageRoot, uid: unknown): ChatLine[] => {
  const chatList = selectMsgData(state)?.chatList;
  const lines = chatList ? chatList[String(uid ?? '')] : undefined;
  return Array.isArray(lines) ? lines : NO_LINES;
};
