import { User } from '@/core/services/User';
import { ActionTypes } from '@/core/store/actions/ActionTypes';
import { signInEndsSession } from '@/core/store/reducers/session';

import { WebSocketActionTypes as T } from './actions';
import {
  conversationKey,
  filterMsgData,
  handleData,
  moveToTop,
  rowIndex,
  sameId,
  type MessageSlice,
} from './handleData';
import type {
  ChatFrame,
  ChatLine,
  ChatRecord,
  ContainerRow,
  FriendDynamicLatest,
  MsgData,
  OfflineMessage,
  SocketFrame,
} from './types';

export type WebSocketState = MessageSlice & {
  orderPay: Record<string, unknown>;
  couponList: unknown[];
  logout: Record<string, unknown> | null;
  /** The saved copy of this user's store is being read; frames and backlog wait in `held`. */
  restoring: boolean;
  held: { type: string }[];
  /** Raised by every change that is to be saved; the saver writes when it moves. */
  saveSeq: number;
  /** The user whose session the store holds, as text; "" while signed out. */
  sessionUid: string;
  /** The user whose saved copy the store holds since it was read, as text; "" before that. */
  restoredUid: string;
};

const initialRows = (): ContainerRow[] => [
  {
    type: 'news',
    avatar: 'msg_info',
    name: '我的消息',
    content: '暂无消息',
    date: '',
    newInfo: 0,
    newsId: '',
    from: 0,
  },
  {
    type: 'friendDynamics',
    avatar: 'friend_dynamics',
    name: '好友动态',
    content: '暂无动态',
    date: '',
    newInfo: 0,
  },
  {
    type: 'orderDynamics',
    avatar: 'msg_order',
    name: '订单动态',
    content: '暂无动态',
    date: '',
    newInfo: 0,
  },
  {
    type: 'notice',
    avatar: 'msg_notice',
    name: '官方公告',
    content: '暂无公告',
    date: '',
    newInfo: 0,
  },
  {
    type: 'system',
    avatar: 'msg_system',
    name: '系统通知',
    content: '暂无通知',
    date: '',
    newInfo: 0,
    page: '',
  },
  {
    type: 'stranger',
    avatar: 'msg_stranger',
    name: '',
    content: '暂无消息',
    date: '',
    newInfo: 0,
    uid: '',
  },
];

export const initialMsgData = (): MsgData => ({
  containerList: initialRows(),
  dynamicList: [],
  infoList: [],
  friendDynamicList: [],
  orderList: [],
  noticeList: [],
  systemList: [],
  strangeList: [],
  chatList: {},
  allNewInfo: 0,
});

export const initialWebSocketState: WebSocketState = {
  msgData: initialMsgData(),
  orderPay: {},
  couponList: [],
  logout: null,
  restoring: false,
  held: [],
  saveSeq: 0,
  sessionUid: '',
  restoredUid: '',
};

/** Actions that change `msgData`; while the saved copy is being read they wait for it. */
const HELD_TYPES = new Set<string>([
  T.RETURNMSG,
  T.SETALLNEWINFO,
  T.GETOFFLINE,
  T.LOADINGSENDMSG,
  T.FAILSENDMSG,
  T.RESETNEWINFO,
  T.DELETEMSG,
  T.DELETEMYHASREADMSG,
  T.RESETVOICEDOT,
  T.GETFRIENDYNAMICLATEST,
]);

export const countAllNewInfo = (rows: ContainerRow[]) =>
  rows.reduce(
    (sum, row) => (row.type === 'friendDynamics' ? sum : sum + (Number(row.newInfo) || 0)),
    0,
  );

function recount(data: MsgData): MsgData {
  const total = countAllNewInfo(data.containerList);
  return total === data.allNewInfo ? data : { ...data, allNewInfo: total };
}

const saved = (state: WebSocketState): WebSocketState => ({ ...state, saveSeq: state.saveSeq + 1 });

