import { AppSingletons } from '@/core/root/forSubsystems';
import { asText } from '@/core/types/decode';
import { sameId } from '@/core/types/recordValues';

import { conversationKey, conversationOf, withConversation } from './conversations';
import {
  decodeBlackMessage,
  decodeConfirmMessage,
  decodeCoupon,
  decodeLogoutMessage,
  decodeNewsNotice,
  decodeOfficialMessage,
  decodeOrderMessage,
  decodeOrderPay,
  decodeReceivedMessage,
  decodeRefusalMessage,
  type ChatMessage,
  type NewsNoticeMessage,
  type OfficialMessage,
  type OrderMessage,
} from './frames';
import type {
  ChatLine,
  ChatRecord,
  ContainerRow,
  DateMarker,
  Id,
  MsgData,
  NoticeItem,
  StrangerItem,
} from './types';

/** The part of the slice that server messages write. */
export type MessageSlice = {
  msgData: MsgData;
  orderPay: Record<string, unknown>;
  orderPays: readonly OrderPayEntry[];
  couponList: unknown[];
  logout: Record<string, unknown> | null;
};

export { conversationKey, sameId };

/** An "order_pay" message with its number among those of this run (1 for the first). */
export type OrderPayEntry = { seq: number; message: Record<string, unknown> };
/** How many of the latest "order_pay" messages the slice keeps for the payment screens. */
export const ORDER_PAYS_KEPT = 20;

/**
 * Every "order_pay" message reaches the payment screens, also when several are applied in one change
 * (a batch of frames, the backlog): `orderPay` holds only the last one, `orderPays` the latest few,
 * numbered, so that a screen takes each one it has not seen yet.
 */
function orderPaid<S extends MessageSlice>(slice: S, message: Record<string, unknown>): S {
  const last = slice.orderPays[slice.orderPays.length - 1];
  const entry = { seq: (last?.seq ?? 0) + 1, message };
  return {
    ...slice,
    orderPay: message,
    orderPays: slice.orderPays.concat(entry).slice(-ORDER_PAYS_KEPT),
  };
}

export const FIXED_ROWS = 3;
const FIVE_MINUTES = 300_000;

/** How many characters of a message a row or a stranger entry keeps as its preview. */
export const PREVIEW_LENGTH = 80;

/** A preview cut to PREVIEW_LENGTH characters (never inside a character). */
export function shortPreview(text: string): string {
  if (text.length <= PREVIEW_LENGTH) return text;
  let out = '';
  let count = 0;
  for (const char of text) {
    if (count === PREVIEW_LENGTH) break;
    out += char;
    count += 1;
  }
  return out;
}

/** The text of a chat message for its row: never its raw picture or voice content. */
export function filterType(messageType: unknown, content: unknown): string {
  switch (Number(messageType)) {
    case 1:
      return asText(content);
    case 2:
      return '[图片]';
    case 3:
      return '[语音]';
    default:
      return '';
  }
}

const previewOf = (m: ChatMessage) => shortPreview(filterType(m.message_type, m.content));

/** True when the screen on display is the given message place (a partner uid or a list name). */
function isRoom(place: unknown): boolean {
  const room = AppSingletons.isInMsgRoom;
  return room !== 0 && sameId(room, place);
}

const plusOne = (count: number, place: unknown) => (isRoom(place) ? count : count + 1);

/** Takes a row out of its place and puts it back at index 3, after the fixed rows. */
export function moveToTop(rows: ContainerRow[], index: number, row: ContainerRow): ContainerRow[] {
  const next = rows.slice();
  next.splice(index, 1);
  next.splice(FIXED_ROWS, 0, row);
  return next;
}

export function insertTop(rows: ContainerRow[], row: ContainerRow): ContainerRow[] {
  const next = rows.slice();
  next.splice(FIXED_ROWS, 0, row);
  return next;
}

function replaceAt<T>(list: T[], index: number, item: T): T[] {
  const next = list.slice();
  next[index] = item;
  return next;
}

