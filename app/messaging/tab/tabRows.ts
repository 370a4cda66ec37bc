/**
 * What the "消息" tab draws of the message store, and what its rows do: a pure reading of
 * `containerList` in store order. Rows are keyed by what they are (a conversation by its partner, the
 * other kinds by their kind), never by position, so a row that moves while its "删除" is open is still
 * the row that the button deletes.
 */
import { decrementCount } from '@/core/store/actions/counter';

import type { MessagePlace } from '../messageRoom';
import { countOf } from '../selectors';
import { deletemsg, resetnewinfo } from '../store/actions';
import type { ContainerRow } from '../store/types';

/** Rows 0 to 2 ("我的消息", "好友动态", "订单动态") are written in place and never move or go. */
export const FIXED_ROW_COUNT = 3;

export type PackagedIcon =
  'msg_info' | 'friend_dynamics' | 'msg_order' | 'msg_notice' | 'msg_system' | 'msg_stranger';

export type TabRowIcon = { kind: 'packaged'; key: PackagedIcon } | { kind: 'picture'; uri: string };

export type TabRowBadge = { kind: 'none' } | { kind: 'dot' } | { kind: 'count'; count: number };

export type TabRow = {
  key: string;
  type: ContainerRow['type'];
  /** From index 3 on: a swipe reveals "删除". */
  movable: boolean;
  icon: TabRowIcon;
  title: string;
  /** The previewed item's time as stored ("YYYY-MM-DD HH:mm:ss" or ""). */
  date: string;
  /** The last own message of this row was refused: a red "!" before the text. */
  failed: boolean;
  text: string;
  badge: TabRowBadge;
};

const PACKAGED: Record<Exclude<ContainerRow['type'], 'message'>, PackagedIcon> = {
  news: 'msg_info',
  friendDynamics: 'friend_dynamics',
  orderDynamics: 'msg_order',
  notice: 'msg_notice',
  system: 'msg_system',
  stranger: 'msg_stranger',
};

const isAddress = (text: unknown): text is string =>
  typeof text === 'string' && /^(https?:|file:|\/)/i.test(text);

const asString = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The identity of a row: its kind, and for a conversation its partner. */
export function rowKey(row: Pick<ContainerRow, 'type' | 'uid'>): string {
  return row.type === 'message' ? `message:${asString(row.uid)}` : row.type;
}

function iconOf(row: ContainerRow): TabRowIcon {
  if (row.type === 'message') return { kind: 'picture', uri: asString(row.avatar) };
  // Row 1 shows the friend's picture once the friend-activity reply has set one.
  if (row.type === 'friendDynamics' && isAddress(row.avatar))
    return { kind: 'picture', uri: row.avatar };
  return { kind: 'packaged', key: PACKAGED[row.type] ?? 'msg_info' };
}

function badgeOf(row: ContainerRow, index: number): TabRowBadge {
  const count = countOf(row.newInfo);
  if (count === 0) return { kind: 'none' };
  return index === 1 ? { kind: 'dot' } : { kind: 'count', count };
}

function textOf(row: ContainerRow): string {
  const content = asString(row.content);
  const name = asString(row.name);
  return row.type === 'stranger' && name !== '' ? `${name}: ${content}` : content;
}

/** The tab's rows in store order. */
export function tabRows(rows: readonly ContainerRow[]): TabRow[] {
  const seen = new Map<string, number>();
  return rows.map((row, index) => {
    let key = rowKey(row);
    // A damaged saved record could hold a kind twice; each row still gets its own key.
    const repeat = seen.get(key) ?? 0;
    seen.set(key, repeat + 1);
    if (repeat > 0) key = `${key}#${repeat}`;
    return {
      key,
      type: row.type,
      movable: index >= FIXED_ROW_COUNT,
      icon: iconOf(row),
      title: row.type === 'stranger' ? '陌生人' : asString(row.name),
      date: asString(row.date),
      failed: row.status === 'fail',
      text: textOf(row),
      badge: badgeOf(row, index),
    };
  });
}

export type RowTarget =
  | { kind: 'replace'; name: 'Chat'; params: { uid: string | number } }
  | { kind: 'navigate'; name: 'DynamicMessage'; params: { type: 0 | 1 } }
  | {
      kind: 'navigate';
      name: 'FriendDynamics' | 'OrderDynamics' | 'Notice' | 'System' | 'StrangerList';
    };

type AnyAction = { type: string };

export type RowPress = {
  actions: AnyAction[];
  target: RowTarget;
  /** The message place that the row's screen shows, taken at the press (none for a plain list). */
  room?: MessagePlace;
};

/** The message place of each screen a row opens, so the store counts nothing for it meanwhile. */
const ROOMS: Partial<Record<RowTarget['name'], MessagePlace>> = {
  DynamicMessage: '我的消息',
  OrderDynamics: '订单动态',
  Notice: '官方公告',
  System: '系统通知',
};

/**
 * A press on a row: first the unread counter goes down by the row's count, then the row's own reset
 * (a conversation and row 0 are cleared by the screens they open), then the row's screen, whose
 * message place is taken at once. A row of a kind this version does not know does nothing (null).
 */
export function rowPress(row: ContainerRow): RowPress | null {
  const press = targetOf(row);
  if (!press) return null;
  const room = press.target.name === 'Chat' ? press.target.params.uid : ROOMS[press.target.name];
  return room === undefined ? press : { ...press, room };
}

function targetOf(row: ContainerRow): RowPress | null {
  const count = countOf(row.newInfo);
  const actions: AnyAction[] = count > 0 ? [decrementCount(count)] : [];
  switch (row.type) {
    case 'message':
      return { actions, target: { kind: 'replace', name: 'Chat', params: { uid: row.uid ?? '' } } };
    case 'news':
      return {
        actions,
        target: {
          kind: 'navigate',
          name: 'DynamicMessage',
          params: { type: Number(row.from) === 1 ? 1 : 0 },
        },
      };
    case 'friendDynamics':
      return {
        actions: [...actions, resetnewinfo('friendDynamics')],
        target: { kind: 'navigate', name: 'FriendDynamics' },
      };
    case 'orderDynamics':
      return {
        actions: [...actions, resetnewinfo('orderDynamics')],
        target: { kind: 'navigate', name: 'OrderDynamics' },
      };
    case 'notice':
      return {
        actions: [...actions, resetnewinfo('notice')],
        target: { kind: 'navigate', name: 'Notice' },
      };
    case 'system':
      return {
        actions: [...actions, resetnewinfo('system')],
        target: { kind: 'navigate', name: 'System' },
      };
    case 'stranger':
      // Without a uid: the stranger row's count goes, each stranger keeps its own.
      return {
        actions: [...actions, resetnewinfo('stranger')],
        target: { kind: 'navigate', name: 'StrangerList' },
      };
    default:
      // A kind stored by a later version.
      return null;
  }
}

/**
 * The deletion that a "删除" opened on the row `key` asks for, read from the rows as they are when it
 * is pressed: the row with that key, wherever it now stands, or nothing when it has gone meanwhile.
 * Fixed rows are never deleted.
 */
export function deletionFor(rows: readonly ContainerRow[], key: string): AnyAction | null {
  const index = rows.findIndex((row, i) => i >= FIXED_ROW_COUNT && rowKey(row) === key);
  const row = rows[index];
  if (!row) return null;
  const hasUid = row.uid !== undefined && row.uid !== null && row.uid !== '';
  const id = hasUid ? row.uid : row.newsId;
  return deletemsg(id ?? '', row.type);
}
