/*
 * Keeps the messaging state: socket frames, the offline backlog and user actions become new
 * `msgData` objects here, and a rising `saveSeq` marks the changes to be written out. Sign-in sets
 * `sessionUid`; `LOADLOCALCHATMSG` starts a restore, during which the actions in `HELD_TYPES`
 * queue up in `held`, and `GETLOCALCHATMSG` installs the saved copy and replays that queue on top
 * of it. The helpers copy what they change, and several return their input object when there was
 * nothing to do, which callers use to skip work. Unread counts live on the rows, and `recount`
 * brings `allNewInfo` in line with them.
 */
import { User } from '@/core/services/User';
import { ActionTypes } from '@/core/store/actions/ActionTypes';
import { signInEndsSession } from '@/core/store/reducers/session';

import { WebSocketActionTypes as T } from './actions';
import {
  conversationOf,
  emptyConversations,
  readConversations,
  recordsOf,
  toConversations,
  withConversation,
  withoutConversations,
} from './conversations';
import {
  decodeFriendActivity,
  decodeOfflineMessage,
  decodeOutgoingFrame,
  decodeSocketFrame,
} from './frames';
import {
  filterMsgData,
  handleData,
  moveToTop,
  rowIndex,
  sameId,
  shortPreview,
  type MessageSlice,
} from './handleData';
import type { ChatLine, ChatRecord, ContainerRow, MsgData, StrangerItem } from './types';

export type WebSocketState = MessageSlice & {
  couponList: unknown[];
  logout: Record<string, unknown> | null;
  /** The saved copy of this user's store is being read; frames and backlog wait in `held`. */
  restoring: boolean;
  /**
   * Whole actions in order of arrival: the reducer appends at the end, and the replay after a
   * restore runs from the front.
   */
  held: { type: string }[];
  /** Raised by every change that is to be saved; the saver writes when it moves. */
  saveSeq: number;
  /** The user whose session the store holds, as text; "" while signed out. */
  sessionUid: string;
  /** The user whose saved copy the store holds since it was read, as text; "" before that. */
  restoredUid: string;
};

/**
 * The order of the first three rows is a contract: news at 0, friend activity at 1 and orders at 2
 * are read and written by index below. The later rows are looked up by type, so they may move or
 * be deleted.
 */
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

/**
 * A function rather than a shared constant, so each reset starts from newly built rows and lists.
 */
export const initialMsgData = (): MsgData => ({
  containerList: initialRows(),
  dynamicList: [],
  infoList: [],
  friendDynamicList: [],
  orderList: [],
  noticeList: [],
  systemList: [],
  strangeList: [],
  chatList: emptyConversations(),
  allNewInfo: 0,
});

export const initialWebSocketState: WebSocketState = {
  msgData: initialMsgData(),
  orderPay: {},
  orderPays: [],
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
  T.RETURNMSGS,
  T.SETALLNEWINFO,
  T.GETOFFLINE,
  T.LOADINGSENDMSG,
  T.FAILSENDMSG,
  T.RESETNEWINFO,
  T.DELETEMSG,
  T.DELETEMYHASREADMSG,
  T.RESETVOICEDOT,
  T.SETSENTCONTENT,
  T.GETFRIENDYNAMICLATEST,
]);

/**
 * Sums the unread counts but leaves friend activity out, as its `newInfo` is only a 0 or 1 flag. A
 * missing or non-numeric count adds 0: news 2, friendDynamics 1, and a row without `newInfo` give
 * 2.
 */
export const countAllNewInfo = (rows: ContainerRow[]) =>
  rows.reduce(
    (sum, row) => (row.type === 'friendDynamics' ? sum : sum + (Number(row.newInfo) || 0)),
    0,
  );

/**
 * Has to follow any change to a row's `newInfo` or the removal of a row, or the total drifts from
 * the rows. The same object comes back when the total already fits.
 */
function recount(data: MsgData): MsgData {
  const total = countAllNewInfo(data.containerList);
  return total === data.allNewInfo ? data : { ...data, allNewInfo: total };
}