/** A fixed row (0 to 2) written in place with a new preview, counting one more unless `room` is open. */
function touchFixedRow(
  rows: ContainerRow[],
  index: number,
  preview: Partial<ContainerRow>,
  room: string,
): ContainerRow[] {
  const row = rows[index];
  return row
    ? replaceAt(rows, index, { ...row, ...preview, newInfo: plusOne(row.newInfo, room) })
    : rows;
}

/** An id as the text that `sameId` compares; "" for what names nothing. */
const idText = (id: unknown) =>
  typeof id === 'string' ? id : id === undefined || id === null ? '' : String(id);

/**
 * `sameId(id, text)` for a `text` already read by idText, so that a long list is searched without
 * turning each of its ids into text: a numeric id is first compared as a number.
 */
function isId(id: unknown, text: string, textNumber = Number(text)): boolean {
  if (text === '') return false;
  if (id === text) return true;
  if (typeof id === 'number') return id === textNumber && String(id) === text;
  return idText(id) === text;
}

export function rowIndex(rows: ContainerRow[], type: ContainerRow['type'], uid?: unknown): number {
  const text = uid === undefined ? null : idText(uid);
  const textNumber = Number(text);
  for (let i = FIXED_ROWS; i < rows.length; i++) {
    const row = rows[i] as ContainerRow;
    if (row.type === type && (text === null || isId(row.uid, text, textNumber))) return i;
  }
  return -1;
}

/** A local time "YYYY-MM-DD HH:mm:ss" (dashes read as slashes); NaN for anything that is not text. */
const toTime = (date: unknown) =>
  typeof date === 'string' ? new Date(date.replace(/-/g, '/')).getTime() : Number.NaN;

/**
 * Date-marker tidy: a conversation shows a new time separator only when at least five minutes have
 * passed since the one before it; the first separator always stays.
 */
export function filterMsgData(
  conversation: ChatLine[] | undefined,
  date: string,
): ChatLine[] | undefined {
  if (!conversation || conversation.length === 0) return conversation;
  let candidate = -1;
  let reference = -1;
  for (let i = conversation.length - 1; i >= 0; i--) {
    if (conversation[i]?.type !== 'date') continue;
    if (candidate < 0) candidate = i;
    else {
      reference = i;
      break;
    }
  }
  if (candidate < 0 || reference < 0) return conversation;
  const refDate = (conversation[reference] as DateMarker).content;
  const gap = toTime(date) - toTime(refDate);
  if (gap < FIVE_MINUTES) {
    const next = conversation.slice();
    next.splice(candidate, 1);
    return next;
  }
  return conversation;
}

function setConversation(data: MsgData, uid: unknown, lines: ChatLine[] | undefined): MsgData {
  if (!lines) return data;
  return { ...data, chatList: withConversation(data.chatList, uid, lines) };
}

/** Appends lines to a conversation. */
function appendLines(data: MsgData, uid: unknown, lines: ChatLine[]): MsgData {
  const current = conversationOf(data.chatList, uid) ?? [];
  return setConversation(data, uid, current.concat(lines));
}

/**
 * Appends a message with its date marker and tidies the conversation with that date, in one copy of
 * the conversation: the marker is left out when the tidy would take it out again.
 */
function appendDated(data: MsgData, uid: unknown, record: ChatLine, date: string): MsgData {
  const current = conversationOf(data.chatList, uid) ?? [];
  let reference = -1;
  for (let i = current.length - 1; i >= 0 && reference < 0; i--)
    if (current[i]?.type === 'date') reference = i;
  const refDate = reference < 0 ? undefined : (current[reference] as DateMarker).content;
  const drop = refDate !== undefined && toTime(date) - toTime(refDate) < FIVE_MINUTES;
  const lines: ChatLine[] = drop ? [record] : [{ type: 'date', content: date }, record];
  return setConversation(data, uid, current.concat(lines));
}