function parseFrame(text: unknown): Partial<ChatFrame> | null {
  if (typeof text !== 'string') return null;
  try {
    const frame: unknown = JSON.parse(text);
    return typeof frame === 'object' && frame !== null ? (frame as Partial<ChatFrame>) : null;
  } catch {
    return null;
  }
}

function mapRecords(
  data: MsgData,
  uid: unknown,
  change: (record: ChatRecord) => ChatRecord | null,
): MsgData {
  const key = conversationKey(uid);
  const conversation = data.chatList[key];
  if (!conversation) return data;
  let changed = false;
  const lines = conversation.map((line) => {
    if (line.type !== 'my' && line.type !== 'opposite') return line;
    const next = change(line);
    if (!next) return line;
    changed = true;
    return next;
  });
  return changed ? { ...data, chatList: { ...data.chatList, [key]: lines } } : data;
}

function pendingMessage(data: MsgData, text: unknown): MsgData {
  const frame = parseFrame(text);
  if (!frame) return data;
  const date = frame.date ?? '';
  const key = conversationKey(frame.receiver_id);
  const record: ChatRecord = {
    type: 'my',
    content: frame.content ?? '',
    msgId: frame.msg_id ?? '',
    messageId: '',
    status: 'loading',
    cellType: Number(frame.message_type),
    date,
    oppositeAvatar: '',
    oppositeName: '',
    uid: User.currentUser.uid ?? frame.sender_id ?? '',
  };
  const lines = (data.chatList[key] ?? []).concat([{ type: 'date', content: date }, record]);
  return { ...data, chatList: { ...data.chatList, [key]: filterMsgData(lines, date) ?? lines } };
}

function applyFrame(state: WebSocketState, frame: SocketFrame | undefined): WebSocketState {
  if (!frame || Number(frame.status?.code) !== 200) return state;
  const kind = frame.data?.msg_type;
  if (kind === 'login') return state;
  const next = handleData(kind, frame.data?.message, state);
  // A chat message already filed (the backlog repeating the socket) changes and saves nothing.
  if (next === state && (kind === 'message' || kind === 'stranger')) return state;
  return saved(next === state ? { ...state } : next);
}

function applyBacklog(state: WebSocketState, items: unknown): WebSocketState {
  if (!Array.isArray(items) || items.length === 0) return state;
  let next: WebSocketState = state;
  for (const item of items as OfflineMessage[]) {
    const content = item?.content;
    if (content) next = handleData(content.msg_type, content.message, next);
  }
  return saved({ ...next, msgData: recount(next.msgData) });
}

function resetNewInfo(data: MsgData, msgType: string, uid: unknown): MsgData {
  const rows = data.containerList;
  const zeroFixed = (index: number) => {
    const row = rows[index];
    if (!row) return data;
    const next = rows.slice();
    next[index] = { ...row, newInfo: 0 };
    return { ...data, containerList: next };
  };
  const zeroAndMove = (type: ContainerRow['type'], rowUid?: unknown) => {
    const index = rowIndex(rows, type, rowUid);
    const row = rows[index];
    return row ? { ...data, containerList: moveToTop(rows, index, { ...row, newInfo: 0 }) } : data;
  };
  switch (msgType) {
    case 'news':
      return recount(zeroFixed(0));
    case 'friendDynamics':
      return zeroFixed(1);
    case 'orderDynamics':
      return recount(zeroFixed(2));
    case 'notice':
    case 'system':
      return recount(zeroAndMove(msgType));
    case 'stranger': {
      const next = zeroAndMove('stranger');
      if (uid === undefined || uid === null || uid === '') return recount(next);
      const at = next.strangeList.findIndex((s) => sameId(s.uid, uid));
      const item = next.strangeList[at];
      if (!item) return recount(next);
      const strangers = [{ ...item, newInfo: 0 }, ...next.strangeList.filter((_, i) => i !== at)];
      return recount({ ...next, strangeList: strangers });
    }
    case 'message':
      return recount(zeroAndMove('message', uid));
    default:
      return data;
  }
}