/**
 * Always yields a new state object with `saveSeq` one higher, even if `msgData` is the same, so
 * call it only where a write is wanted.
 */
const saved = (state: WebSocketState): WebSocketState => ({ ...state, saveSeq: state.saveSeq + 1 });

/**
 * Runs `change` over the sent and received records of one conversation; null from `change` means
 * "leave this record". If no record was changed, the very same `data` is returned, and
 * `SETSENTCONTENT` relies on that identity to avoid a needless save.
 */
function mapRecords(
  data: MsgData,
  uid: unknown,
  change: (record: ChatRecord) => ChatRecord | null,
): MsgData {
  const conversation = conversationOf(data.chatList, uid);
  if (!conversation) return data;
  let changed = false;
  const lines = conversation.map((line) => {
    // Date separators share the array with the records but have no message id or status, so they
    // pass through untouched.
    if (line.type !== 'my' && line.type !== 'opposite') return line;
    const next = change(line);
    if (!next) return line;
    changed = true;
    return next;
  });
  return changed ? { ...data, chatList: withConversation(data.chatList, uid, lines) } : data;
}

/**
 * Files an outgoing message under its receiver before any confirmation. It is marked "loading"
 * with an empty `messageId`; `msgId`, taken from the frame, is what `FAILSENDMSG` and
 * `SETSENTCONTENT` later find it by.
 */
function pendingMessage(data: MsgData, text: unknown): MsgData {
  const frame = decodeOutgoingFrame(text);
  if (!frame) return data;
  const date = frame.date;
  const record: ChatRecord = {
    type: 'my',
    content: frame.content,
    msgId: frame.msg_id,
    messageId: '',
    status: 'loading',
    cellType: frame.message_type,
    date,
    oppositeAvatar: '',
    oppositeName: '',
    uid: User.currentUser.uid ?? frame.sender_id,
  };
  const current = conversationOf(data.chatList, frame.receiver_id) ?? [];
  // The date line goes directly before its message. `filterMsgData` then gets the extended list,
  // and if it returns null or undefined the list is used as it is.
  const lines = current.concat([{ type: 'date', content: date }, record]);
  return {
    ...data,
    chatList: withConversation(
      data.chatList,
      frame.receiver_id,
      filterMsgData(lines, date) ?? lines,
    ),
  };
}

/**
 * Takes state first and value second so that `RETURNMSGS` can hand it straight to `reduce`. Frames
 * with a code other than 200 and login replies leave the state object untouched.
 */
function applyFrame(state: WebSocketState, value: unknown): WebSocketState {
  const frame = decodeSocketFrame(value);
  if (frame.code !== 200) return state;
  const kind = frame.kind;
  if (kind === 'login') return state;
  const next = handleData(kind, frame.message, state);
  // A chat message already filed (the backlog repeating the socket) changes and saves nothing.
  if (next === state && (kind === 'message' || kind === 'stranger')) return state;
  // Kinds other than chat messages raise `saveSeq` even when `handleData` gave back the same
  // state.
  return saved(next === state ? { ...state } : next);
}

/**
 * Folds the whole backlog into one state and saves once: 30 items raise `saveSeq` by 1, not 30.
 * Items that cannot be decoded are skipped without stopping the rest.
 */
function applyBacklog(state: WebSocketState, items: unknown): WebSocketState {
  if (!Array.isArray(items) || items.length === 0) return state;
  let next: WebSocketState = state;
  for (const value of items) {
    const item = decodeOfflineMessage(value);
    if (item) next = handleData(item.kind, item.message, next);
  }
  return saved({ ...next, msgData: recount(next.msgData) });
}