function tidy(data: MsgData, uid: unknown, date: string): MsgData {
  const current = conversationOf(data.chatList, uid);
  const next = filterMsgData(current, date);
  return next === current ? data : setConversation(data, uid, next);
}

const isRecord = (line: ChatLine | undefined): line is ChatRecord =>
  line !== undefined && (line.type === 'my' || line.type === 'opposite');

/** A line of the server's in a conversation: a received message, or the server's refusal of an own one. */
function serverRecord(
  m: ChatMessage,
  type: ChatRecord['type'],
  status: ChatRecord['status'],
  uid: Id,
): ChatRecord {
  return {
    type,
    content: m.content,
    msgId: m.message_id,
    status,
    cellType: m.message_type,
    date: m.create_time,
    oppositeAvatar: m.user_info.avatar,
    oppositeName: m.user_info.nickname,
    uid,
  };
}

const receivedRecord = (m: ChatMessage): ChatRecord => ({
  ...serverRecord(m, 'opposite', 'success', m.sender_id),
  voiceHasRead: m.message_type !== 3,
});

/** The conversation row that a chat message, or the server's answer to an own one, creates. */
const newConversationRow = (
  m: ChatMessage,
  uid: Id,
  newInfo: number,
  status: 'success' | 'fail',
): ContainerRow => ({
  avatar: m.user_info.avatar,
  name: m.user_info.nickname,
  content: previewOf(m),
  date: m.create_time,
  newInfo,
  type: 'message',
  uid,
  status,
});

/** The entry of a stranger who wrote first, or to whom an own message was refused. */
const newStrangerItem = (m: ChatMessage, uid: Id, status: 'success' | 'fail'): StrangerItem => ({
  avatar: m.user_info.avatar,
  name: m.user_info.nickname,
  age: m.user_info.age,
  gender: m.user_info.sex,
  content: previewOf(m),
  time: m.create_time,
  uid,
  msgId: m.message_id,
  cellType: m.message_type,
  newInfo: 1,
  status,
});

/** A message of the server already in the sender's conversation (the backlog repeating a live frame). */
function alreadyReceived(data: MsgData, m: ChatMessage): boolean {
  if (m.message_id === '') return false;
  const conversation = conversationOf(data.chatList, m.sender_id);
  if (!conversation) return false;
  const id = idText(m.message_id);
  const idNumber = Number(id);
  for (let i = conversation.length - 1; i >= 0; i--) {
    const line = conversation[i];
    if (line?.type === 'opposite' && isId(line.msgId, id, idNumber)) return true;
  }
  return false;
}

/**
 * Files the server's refusal in the receiver's conversation and takes out the pending message that it
 * refuses: the one with the echoed client id, or else the oldest pending one of the same content. Other
 * pending messages stay; their own confirmation or send timer settles them.
 */
function appendRefusal(data: MsgData, m: ChatMessage): MsgData {
  const current = conversationOf(data.chatList, m.receiver_id) ?? [];
  let refused = -1;
  const hasClientId = m.msg_id !== '';
  for (let i = 0; i < current.length && refused < 0; i++) {
    const line = current[i];
    if (!isRecord(line) || line.type !== 'my' || line.status !== 'loading') continue;
    if (
      hasClientId
        ? sameId(line.msgId, m.msg_id)
        : line.content === m.content && line.cellType === m.message_type
    )
      refused = i;
  }
  const kept = refused < 0 ? current.slice() : current.filter((_, i) => i !== refused);
  kept.push({ type: 'date', content: m.create_time }, serverRecord(m, 'my', 'fail', m.receiver_id));
  return setConversation(data, m.receiver_id, kept);
}

/** The stranger row shows the first stranger left in the list, or nothing. */
function previewFirstStranger(
  rows: ContainerRow[],
  strangers: StrangerItem[],
  status?: 'success',
): ContainerRow[] {
  const index = rowIndex(rows, 'stranger');
  const row = rows[index];
  if (!row) return rows;
  const first = strangers[0];
  const next: ContainerRow = first
    ? {
        ...row,
        content: first.content,
        date: first.time,
        uid: first.uid,
        name: first.name,
        newInfo: 0,
      }
    : { ...row, content: '暂无消息', date: '', uid: '', name: '', newInfo: 0 };
  if (status) next.status = status;
  return replaceAt(rows, index, next);
}

