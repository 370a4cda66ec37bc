/*
 * Each test feeds one or more server messages to handleData and checks the state that comes back.
 * The helpers at the top build starting states and message objects, and `apply` chains calls by
 * taking the previous result as its third argument. Rows 0 to 2 of containerList are fixed, so a
 * row raised to the top is looked for at index 3. The open chat or list is not part of the state:
 * it is read from AppSingletons.isInMsgRoom, which a test sets just before the call it should
 * affect. The last groups cover the five-minute separator rule and the row previews.
 */
import { AppSingletons } from '@/core/root/forSubsystems';
import { makeChatMessage } from '@/test/builders';

import { ORDER_PAYS_KEPT, filterMsgData, filterType, handleData } from './handleData';
import type { ChatLine, ChatRecord, ContainerRow, MsgData } from './types';
import { initialWebSocketState, type WebSocketState } from './webSocketReducer';

/**
 * Copies only the state and its msgData object; the lists inside stay shared with
 * initialWebSocketState. Tests can therefore compare a list by reference between two fresh states,
 * and nothing here may change a list in place.
 */
const fresh = (): WebSocketState => ({
  ...initialWebSocketState,
  msgData: { ...initialWebSocketState.msgData },
});
/**
 * The default state is built anew on each call, so calls without a third argument do not see each
 * other's messages.
 */
const apply = (kind: string, message: object, state: WebSocketState = fresh()) =>
  handleData(kind, message, state);
const rows = (s: WebSocketState) => s.msgData.containerList;
/**
 * Ids are compared as text, so 42 finds a row whose uid is '42'. Without a uid the first row of
 * the type is returned, which suits types held once, such as 'stranger'.
 */
const row = (s: WebSocketState, type: ContainerRow['type'], uid?: unknown) =>
  rows(s).find((r) => r.type === type && (uid === undefined || String(r.uid) === String(uid)));
/**
 * A conversation that does not exist reads as an empty list, the same as one without lines.
 */
const chat = (s: WebSocketState, uid: unknown) => s.msgData.chatList[String(uid)] ?? [];
/**
 * Drops the date markers and the 'other' lines, so an index into the result counts messages only.
 */
const records = (s: WebSocketState, uid: unknown) =>
  chat(s, uid).filter((l): l is ChatRecord => l.type === 'my' || l.type === 'opposite');

const T0 = '2026-12-26 10:00:00';
const chatMsg = makeChatMessage;
/**
 * Carries no msg_id unless a test adds one, which is what sends a refusal down the path that
 * matches by content. Its content and type equal the defaults of `pending`, so that match
 * succeeds.
 */
const reply = (over: object = {}) => ({
  user_info: { avatar: 'https://img/b.png', nickname: '小北', age: 22, sex: 1 },
  receiver_id: 43,
  message_id: 901,
  message_type: 1,
  content: '在吗',
  create_time: T0,
  ...over,
});
/**
 * A refusal looks only at lines of type 'my' with status 'loading', so both values are needed for
 * a line to be taken out. The msgId here is the client's own id, which the server echoes as
 * msg_id.
 */
const pending = (msgId: number, content = '在吗'): ChatRecord => ({
  type: 'my',
  content,
  msgId,
  messageId: '',
  status: 'loading',
  cellType: 1,
  date: T0,
  oppositeAvatar: '',
  oppositeName: '',
  uid: 7,
});
const withData = (change: (d: MsgData) => Partial<MsgData>): WebSocketState => {
  const s = fresh();
  return { ...s, msgData: { ...s.msgData, ...change(s.msgData) } };
};
/**
 * Starts at 2 unread so that the outcomes differ: 2 means the count was kept, 3 that it was
 * raised, and 0 or 1 that a new row replaced it.
 */
const conversationRow = (uid: number, over: Partial<ContainerRow> = {}): ContainerRow => ({
  type: 'message',
  avatar: 'a',
  name: 'n',
  content: 'c',
  date: '',
  newInfo: 2,
  uid,
  status: 'success',
  ...over,
});
/**
 * Puts the extra rows right after the three fixed ones, so the first of them starts at index 3.
 */
