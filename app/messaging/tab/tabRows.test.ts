/*
 * Checks the tab's rows, presses and deletions against states produced by the real reducer, not
 * against handwritten rows. Small builders make the actions, `run` folds them into a state, and
 * the functions under test read that state's `containerList`. The expectations therefore cover the
 * reducer's ordering and counting as well as the reading of its rows, and a change in either can
 * fail them.
 */
import { ActionTypes } from '@/core/store/actions/ActionTypes';
import { makeChatMessage } from '@/test/builders';

import { getfrienddynamiclatest, setAllNewInfo, wsmsgres } from '../store/actions';
import reducer, { initialWebSocketState, type WebSocketState } from '../store/webSocketReducer';
import { deletionFor, rowPress, tabRows, type TabRow } from './tabRows';

type AnyAction = { type: string };
/**
 * Wraps a message in the reply envelope with code 200; `msg_type` is what tells a conversation, a
 * stranger or a notice apart, and the three builders below go through here.
 */
const frame = (msg_type: string, message: object) =>
  wsmsgres({ status: { code: 200 }, data: { msg_type, message } });
/**
 * The id joins sender and time, so two messages of one partner stay distinct when their times
 * differ. `over` is spread last and can replace any field, as the case with the content "再来" does.
 */
const from = (uid: number, nickname: string, create_time: string, over: object = {}) =>
  frame(
    'message',
    makeChatMessage({
      sender_id: uid,
      message_id: `${uid}-${create_time}`,
      user_info: { avatar: `https://img/${uid}.png`, nickname },
      create_time,
      ...over,
    }),
  );
/**
 * Same id scheme as `from`, but sent as the `stranger` kind, which lands in the shared stranger
 * row and not in a `message:` row of its own.
 */
const stranger = (uid: number, nickname: string, create_time: string) =>
  frame(
    'stranger',
    makeChatMessage({
      sender_id: uid,
      message_id: `${uid}-${create_time}`,
      user_info: { avatar: `https://img/${uid}.png`, nickname, age: 20, sex: 2 },
      create_time,
    }),
  );
/**
 * The id is part of the title, so a preview such as "公告11" shows which notice the row took.
 */
const notice = (id: number, create_time: string) =>
  frame('notice', { id, title: `公告${id}`, content: '<p>x</p>', url: '', img: '', create_time });

/**
 * Every call folds from the initial state, in argument order, so no case sees the arrivals of
 * another; with no actions it returns the initial state itself.
 */
const run = (...actions: AnyAction[]): WebSocketState =>
  actions.reduce(reducer, initialWebSocketState);
const rowsOf = (s: WebSocketState) => tabRows(s.msgData.containerList);
/**
 * Flattens each row to one string, so a whole tab compares as a list: a refused message of partner
 * 3 without a badge reads "message:3 丙|[图片]|0|!".
 */
const shape = (rows: TabRow[]) =>
  rows.map((r) => {
    // The dot gets its own sign because `badgeOf` drops the number for row 1; a dot can then never
    // match an expected count of 1.
    const badge = r.badge.kind === 'count' ? r.badge.count : r.badge.kind === 'dot' ? '•' : 0;
    return `${r.key} ${r.title}|${r.text}|${badge}${r.failed ? '|!' : ''}`;
  });