function deleteNews(data: MsgData, list: 'dynamicList' | 'infoList', id: unknown): MsgData {
  const before = data[list];
  const removed = before.filter((item) => sameId(item.newsId, id));
  if (removed.length === 0) return data;
  const next = { ...data, [list]: before.filter((item) => !sameId(item.newsId, id)) };
  const row0 = data.containerList[0];
  if (row0 && removed.some((item) => sameId(item.newsId, row0.newsId))) {
    const rows = data.containerList.slice();
    rows[0] = { ...row0, content: '暂无消息', date: '', newInfo: 0, newsId: '' };
    next.containerList = rows;
  }
  return next;
}

function withoutConversations(chatList: MsgData['chatList'], uids: unknown[]): MsgData['chatList'] {
  const next = { ...chatList };
  for (const uid of uids) delete next[conversationKey(uid)];
  return next;
}

function deleteMsg(data: MsgData, id: unknown, msgType: string): MsgData | null {
  const rows = data.containerList;
  const removeRow = (type: ContainerRow['type'], uid?: unknown) => {
    const index = rowIndex(rows, type, uid);
    return index < 0 ? rows : rows.filter((_, i) => i !== index);
  };
  switch (msgType) {
    case 'dynamic':
      return deleteNews(data, 'dynamicList', id);
    case 'information':
      return deleteNews(data, 'infoList', id);
    case 'notice':
      return { ...data, containerList: removeRow('notice'), noticeList: [] };
    case 'system':
      return { ...data, containerList: removeRow('system'), systemList: [] };
    case 'stranger':
      return {
        ...data,
        containerList: removeRow('stranger'),
        strangeList: [],
        chatList: withoutConversations(
          data.chatList,
          data.strangeList.map((s) => s.uid),
        ),
      };
    case 'message':
      return {
        ...data,
        containerList: removeRow('message', id),
        chatList: withoutConversations(data.chatList, [id]),
      };
    default:
      return null;
  }
}

function deleteReadNews(data: MsgData, newsId: unknown, newsType: string): MsgData {
  const list =
    newsType === 'dynamic' ? 'dynamicList' : newsType === 'information' ? 'infoList' : null;
  if (!list) return data;
  const from = list === 'dynamicList' ? 0 : 1;
  const remaining = data[list].filter((item) => !sameId(item.newsId, newsId));
  const next = { ...data, [list]: remaining };
  const row0 = data.containerList[0];
  if (row0 && Number(row0.from ?? 0) === from) {
    const last = remaining[remaining.length - 1];
    const rows = data.containerList.slice();
    rows[0] = { ...row0, date: last?.date ?? '', content: last?.content ?? '暂无消息' };
    next.containerList = rows;
  }
  return next;
}

function friendActivity(data: MsgData, reply: FriendDynamicLatest | null | undefined): MsgData {
  if (!reply) return data;
  const latest = reply.latest;
  // The server sends "no activity" as null, an empty text, an empty list or an empty record.
  const has =
    latest &&
    typeof latest === 'object' &&
    !Array.isArray(latest) &&
    Object.keys(latest).length > 0;
  const rows = data.containerList.slice();
  rows[1] = has
    ? {
        avatar: reply.avatar ?? '',
        name: '好友动态',
        content: latest.content ?? '',
        date: latest.create_time ?? '',
        newInfo: reply.read === true ? 1 : 0,
        type: 'friendDynamics',
      }
    : (initialRows()[1] as ContainerRow);
  return { ...data, containerList: rows };
}

/** Own messages that a restart finds still pending can no longer be confirmed by their timer. */
function failStalePending(data: MsgData): MsgData {
  let chatList: MsgData['chatList'] | null = null;
  for (const [key, lines] of Object.entries(data.chatList ?? {})) {
    if (!Array.isArray(lines) || !lines.some((l) => l?.type === 'my' && l.status === 'loading'))
      continue;
    chatList ??= { ...data.chatList };
    chatList[key] = lines.map((l: ChatLine) =>
      l.type === 'my' && l.status === 'loading' ? { ...l, status: 'fail' as const } : l,
    );
  }
  return chatList ? { ...data, chatList } : data;
}