const strangerPreviews = (rows: ContainerRow[], uid: unknown) => {
  const row = rows[rowIndex(rows, 'stranger')];
  return row !== undefined && sameId(row.uid, uid);
};

function withoutStranger(list: StrangerItem[], uid: unknown): StrangerItem[] {
  if (list.length === 0) return list;
  const text = idText(uid);
  const index = list.findIndex((s) => isId(s.uid, text));
  return index < 0 ? list : list.filter((_, i) => i !== index);
}

function newsNotice(data: MsgData, m: NewsNoticeMessage, from: 0 | 1): MsgData {
  const item = {
    avatar: m.user_info.avatar,
    name: m.user_info.nickname,
    uid: m.user_info.uid,
    content: m.content,
    date: m.create_time,
    pic: m.show,
    newsId: from === 0 ? m.did : m.info_id,
    type: m.type,
  };
  const rows = touchFixedRow(
    data.containerList,
    0,
    { date: item.date, content: shortPreview(item.content), newsId: item.newsId, from },
    '我的消息',
  );
  return from === 0
    ? { ...data, containerList: rows, dynamicList: data.dynamicList.concat(item) }
    : { ...data, containerList: rows, infoList: data.infoList.concat(item) };
}

function officialNotice(data: MsgData, m: OfficialMessage, kind: 'notice' | 'system'): MsgData {
  const date = m.create_time;
  const item: NoticeItem = {
    type: 'message',
    title: m.title,
    content: m.content,
    url: m.url,
    picture: m.img,
    id: m.id,
  };
  if (kind === 'system') item.page = m.page;
  const pair: [DateMarker, NoticeItem] = [{ type: 'date', content: date }, item];
  const preview = shortPreview(kind === 'notice' ? m.title : m.title ? m.title : m.content);
  const room = kind === 'notice' ? '官方公告' : '系统通知';
  const index = rowIndex(data.containerList, kind);
  const row = data.containerList[index];
  const rows = row
    ? moveToTop(data.containerList, index, {
        ...row,
        content: preview,
        date,
        newInfo: plusOne(row.newInfo, room),
      })
    : insertTop(data.containerList, {
        avatar: kind === 'notice' ? 'msg_notice' : 'msg_system',
        name: room,
        content: preview,
        date,
        newInfo: 1,
        type: kind,
      });
  return kind === 'notice'
    ? { ...data, containerList: rows, noticeList: [...pair, ...data.noticeList] }
    : { ...data, containerList: rows, systemList: [...pair, ...data.systemList] };
}

function strangerMessage(data: MsgData, m: ChatMessage): MsgData {
  const sender = m.sender_id;
  const preview = previewOf(m);
  const date = m.create_time;
  let rows = data.containerList;
  let strangers = data.strangeList;
  const convIndex = rowIndex(rows, 'message', sender);
  const convRow = rows[convIndex];
  if (convRow) {
    rows = replaceAt(rows, convIndex, {
      ...convRow,
      content: preview,
      date,
      newInfo: plusOne(convRow.newInfo, sender),
    });
    strangers = withoutStranger(strangers, sender);
    if (strangerPreviews(rows, sender)) rows = previewFirstStranger(rows, strangers);
  } else {
    const at = strangers.findIndex((s) => sameId(s.uid, sender));
    const known = strangers[at];
    const item: StrangerItem = known
      ? { ...known, content: preview, time: date, newInfo: plusOne(known.newInfo, sender) }
      : newStrangerItem(m, sender, 'success');
    strangers = [item, ...strangers.filter((_, i) => i !== at)];
    const sIndex = rowIndex(rows, 'stranger');
    const sRow = rows[sIndex];
    rows = sRow
      ? moveToTop(rows, sIndex, {
          ...sRow,
          content: preview,
          name: m.user_info.nickname,
          avatar: m.user_info.avatar,
          date,
          uid: sender,
          newInfo: plusOne(sRow.newInfo, sender),
        })
      : insertTop(rows, {
          avatar: 'msg_stranger',
          name: m.user_info.nickname,
          content: preview,
          date,
          newInfo: 1,
          type: 'stranger',
          uid: sender,
          status: 'success',
        });
  }
  return appendDated(
    { ...data, containerList: rows, strangeList: strangers },
    sender,
    receivedRecord(m),
    date,
  );
}