function resetNewInfo(data: MsgData, msgType: string, uid: unknown): MsgData {
  const rows = data.containerList;
  // Clears the count in place, because the rows it is used for are addressed by index and must not
  // move.
  const zeroFixed = (index: number) => {
    const row = rows[index];
    if (!row) return data;
    const next = rows.slice();
    next[index] = { ...row, newInfo: 0 };
    return { ...data, containerList: next };
  };
  const zeroAndMove = (type: ContainerRow['type'], rowUid?: unknown) => {
    const index = rowIndex(rows, type, rowUid);
    // A row that is not found has a negative index, so `row` is undefined and the data is returned
    // unchanged.
    const row = rows[index];
    return row ? { ...data, containerList: moveToTop(rows, index, { ...row, newInfo: 0 }) } : data;
  };
  switch (msgType) {
    case 'news':
      return recount(zeroFixed(0));
    case 'friendDynamics':
      // No recount is needed: friend activity is not part of the total.
      return zeroFixed(1);
    case 'orderDynamics':
      return recount(zeroFixed(2));
    case 'notice':
    case 'system':
      return recount(zeroAndMove(msgType));
    case 'stranger': {
      const next = zeroAndMove('stranger');
      // Without a uid only the collective stranger row is cleared; with one, that stranger's own
      // entry is cleared too and goes to the front of `strangeList`.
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

/**
 * Deletes one news item and blanks the news row only if that row was previewing it. With `newsId`
 * 5 on the row, deleting 5 resets the preview, while deleting 4 leaves it alone.
 */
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

/**
 * Returns null for an unknown type, which tells the caller not to save. The total is not updated
 * here; `DELETEMSG` recounts afterwards, since a removed row takes its unread count with it.
 */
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
    // The conversations are found through the uids in the old `strangeList`, so that list must be
    // read from `data` and not from the emptied copy.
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
  // The news row serves two lists, and its `from` tells which one it previews: 0 for
  // `dynamicList`, 1 for `infoList`. A row without `from` counts as 0.
  const from = list === 'dynamicList' ? 0 : 1;
  const remaining = data[list].filter((item) => !sameId(item.newsId, newsId));
  const next = { ...data, [list]: remaining };
  const row0 = data.containerList[0];
  if (row0 && Number(row0.from ?? 0) === from) {
    // The last item left becomes the preview: after deleting 5 from 3, 4, 5 the row shows item 4.
    // An empty list brings back the placeholder text.
    const last = remaining[remaining.length - 1];
    const rows = data.containerList.slice();
    rows[0] = { ...row0, date: last?.date ?? '', content: last?.content ?? '暂无消息' };
    next.containerList = rows;
  }
  return next;
}

function friendActivity(data: MsgData, value: unknown): MsgData {
  const reply = decodeFriendActivity(value);
  if (!reply) return data;
  const latest = reply.latest;
  const rows = data.containerList.slice();
  // The row at index 1 is replaced as a whole. A reply without a latest entry puts the initial
  // placeholder row back.
  rows[1] = latest
    ? {
        avatar: reply.avatar,
        name: '好友动态',
        content: shortPreview(latest.content),
        date: latest.create_time,
        newInfo: reply.read ? 1 : 0,
        type: 'friendDynamics',
      }
    : (initialRows()[1] as ContainerRow);
  return { ...data, containerList: rows };
}

/** Own messages that a restart finds still pending can no longer be confirmed by their timer. */
function failStalePending(data: MsgData): MsgData {
  const isStale = (l: ChatLine) => l?.type === 'my' && l.status === 'loading';
  // Nothing pending means the same object comes back and no conversation is rebuilt.
  if (!Object.values(data.chatList).some((lines) => lines.some(isStale))) return data;
  const chatList = toConversations(
    Object.entries(data.chatList).map(([key, lines]): [string, ChatLine[]] => [
      key,
      lines.some(isStale)
        ? lines.map((l) => (isStale(l) ? { ...l, status: 'fail' as const } : l))
        : lines,
    ]),
  );
  return { ...data, chatList };
}

const listOf = recordsOf;

/** A row or stranger entry saved before previews were kept short gets a short one. */
function withShortPreview<T extends { content: string }>(item: T): T {
  if (typeof item?.content !== 'string') return item;
  const content = shortPreview(item.content);
  return content === item.content ? item : { ...item, content };
}

/**
 * A saved record as the store keeps it: lists where lists belong (a record saved by an earlier version
 * may lack those that later versions added), conversations keyed safely, previews short.
 */
function normalize(data: Record<string, unknown>): MsgData {
  // Only a `containerList` that is not an array falls back to the initial rows; an empty array is
  // accepted and is not topped up.
  const fresh = initialMsgData();
  return {
    containerList: Array.isArray(data.containerList)
      ? listOf<ContainerRow>(data.containerList).map(withShortPreview)
      : fresh.containerList,
    dynamicList: listOf(data.dynamicList),
    infoList: listOf(data.infoList),
    friendDynamicList: listOf(data.friendDynamicList),
    orderList: listOf(data.orderList),
    noticeList: listOf(data.noticeList),
    systemList: listOf(data.systemList),
    strangeList: listOf<StrangerItem>(data.strangeList).map(withShortPreview),
    chatList: readConversations(data.chatList),
    allNewInfo: Number(data.allNewInfo) || 0,
  };
}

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
  // Sign-in, sign-out, `MSGDATAINIT` and the two restore actions are not in the set, so they get
  // through during a restore. Without that the restore could never end.
  if (state.restoring && HELD_TYPES.has(action.type))
    return { ...state, held: state.held.concat(action) };
  switch (action.type) {
    case T.RETURNMSG:
      return applyFrame(state, action.msgstr);
    case T.RETURNMSGS:
      return Array.isArray(action.msgstrs) ? action.msgstrs.reduce(applyFrame, state) : state;
    case T.SETALLNEWINFO:
      // Carries no total of its own: the value is recomputed from the rows.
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
      const data = action.data;
      // Data that is null, not an object or an array means there is no usable copy, and the
      // current `msgData` stays. Pending messages are failed before the replay, so one sent during
      // the read, still waiting in `held`, keeps its "loading" status.
      const restored =
        data && typeof data === 'object' && !Array.isArray(data)
          ? failStalePending(normalize(data as Record<string, unknown>))
          : state.msgData;
      const held = state.held;
      // `restoring` must be false and `held` empty before the replay below; otherwise each
      // replayed action would be queued again instead of applied.
      let next: WebSocketState = {
        ...state,
        msgData: restored,
        restoring: false,
        held: [],
        restoredUid: state.sessionUid,
      };
      // The replay goes through the full reducer, in order, so a frame followed by a reset of its
      // count ends with the count at 0, as it would have live.
      for (const late of held) next = webSocketReducer(next, late as Action);
      return next;
    }
    case T.MSGDATAINIT:
      // Unlike sign-out this keeps `sessionUid`. As `restoredUid` is cleared, the next
      // `LOADLOCALCHATMSG` reads the saved copy again.
      return emptied(state);
    case ActionTypes.LOGOUT:
      return { ...emptied(state), sessionUid: '' };
    case ActionTypes.LOGIN: {
      // Compared as text, so uid 7 and "7" are the same session; a missing uid becomes "".
      const uid = String(action.uid ?? '');
      // Another user signing in without a sign-out between: the previous user's messages go as at a
      // sign-out, so that they are neither shown to the new user nor saved under the new user's key.
      if (signInEndsSession(state.sessionUid, uid)) return { ...emptied(state), sessionUid: uid };
      return state.sessionUid === uid ? state : { ...state, sessionUid: uid };
    }
    case T.LOADINGSENDMSG:
      // Does not raise `saveSeq`: a pending message reaches storage only with a later change that
      // does. Marking it failed below works the same way.
      return { ...state, msgData: pendingMessage(state.msgData, action.sendmsg) };
    case T.FAILSENDMSG: {
      const frame = decodeOutgoingFrame(action.sendmsg);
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
    case T.SETSENTCONTENT: {
      if (typeof action.content !== 'string') return state;
      const msgData = mapRecords(state.msgData, action.receiverId, (r) =>
        r.type === 'my' && sameId(r.msgId, action.msgId)
          ? { ...r, content: action.content as string }
          : null,
      );
      // Same object, no matching record: neither a render nor a save is triggered.
      return msgData === state.msgData ? state : saved({ ...state, msgData });
    }
    case T.GETFRIENDYNAMICLATEST:
      return {
        ...state,
        msgData: friendActivity(state.msgData, action.data),
      };
    default:
      return state;
  }
}