/** A saved record may lack lists that later versions added; those start empty. */
const normalize = (data: Partial<MsgData>): MsgData => ({ ...initialMsgData(), ...data });

type Action = { type: string; [field: string]: unknown };

/** The end of a session: a fresh `msgData`, nothing held; the one-shot fields stay. */
const emptied = (state: WebSocketState): WebSocketState => ({
  ...state,
  msgData: initialMsgData(),
  restoring: false,
  held: [],
  restoredUid: '',
});

export default function webSocketReducer(
  state: WebSocketState = initialWebSocketState,
  action: Action,
): WebSocketState {
  if (state.restoring && HELD_TYPES.has(action.type))
    return { ...state, held: state.held.concat(action) };
  switch (action.type) {
    case T.RETURNMSG:
      return applyFrame(state, action.msgstr as SocketFrame | undefined);
    case T.SETALLNEWINFO:
      return saved({ ...state, msgData: recount(state.msgData) });
    case T.LOADLOCALCHATMSG:
      // The same user's session goes on (a repeated sign-in): the store is newer than its saved copy,
      // whose messages still being sent would read as failed.
      if (!state.restoring && state.restoredUid !== '' && state.restoredUid === state.sessionUid)
        return state;
      // A restore that starts again (a second sign-in while reading) keeps what the first one held:
      // those frames were acknowledged, and the server does not send them again.
      return { ...state, restoring: true };
    case T.GETLOCALCHATMSG: {
      const data = action.data as Partial<MsgData> | null | undefined;
      const restored =
        data && typeof data === 'object' ? failStalePending(normalize(data)) : state.msgData;
      const held = state.held;
      let next: WebSocketState = {
        ...state,
        msgData: restored,
        restoring: false,
        held: [],
        restoredUid: state.sessionUid,
      };
      for (const late of held) next = webSocketReducer(next, late as Action);
      return next;
    }
    case T.MSGDATAINIT:
      return emptied(state);
    case ActionTypes.LOGOUT:
      return { ...emptied(state), sessionUid: '' };
    case ActionTypes.LOGIN: {
      const uid = String(action.uid ?? '');
      // Another user signing in without a sign-out between: the previous user's messages go as at a
      // sign-out, so that they are neither shown to the new user nor saved under the new user's key.
      if (signInEndsSession(state.sessionUid, uid)) return { ...emptied(state), sessionUid: uid };
      return state.sessionUid === uid ? state : { ...state, sessionUid: uid };
    }
    case T.LOADINGSENDMSG:
      return { ...state, msgData: pendingMessage(state.msgData, action.sendmsg) };
    case T.FAILSENDMSG: {
      const frame = parseFrame(action.sendmsg);
      if (!frame) return { ...state };
      const msgData = mapRecords(state.msgData, frame.receiver_id, (r) =>
        sameId(r.msgId, frame.msg_id) ? { ...r, status: 'fail' } : null,
      );
      return { ...state, msgData };
    }
    case T.RESETNEWINFO:
      return saved({
        ...state,
        msgData: resetNewInfo(state.msgData, String(action.msgType), action.uid),
      });
    case T.GETOFFLINE:
      return applyBacklog(state, action.data);
    case T.DELETEMSG: {
      const next = deleteMsg(state.msgData, action.id, String(action.msgType));
      return next ? saved({ ...state, msgData: recount(next) }) : { ...state };
    }
    case T.DELETEMYHASREADMSG:
      return saved({
        ...state,
        msgData: deleteReadNews(state.msgData, action.newsId, String(action.newsType)),
      });
    case T.RESETVOICEDOT:
      return saved({
        ...state,
        msgData: mapRecords(state.msgData, action.uid, (r) =>
          sameId(r.msgId, action.msgId) ? { ...r, voiceHasRead: true } : null,
        ),
      });
    case T.GETFRIENDYNAMICLATEST:
      return {
        ...state,
        msgData: friendActivity(
          state.msgData,
          action.data as FriendDynamicLatest | null | undefined,
        ),
      };
    default:
      return state;
  }
}