function chatMessage(data: MsgData, m: ChatMessage): MsgData {
  const sender = m.sender_id;
  const date = m.create_time;
  const strangers = withoutStranger(data.strangeList, sender);
  const index = rowIndex(data.containerList, 'message', sender);
  const row = data.containerList[index];
  let rows = row
    ? moveToTop(data.containerList, index, {
        ...row,
        content: previewOf(m),
        date,
        name: m.user_info.nickname,
        avatar: m.user_info.avatar,
        newInfo: plusOne(row.newInfo, sender),
      })
    : insertTop(data.containerList, newConversationRow(m, sender, 1, 'success'));
  if (strangerPreviews(rows, sender)) rows = previewFirstStranger(rows, strangers);
  return appendDated(
    { ...data, containerList: rows, strangeList: strangers },
    sender,
    receivedRecord(m),
    date,
  );
}

function confirmMessage(data: MsgData, m: ChatMessage): MsgData {
  const receiver = m.receiver_id;
  const date = m.create_time;
  let next = data;
  const conversation = conversationOf(data.chatList, receiver);
  if (conversation) {
    let changed = false;
    const lines = conversation.map((line) => {
      if (!isRecord(line) || !sameId(line.msgId, m.msg_id)) return line;
      changed = true;
      return {
        ...line,
        status: 'success' as const,
        oppositeAvatar: m.user_info.avatar,
        oppositeName: m.user_info.nickname,
      };
    });
    if (changed) next = setConversation(next, receiver, lines);
  }
  let rows = next.containerList;
  const strangers = withoutStranger(next.strangeList, receiver);
  const index = rowIndex(rows, 'message', receiver);
  const row = rows[index];
  if (row) {
    const updated: ContainerRow = {
      ...row,
      content: previewOf(m),
      date,
      avatar: m.user_info.avatar,
      status: 'success',
    };
    if (m.user_info.nickname !== 'default') updated.name = m.user_info.nickname;
    rows = moveToTop(rows, index, updated);
  } else {
    rows = insertTop(rows, newConversationRow(m, receiver, 0, 'success'));
  }
  if (strangerPreviews(rows, receiver)) rows = previewFirstStranger(rows, strangers, 'success');
  return tidy({ ...next, containerList: rows, strangeList: strangers }, receiver, date);
}

function refusedRow(rows: ContainerRow[], m: ChatMessage): ContainerRow[] {
  const receiver = m.receiver_id;
  const index = rowIndex(rows, 'message', receiver);
  const row = rows[index];
  return row
    ? moveToTop(rows, index, {
        ...row,
        status: 'fail',
        content: previewOf(m),
        date: m.create_time,
        name: m.user_info.nickname,
        avatar: m.user_info.avatar,
        newInfo: plusOne(row.newInfo, receiver),
      })
    : insertTop(rows, newConversationRow(m, receiver, 0, 'fail'));
}

function messageFail(data: MsgData, m: ChatMessage): MsgData {
  const next = appendRefusal(data, m);
  return tidy(
    { ...next, containerList: refusedRow(next.containerList, m) },
    m.receiver_id,
    m.create_time,
  );
}