const withRows = (...extra: ContainerRow[]) =>
  withData((d) => ({
    containerList: [...d.containerList.slice(0, 3), ...extra, ...d.containerList.slice(3)],
  }));

// The open room outlives a test because it is held outside the state. Left at 42, it would stop
// later tests from counting messages of partner 42.
afterEach(() => {
  AppSingletons.isInMsgRoom = 0;
});

describe('handleData over the sixteen kinds', () => {
  it.each([
    [
      'dynamic',
      {
        user_info: { uid: 5 },
        content: '赞了你',
        create_time: T0,
        did: 11,
        show: 'p',
        type: 'photo',
      },
      'dynamicList',
      0,
    ],
    [
      'information',
      { user_info: { uid: 5 }, content: '回复了你', create_time: T0, info_id: 12 },
      'infoList',
      1,
    ],
  ] as const)('%s files the notice and raises row 0', (kind, message, list, from) => {
    // The kind decides which id becomes newsId: 'dynamic' gives from 0 and takes did (11),
    // 'information' gives from 1 and takes info_id (12).
    const s = apply(kind, message);
    expect(s.msgData[list]).toEqual([
      expect.objectContaining({ content: message.content, uid: 5, date: T0 }),
    ]);
    expect(rows(s)[0]).toEqual(
      expect.objectContaining({
        content: message.content,
        date: T0,
        newInfo: 1,
        from,
        newsId: from ? 12 : 11,
      }),
    );
  });

  it('order files the activity and raises row 2 unless its list is open', () => {
    const message = {
      user_info: { id: 3, nickname: 'x' },
      content: '新订单',
      tag: '王者',
      create_time: T0,
      oid: 17,
      type: 'to',
      start_time: T0,
    };
    const s = apply('order', message);
    expect(s.msgData.orderList).toEqual([
      expect.objectContaining({ oid: 17, id: 3, orderDate: T0, type: 'to' }),
    ]);
    expect(rows(s)[2]).toEqual(expect.objectContaining({ content: '新订单', newInfo: 1 }));
    // With the order list open the count stays at 1, although the second order is still filed and
    // the preview rewritten.
    AppSingletons.isInMsgRoom = '订单动态';
    expect(rows(apply('order', message, s))[2]?.newInfo).toBe(1);
  });

  it.each([
    [
      'notice',
      { title: '公告', content: '正文', create_time: T0, id: 1 },
      'noticeList',
      '公告',
      '官方公告',
    ],
    [
      'system',
      { title: '', content: '正文', create_time: T0, id: 2, page: 'gameskill' },
      'systemList',
      '正文',
      '系统通知',
    ],
    [
      'system',
      { title: '标题', content: '正文', create_time: T0, id: 3 },
      'systemList',
      '标题',
      '系统通知',
    ],
  ] as const)(
    '%s puts a marker and the notice in front and moves its row to index 3',
    (kind, message, list, preview, room) => {
      // Row 42 holds index 3 beforehand, so finding the notice row there afterwards proves that it
      // went ahead of the conversation.
      const earlier = withRows(conversationRow(42));
      const s = apply(kind, message, earlier);
      expect(s.msgData[list].slice(0, 2)).toEqual([
        { type: 'date', content: T0 },
        expect.objectContaining({ type: 'message', id: message.id }),
      ]);
      // A notice is previewed by its title. A system message uses its title too, but falls back to
      // the content when the title is empty, as in the case with id 2.
      expect(rows(s)[3]).toEqual(
        expect.objectContaining({ type: kind, content: preview, newInfo: 1 }),
      );
      AppSingletons.isInMsgRoom = room;
      // The same id is filed again, since official messages have no duplicate check: two marker
      // and notice pairs make 4 entries. Only the count stands still, because the room is open.
      const again = apply(kind, message, s);
      expect(rows(again)[3]?.newInfo).toBe(1);
      expect(again.msgData[list]).toHaveLength(4);
    },
  );

  it('notice re-creates a deleted notice row at index 3 with one unread', () => {
    const s = withData((d) => ({
      containerList: d.containerList.filter((r) => r.type !== 'notice'),
    }));
    // A row that has to be created starts at 1 without asking which room is open.
    expect(rows(apply('notice', { title: 't', create_time: T0 }, s))[3]).toEqual(
      expect.objectContaining({
        type: 'notice',
        avatar: 'msg_notice',
        name: '官方公告',
        newInfo: 1,
      }),
    );
  });

  it('message from a new partner inserts a row with one unread even while the chat is open', () => {
    // A new row gets a count of 1 outright, while an existing row goes through the open-room
    // check. So the first message counts here and the second does not.
    AppSingletons.isInMsgRoom = 42;
    const s = apply('message', chatMsg());
    expect(rows(s)[3]).toEqual(
      expect.objectContaining({
        type: 'message',
        uid: 42,
        newInfo: 1,
        name: '阿丽',
        content: '你好',
      }),
    );
    expect(chat(s, 42)).toEqual([
      { type: 'date', content: T0 },
      expect.objectContaining({ type: 'opposite', msgId: 900, voiceHasRead: true }),
    ]);
    // The id must differ from 900, or the message would be dropped as already received and the
    // count would prove nothing.
    const second = apply('message', chatMsg({ message_id: 901 }), s);
    expect(row(second, 'message', 42)?.newInfo).toBe(1);
  });

  it('message from the stranger the stranger row previews makes the row preview the next stranger', () => {
    // The stranger row counts over all strangers: 50 brings it to 1 and 42 to 2. It previews the
    // latest writer, and the list is then 42, 50.
    let s = apply('stranger', chatMsg({ sender_id: 50, message_id: 1, content: 'b' }));
    s = apply('stranger', chatMsg({ sender_id: 42, message_id: 2, message_type: 2 }), s);
    expect(row(s, 'stranger')).toEqual(
      expect.objectContaining({ uid: 42, content: '[图片]', newInfo: 2 }),
    );
    // A 'message' from 42 makes that stranger a partner and leaves only 50 in the list. Since the
    // row was previewing 42, it switches to 50 and its count is reset to 0.
    s = apply('message', chatMsg({ message_id: 3, message_type: 3 }), s);
    expect(s.msgData.strangeList.map((x) => x.uid)).toEqual([50]);
    expect(row(s, 'stranger')).toEqual(
      expect.objectContaining({ uid: 50, content: 'b', newInfo: 0 }),
    );
    expect(row(s, 'message', 42)?.content).toBe('[语音]');
    expect(records(s, 42).at(-1)?.voiceHasRead).toBe(false);
  });

  it('stranger from a partner with a row raises that row in place and makes no stranger item', () => {
    // Row 42 starts at index 4, behind row 99, and stays there: a 'stranger' message to an
    // existing conversation replaces the row in place, whereas a 'message' would move it to index
    // 3. The count goes from 2 to 3.
    const s = apply('stranger', chatMsg(), withRows(conversationRow(99), conversationRow(42)));
    expect(row(s, 'message', 42)?.newInfo).toBe(3);
    expect(rows(s)[4]?.uid).toBe(42);
    expect(s.msgData.strangeList).toEqual([]);
    expect(records(s, 42)).toHaveLength(1);
  });

  it('stranger from someone new creates the item and the row, counting unless that chat is open', () => {
    const s = apply('stranger', chatMsg());
    expect(s.msgData.strangeList).toEqual([
      expect.objectContaining({ uid: 42, newInfo: 1, gender: 2, status: 'success' }),
    ]);
    expect(rows(s)[3]).toEqual(
      expect.objectContaining({ type: 'stranger', uid: 42, name: '阿丽', newInfo: 1 }),
    );
    // The room is given as text while the uid is a number; they still match, because ids are
    // compared as text. Both the item and the row stay at 1.
    AppSingletons.isInMsgRoom = '42';
    const again = apply('stranger', chatMsg({ message_id: 901 }), s);
    expect(again.msgData.strangeList[0]?.newInfo).toBe(1);
    expect(row(again, 'stranger')?.newInfo).toBe(1);
  });

  it('confirm marks only the sent message and moves the row to index 3, keeping its count', () => {
    // The row is added at the very end so that its move to index 3 shows. Two pending messages
    // have the same text, so only the echoed client id can tell them apart.
    const s0 = withData((d) => ({
      containerList: [...d.containerList, conversationRow(43, { name: '旧名', newInfo: 2 })],
      chatList: { 43: [{ type: 'date', content: T0 }, pending(1), pending(2)] },
    }));
    // The confirmed line keeps its client id 1; only its status and the partner's name and avatar
    // change. The row's count stays at 2, as a confirmation is not something to read.
    const s = apply('confirm', reply({ msg_id: 1 }), s0);
    expect(records(s, 43).map((r) => [r.msgId, r.status, r.oppositeName])).toEqual([
      [1, 'success', '小北'],
      [2, 'loading', ''],
    ]);
    expect(rows(s)[3]).toEqual(
      expect.objectContaining({ uid: 43, name: '小北', newInfo: 2, content: '在吗' }),
    );
  });

  it('confirm whose nickname is "default" keeps the row name but takes the avatar', () => {
    const s0 = withRows(conversationRow(43, { name: '旧名' }));
    // There is no conversation for 43 in this state, so the confirmation changes just the row.
    const s = apply(
      'confirm',
      reply({ msg_id: 1, user_info: { avatar: 'z', nickname: 'default' } }),
      s0,
    );
    expect(row(s, 'message', 43)).toEqual(expect.objectContaining({ name: '旧名', avatar: 'z' }));
  });

  it('confirm to a stranger turns the stranger into a partner with a row counting 0', () => {
    // The inner call runs first and makes 43 a stranger. The confirmation then removes that entry,
    // and with no stranger left the row that previewed 43 is emptied.
    const s = apply('confirm', reply({ msg_id: 1 }), apply('stranger', chatMsg({ sender_id: 43 })));
    expect(s.msgData.strangeList).toEqual([]);
    expect(row(s, 'message', 43)).toEqual(
      expect.objectContaining({ newInfo: 0, status: 'success' }),
    );
    expect(row(s, 'stranger')).toEqual(
      expect.objectContaining({ content: '暂无消息', uid: '', newInfo: 0 }),
    );
  });

  it.each(['messageFail', 'blackMessageFail'])(
    '%s removes only the pending message it refuses and marks the row "fail"',
    (kind) => {
      // The pending line is not edited into a failed one. It is removed, and the server's record
      // with id 901 is appended at the end, so 901 comes after the untouched message 1.
      const s0 = withData(() => ({ chatList: { 43: [pending(1, '一'), pending(2, '二')] } }));
      const s = apply(kind, reply({ msg_id: 2, content: '二' }), s0);
      expect(records(s, 43).map((r) => [r.msgId, r.status])).toEqual([
        [1, 'loading'],
        [901, 'fail'],
      ]);
      expect(rows(s)[3]).toEqual(expect.objectContaining({ uid: 43, status: 'fail', newInfo: 0 }));
    },
  );

  it('a refusal without the client id takes the pending message of the same content', () => {
    // Without a client id both text and type must match: message 1 differs in text, so message 2
    // goes.
    const s0 = withData(() => ({ chatList: { 43: [pending(1, '一'), pending(2, '在吗')] } }));
    const s = apply('messageFail', reply(), s0);
    expect(records(s, 43).map((r) => r.msgId)).toEqual([1, 901]);
  });

  // A refusal matched by content left a pending message whose text the server had changed, and
  // took the wrong one of two messages of the same text.
  it.each([
    [
      'naming a message whose text the server changed',
      ['在吗', '二'],
      { msg_id: 2, content: '改' },
      [1, 901],
    ],
    ['naming the second of two messages of one text', ['在吗', '在吗'], { msg_id: 2 }, [1, 901]],
    ['without the client id, for two messages of one text', ['在吗', '在吗'], {}, [2, 901]],
  ] as const)('a refusal %s takes out exactly that one', (_name, texts, over, left) => {
    // An echoed id wins over the text: 2 is taken out although '改' matches neither message.
    // Without an id the search runs from the front, so of two equal texts the older, 1, goes and 2
    // stays.
    const s0 = withData(() => ({
      chatList: { 43: [pending(1, texts[0]), pending(2, texts[1])] },
    }));
    const s = apply('messageFail', reply(over), s0);
    expect(records(s, 43).map((r) => r.msgId)).toEqual(left);
  });

  it('two refusals without the client id of one text take out one pending message each, oldest first', () => {
    const s0 = withData(() => ({
      chatList: { 43: [pending(1), pending(2), pending(3, '三')] },
    }));
    const once = apply('messageFail', reply(), s0);
    expect(records(once, 43).map((r) => [r.msgId, r.status])).toEqual([
      [2, 'loading'],
      [3, 'loading'],
      [901, 'fail'],
    ]);
    // The failed record 901 has the same text as the refusal, but it is no longer 'loading' and is
    // passed over. The next match is therefore message 2.
    const twice = apply('messageFail', reply({ message_id: 902 }), once);
    expect(records(twice, 43).map((r) => [r.msgId, r.status])).toEqual([
      [3, 'loading'],
      [901, 'fail'],
      [902, 'fail'],
    ]);
  });

  it('two strangerFail for one receiver leave one conversation row at index 3 and one stranger item', () => {
    // The first refusal creates the stranger item with a count of 1, and the second finds it and
    // raises it to 2. The conversation row is likewise found again and moved instead of inserted
    // twice.
    let s = apply('strangerFail', reply());
    s = apply('strangerFail', reply({ message_id: 902 }), s);
    expect(rows(s).filter((r) => r.type === 'message' && r.uid === 43)).toHaveLength(1);
    expect(rows(s)[3]).toEqual(expect.objectContaining({ uid: 43, status: 'fail' }));
    expect(s.msgData.strangeList).toEqual([
      expect.objectContaining({ uid: 43, status: 'fail', newInfo: 2 }),
    ]);
  });

  it('black adds a notice line, creating the conversation', () => {
    const s = apply('black', { receiver_id: 43, content: '你已被拉黑' });
    expect(chat(s, 43)).toEqual([{ type: 'other', content: '你已被拉黑' }]);
    // Compared by reference: the notice line touches only chatList, and the row list is still the
    // one shared by all fresh states.
    expect(rows(s)).toBe(rows(fresh()));
  });

  it.each([
    ['order_pay', (s: WebSocketState) => s.orderPay, { order_id: 5 }],
    ['logoutMessage', (s: WebSocketState) => s.logout, { content: '您的账号在别处登录' }],
  ] as const)('%s is kept whole', (kind, read, message) => {
    expect(read(apply(kind, message))).toEqual(message);
  });

  it('order_pay messages are numbered in arrival order and the latest few are kept', () => {
    let s = fresh();
    // With 20 kept, 22 messages are sent. The first two fall off the front, so the list runs from
    // seq 3 to seq 22; the numbers go on from the last entry and are not reassigned.
    for (let id = 1; id <= ORDER_PAYS_KEPT + 2; id++) s = apply('order_pay', { order_id: id }, s);
    expect(s.orderPays).toHaveLength(ORDER_PAYS_KEPT);
    expect(s.orderPays[0]).toEqual({ seq: 3, message: { order_id: 3 } });
    expect(s.orderPays[ORDER_PAYS_KEPT - 1]?.seq).toBe(ORDER_PAYS_KEPT + 2);
    expect(s.orderPay).toEqual({ order_id: ORDER_PAYS_KEPT + 2 });
  });

  it('coupon messages are appended in arrival order', () => {
    const s = apply('coupon', { id: 2 }, apply('coupon', { id: 1 }));
    expect(s.couponList).toEqual([
      expect.objectContaining({ id: 1 }),
      expect.objectContaining({ id: 2 }),
    ]);
  });

  it.each(['login', 'unknown'])('%s changes nothing', (kind) => {
    const s = fresh();
    // Checked by identity, since an equal copy would make readers of the state see a change where
    // there is none.
    expect(handleData(kind, {}, s)).toBe(s);
  });

  it('a chat message already in its conversation is not applied twice', () => {
    const s = apply('message', chatMsg());
    // Getting the same object back also shows that the repeated message did not raise the row's
    // count.
    expect(apply('message', chatMsg(), s)).toBe(s);
  });

  it('shares the conversations that a message does not touch', () => {
    // Both messages carry the builder's same message id, yet both are filed: a repeat is looked
    // for only within the sender's own conversation.
    const s = apply('message', chatMsg({ sender_id: 50 }), apply('message', chatMsg()));
    const next = apply('message', chatMsg({ message_id: 5 }), s);
    expect(next.msgData.chatList['50']).toBe(s.msgData.chatList['50']);
    expect(next.msgData.chatList['42']).not.toBe(s.msgData.chatList['42']);
    expect(next.msgData.dynamicList).toBe(s.msgData.dynamicList);
  });
});