describe('tabRows: the tab read from the message store', () => {
  // Each case gives its name, the arrivals and the complete list, so a missing, extra or misplaced
  // row fails too. In the second case 甲 writes at 09:00 and 09:02 and 乙 at 09:01, so 甲 stands
  // first with a count of 2.
  it.each<[string, AnyAction[], string[]]>([
    [
      'a fresh store shows the six fixed and aggregate rows',
      [],
      [
        'news 我的消息|暂无消息|0',
        'friendDynamics 好友动态|暂无动态|0',
        'orderDynamics 订单动态|暂无动态|0',
        'notice 官方公告|暂无公告|0',
        'system 系统通知|暂无通知|0',
        'stranger 陌生人|暂无消息|0',
      ],
    ],
    [
      'conversations stand after the fixed rows, the latest first, with their counts',
      [
        from(1, '甲', '2026-12-26 09:00:00'),
        from(2, '乙', '2026-12-26 09:01:00'),
        from(1, '甲', '2026-12-26 09:02:00', { content: '再来' }),
      ],
      [
        'news 我的消息|暂无消息|0',
        'friendDynamics 好友动态|暂无动态|0',
        'orderDynamics 订单动态|暂无动态|0',
        'message:1 甲|再来|2',
        'message:2 乙|你好|1',
        'notice 官方公告|暂无公告|0',
        'system 系统通知|暂无通知|0',
        'stranger 陌生人|暂无消息|0',
      ],
    ],
    [
      'strangers fold into the one stranger row, which previews the last of them',
      [
        stranger(7, '路人甲', '2026-12-26 09:00:00'),
        from(2, '乙', '2026-12-26 09:01:00'),
        stranger(8, '路人乙', '2026-12-26 09:02:00'),
      ],
      [
        'news 我的消息|暂无消息|0',
        'friendDynamics 好友动态|暂无动态|0',
        'orderDynamics 订单动态|暂无动态|0',
        'stranger 陌生人|路人乙: 你好|2',
        'message:2 乙|你好|1',
        'notice 官方公告|暂无公告|0',
        'system 系统通知|暂无通知|0',
      ],
    ],
    [
      'friend activity shows a dot, never a number; a refused message shows "!"',
      [
        getfrienddynamiclatest({
          latest: { content: '发了新动态', create_time: '2026-12-26 08:00:00' },
          avatar: 'https://img/f.png',
          read: true,
        }),
        frame('messageFail', {
          receiver_id: 3,
          message_id: 5,
          message_type: 2,
          content: '{}',
          create_time: '2026-12-26 09:00:00',
          user_info: { avatar: '', nickname: '丙' },
        }),
        notice(11, '2026-12-26 09:05:00'),
      ],
      [
        'news 我的消息|暂无消息|0',
        'friendDynamics 好友动态|发了新动态|•',
        'orderDynamics 订单动态|暂无动态|0',
        'notice 官方公告|公告11|1',
        'message:3 丙|[图片]|0|!',
        'system 系统通知|暂无通知|0',
        'stranger 陌生人|暂无消息|0',
      ],
    ],
  ])('%s', (_name, actions, expected) => {
    expect(shape(rowsOf(run(...actions)))).toEqual(expected);
  });

  it('counts on the tab icon what the rows count, without the friend-activity dot', () => {
    // One conversation message and two strangers make 3; counting the friend-activity dot as one
    // more would give 4. `setAllNewInfo` runs last, when all the arrivals are in the store.
    const s = run(
      getfrienddynamiclatest({ latest: { content: 'x', create_time: '' }, read: true }),
      from(1, '甲', '2026-12-26 09:00:00'),
      stranger(7, '路人甲', '2026-12-26 09:01:00'),
      stranger(8, '路人乙', '2026-12-26 09:02:00'),
      setAllNewInfo(),
    );
    expect(s.msgData.allNewInfo).toBe(3);
  });

  it('draws fixed icons by kind, and the pictures of conversations and of friend activity', () => {
    const s = run(
      getfrienddynamiclatest({ latest: { content: 'x' }, avatar: 'https://img/f.png' }),
      from(1, '甲', '2026-12-26 09:00:00'),
    );
    // Looked up by key, so the icon checks do not depend on the order of the rows.
    const icons = Object.fromEntries(rowsOf(s).map((r) => [r.key, r.icon]));
    expect(icons['news']).toEqual({ kind: 'packaged', key: 'msg_info' });
    expect(icons['friendDynamics']).toEqual({ kind: 'picture', uri: 'https://img/f.png' });
    expect(icons['message:1']).toEqual({ kind: 'picture', uri: 'https://img/1.png' });
    expect(icons['stranger']).toEqual({ kind: 'packaged', key: 'msg_stranger' });
    // Six initial rows and one conversation make seven; only the indexes 0 to 2 lie below
    // `FIXED_ROW_COUNT`.
    expect(rowsOf(s).map((r) => r.movable)).toEqual([false, false, false, true, true, true, true]);
  });
});