function strangerFail(data: MsgData, m: ChatMessage): MsgData {
  const receiver = m.receiver_id;
  const preview = previewOf(m);
  const date = m.create_time;
  const next = appendRefusal(data, m);
  let rows = next.containerList;
  const sIndex = rowIndex(rows, 'stranger');
  const sRow = rows[sIndex];
  if (sRow)
    rows = replaceAt(rows, sIndex, {
      ...sRow,
      status: 'fail',
      content: preview,
      date,
      name: m.user_info.nickname,
      avatar: m.user_info.avatar,
      uid: receiver,
      newInfo: plusOne(sRow.newInfo, receiver),
    });
  rows = refusedRow(rows, m);
  const at = next.strangeList.findIndex((s) => sameId(s.uid, receiver));
  const known = next.strangeList[at];
  const item: StrangerItem = known
    ? {
        ...known,
        status: 'fail',
        content: preview,
        time: date,
        newInfo: plusOne(known.newInfo, receiver),
      }
    : newStrangerItem(m, receiver, 'fail');
  const strangers = [item, ...next.strangeList.filter((_, i) => i !== at)];
  return tidy({ ...next, containerList: rows, strangeList: strangers }, receiver, date);
}

function orderNotice(data: MsgData, m: OrderMessage): MsgData {
  const item = {
    avatar: m.user_info.avatar,
    name: m.user_info.nickname,
    id: m.user_info.id,
    content: m.content,
    tag: m.tag,
    date: m.create_time,
    oid: m.oid,
    type: m.type,
    orderDate: m.start_time,
  };
  const rows = touchFixedRow(
    data.containerList,
    2,
    { date: item.date, content: shortPreview(item.content) },
    '订单动态',
  );
  return { ...data, containerList: rows, orderList: data.orderList.concat(item) };
}

function received(data: MsgData, m: ChatMessage, kind: 'message' | 'stranger'): MsgData {
  if (alreadyReceived(data, m)) return data;
  return kind === 'message' ? chatMessage(data, m) : strangerMessage(data, m);
}

function blockNotice(data: MsgData, value: unknown): MsgData {
  const m = decodeBlackMessage(value);
  return appendLines(data, m.receiver_id, [{ type: 'other', content: m.content }]);
}

const withMsgData = <S extends MessageSlice>(slice: S, msgData: MsgData): S =>
  msgData === slice.msgData ? slice : { ...slice, msgData };

/**
 * Applies one server message of the given kind to the slice and returns the new slice; the live socket
 * and the offline backlog both come through here, each kind read through its own decoder. Unchanged
 * parts are shared, not copied. A kind that changes nothing ("login", unknown kinds, a chat message
 * already filed) returns the slice itself.
 */
export function handleData<S extends MessageSlice>(kind: unknown, message: unknown, slice: S): S {
  const data = slice.msgData;
  switch (kind) {
    case 'dynamic':
      return withMsgData(slice, newsNotice(data, decodeNewsNotice(message), 0));
    case 'information':
      return withMsgData(slice, newsNotice(data, decodeNewsNotice(message), 1));
    case 'order':
      return withMsgData(slice, orderNotice(data, decodeOrderMessage(message)));
    case 'notice':
    case 'system':
      return withMsgData(slice, officialNotice(data, decodeOfficialMessage(message), kind));
    case 'stranger':
    case 'message':
      return withMsgData(slice, received(data, decodeReceivedMessage(message), kind));
    case 'confirm':
      return withMsgData(slice, confirmMessage(data, decodeConfirmMessage(message)));
    case 'messageFail':
    case 'blackMessageFail':
      return withMsgData(slice, messageFail(data, decodeRefusalMessage(message)));
    case 'strangerFail':
      return withMsgData(slice, strangerFail(data, decodeRefusalMessage(message)));
    case 'black':
      return withMsgData(slice, blockNotice(data, message));
    case 'order_pay':
      return orderPaid(slice, decodeOrderPay(message));
    case 'coupon':
      return { ...slice, couponList: slice.couponList.concat([decodeCoupon(message)]) };
    case 'logoutMessage':
      return { ...slice, logout: decodeLogoutMessage(message) };
    default:
      return slice;
  }
}