describe('date-marker tidy', () => {
  const marker = (content: string): ChatLine => ({ type: 'date', content });
  // The gap is the given date minus the separator before the last one. 299 seconds is under the
  // limit and drops the last marker, 300 reaches it and keeps both, and an earlier date gives a
  // negative gap, which drops it too.
  it.each([
    ['4:59 after', '2026-12-26 10:04:59', 1],
    ['5:00 after', '2026-12-26 10:05:00', 2],
    ['before', '2026-12-26 09:59:00', 1],
  ])('a message %s the last separator shown leaves %p separators', (_name, date, markers) => {
    const lines = filterMsgData([marker(T0), pending(1), marker(date), pending(2)], date) ?? [];
    expect(lines.filter((l) => l.type === 'date')).toHaveLength(markers);
  });

  it('keeps the first separator of a conversation', () => {
    const lines = [marker(T0), pending(1)];
    // With a single marker there is nothing to measure against, and the same array is returned,
    // not a copy.
    expect(filterMsgData(lines, T0)).toBe(lines);
  });

  // Goes through the append path, which works out the gap itself instead of calling filterMsgData,
  // so this holds the two to the same five-minute limit.
  it('two received messages 4:59 apart show one separator, 5:00 apart two', () => {
    const first = apply('message', chatMsg());
    const close = apply(
      'message',
      chatMsg({ message_id: 2, create_time: '2026-12-26 10:04:59' }),
      first,
    );
    // Starts from `first` again, not from `close`; this works because applying a message leaves
    // the earlier state unchanged.
    const far = apply(
      'message',
      chatMsg({ message_id: 2, create_time: '2026-12-26 10:05:00' }),
      first,
    );
    expect(chat(close, 42).filter((l) => l.type === 'date')).toHaveLength(1);
    expect(chat(far, 42).filter((l) => l.type === 'date')).toHaveLength(2);
  });
});