describe('rowPress', () => {
  // One store serves all the cases: the conversation, the stranger row and the notice row each
  // hold a count of 1, and the other rows hold none, so only those three expect a DECREMENT.
  const rows = run(
    from(1, '甲', '2026-12-26 09:00:00'),
    stranger(7, '路人甲', '2026-12-26 09:01:00'),
    notice(3, '2026-12-26 09:02:00'),
  ).msgData.containerList;
  const byType = (type: string) => rows.find((r) => r.type === type)!;

  // Each case lists the row type, the actions in dispatch order, the target and the room. The room
  // is the partner's uid for a chat, and undefined for the two screens that have no entry in
  // `ROOMS`.
  it.each([
    [
      'message',
      [[ActionTypes.DECREMENT, 1]],
      { kind: 'replace', name: 'Chat', params: { uid: 1 } },
      1,
    ],
    ['news', [], { kind: 'navigate', name: 'DynamicMessage', params: { type: 0 } }, '我的消息'],
    [
      'friendDynamics',
      [['RESETNEWINFO', 'friendDynamics']],
      { kind: 'navigate', name: 'FriendDynamics' },
      undefined,
    ],
    [
      'orderDynamics',
      [['RESETNEWINFO', 'orderDynamics']],
      { kind: 'navigate', name: 'OrderDynamics' },
      '订单动态',
    ],
    [
      'notice',
      [
        [ActionTypes.DECREMENT, 1],
        ['RESETNEWINFO', 'notice'],
      ],
      { kind: 'navigate', name: 'Notice' },
      '官方公告',
    ],
    ['system', [['RESETNEWINFO', 'system']], { kind: 'navigate', name: 'System' }, '系统通知'],
    [
      'stranger',
      [
        [ActionTypes.DECREMENT, 1],
        ['RESETNEWINFO', 'stranger'],
      ],
      { kind: 'navigate', name: 'StrangerList' },
      undefined,
    ],
  ])('a %s row', (type, actions, target, room) => {
    const press = rowPress(byType(type))!;
    // Reduces an action to its type and the one field that matters: the message type for a reset,
    // the count otherwise. The uid is lost here, which is why the stranger case looks at it
    // separately below.
    const seen = press.actions.map((a) => {
      const x = a as { type: string; count?: number; msgType?: string; uid?: unknown };
      return x.type === 'RESETNEWINFO' ? [x.type, x.msgType] : [x.type, x.count];
    });
    expect(seen).toEqual(actions);
    expect(press.target).toEqual(target);
    expect(press.room).toBe(room);
    // The tab resets the stranger row only: each stranger keeps its own count.
    if (type === 'stranger') expect(press.actions[1]).toMatchObject({ uid: undefined });
  });

  it('a row of a kind this version does not know does nothing', () => {
    // The cast is needed because "video" is not in the row type's union; at run time it reaches
    // the default branch of `targetOf`, which returns null.
    const row = { ...byType('system'), type: 'video' } as unknown as (typeof rows)[number];
    expect(rowPress(row)).toBeNull();
  });

  it('opens row 0 on the page of the notice it previews', () => {
    const s = run(
      frame('information', {
        user_info: { uid: 5, nickname: 'x', avatar: '' },
        content: '回复了你',
        create_time: '2026-12-26 09:00:00',
        info_id: 77,
        show: '',
      }),
    );
    // `targetOf` gives page 1 only when the row's `from` converts to 1, and page 0 otherwise, as
    // for the untouched news row in the table above.
    expect(rowPress(s.msgData.containerList[0]!)!.target).toEqual({
      kind: 'navigate',
      name: 'DynamicMessage',
      params: { type: 1 },
    });
  });
});

describe('deletionFor: "删除" deletes the row it was opened on', () => {
  // After the three fixed rows the order is message:2, stranger, message:1, at indexes 3, 4 and 5.
  // The cases below share this state, so they rely on the reducer leaving its input unchanged.
  const start = run(
    from(1, '甲', '2026-12-26 09:00:00'),
    stranger(7, '路人甲', '2026-12-26 09:01:00'),
    from(2, '乙', '2026-12-26 09:02:00'),
  );

  it.each([
    [
      'a conversation, after another one moved above it',
      'message:1',
      from(3, '丙', '2026-12-26 09:03:00'),
    ],
    [
      'a conversation, after a stranger moved into its place',
      'message:2',
      stranger(8, '路人乙', '2026-12-26 09:03:00'),
    ],
    [
      'the stranger row, after a conversation moved into its place',
      'stranger',
      from(1, '甲', '2026-12-26 09:03:00'),
    ],
  ])('%s', (_name, key, arrival) => {
    // The position is kept only to prove that the arrival shifts the rows: message:2 opens at
    // index 3, and the stranger's message then puts the stranger row there.
    const indexWhenOpened = rowsOf(start).findIndex((r) => r.key === key);
    const now = reducer(start, arrival);
    // The row that now stands where the button was opened is another one.
    expect(rowsOf(now)[indexWhenOpened]?.key).not.toBe(key);
    // Reads the rows after the arrival, as the tab does when the button is pressed; only the key
    // is carried over from the opening.
    const action = deletionFor(now.msgData.containerList, key);
    const after = reducer(now, action!);
    const keys = rowsOf(after).map((r) => r.key);
    const before = rowsOf(now).map((r) => r.key);
    // Exactly the one row goes and the others keep their order.
    expect(keys).toEqual(before.filter((k) => k !== key));
    // Deleting a conversation must not touch the stored strangers; the stranger row is left out
    // because its deletion empties that list.
    if (key !== 'stranger') expect(after.msgData.strangeList).toEqual(now.msgData.strangeList);
  });

  it('deletes a conversation with its messages, and the stranger row with every stranger', () => {
    // Both deletions start from the same state, so the second one does not depend on the first.
    const noConversation = reducer(start, deletionFor(start.msgData.containerList, 'message:1')!);
    expect(noConversation.msgData.chatList['1']).toBeUndefined();
    expect(noConversation.msgData.chatList['2']).toBeDefined();
    const noStrangers = reducer(start, deletionFor(start.msgData.containerList, 'stranger')!);
    expect(noStrangers.msgData.strangeList).toEqual([]);
    expect(noStrangers.msgData.chatList['7']).toBeUndefined();
  });

  it.each([
    ['a row that has gone meanwhile', 'message:9'],
    ['a fixed row', 'news'],
  ])('asks for nothing for %s', (_name, key) => {
    // "message:9" matches no row, while "news" matches row 0 by key but is refused because its
    // index is below `FIXED_ROW_COUNT`.
    expect(deletionFor(start.msgData.containerList, key)).toBeNull();
  });
});