// The type may arrive as text: '2' is turned into a number and previewed like 2. A type without a
// preview of its own, such as 4, gives an empty text.
it.each([
  [1, 'hi', 'hi'],
  ['2', 'x', '[图片]'],
  [3, 'x', '[语音]'],
  [4, 'x', ''],
])('filterType(%p) previews %p as %p', (type, content, preview) => {
  expect(filterType(type, content)).toBe(preview);
});

describe('previews', () => {
  // 79 letters, then characters outside the basic plane, then a megabyte more.
  const long = `${'a'.repeat(79)}😀😀${'x'.repeat(1 << 20)}`;
  // An emoji takes two units of a string's length, so this has 80 characters but a length of 81.
  // Cutting at length 80 would split the emoji in half.
  const first80 = `${'a'.repeat(79)}😀`;

  it.each([
    ['a message', 'message', (s: WebSocketState) => [row(s, 'message', 42)?.content]],
    [
      "a stranger's message",
      'stranger',
      (s: WebSocketState) => [row(s, 'stranger')?.content, s.msgData.strangeList[0]?.content],
    ],
  ] as const)('%s of a megabyte is previewed by its first 80 characters', (_name, kind, read) => {
    const s = apply(kind, chatMsg({ sender_id: 42, content: long }));
    // The expected list is made as long as the one read: one preview for a message, and two for a
    // stranger, whose text appears in the row and in the list entry.
    expect(read(s)).toEqual(read(s).map(() => first80));
    // The conversation keeps the whole message.
    expect(records(s, 42)[0]?.content).toBe(long);
  });
});
