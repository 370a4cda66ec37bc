/*
 * Checks the message store's reducer as a pure function: each test folds a list of actions into a
 * state and looks at the rows, conversations, unread total and save counter that result. Small
 * builders make server frames and outgoing messages, and two readers pick records and rows out of
 * the state. Assertions with toBe compare references, so they also show that an action left the
 * state, or part of it, untouched. The only state shared between tests is the signed-in user,
 * which is set before each one.
 */
import { User } from '@/core/services/User';
import { login } from '@/core/store/actions/session';
import { makeChatMessage } from '@/test/builders';

import {
  deleteMyHasReadMsg,
  deletemsg,
  failsendmsg,
  getfrienddynamiclatest,
  getlocalchatmsg,
  getoffline,
  loadingsendmsg,
  loadlocalchatmsg,
  msgdatainit,
  resetnewinfo,
  resetVoiceDot,
  setsentcontent,
  setAllNewInfo,
  wsmsgres,
  wsmsgsres,
} from './actions';
import type { ChatRecord, ContainerRow, MsgData } from './types';
import reducer, { initialWebSocketState, type WebSocketState } from './webSocketReducer';

type AnyAction = { type: string };
/**
 * Folds the actions from left to right, starting from the initial state each time. When no action
 * changes anything the result is that very object, which the toBe checks rely on.
 */
const run = (...actions: AnyAction[]) => actions.reduce(reducer, initialWebSocketState);
/**
 * The reducer reads the code from status and the kind from data, so a test can turn down a frame
 * by its code alone while the message stays valid.
 */
const frame = (msg_type: string, message: object, code: number | string = 200) =>
  wsmsgres({ status: { code }, data: { msg_type, message } });
const T0 = '2026-12-26 10:00:00';
const chatMsg = (over: object = {}) => frame('message', makeChatMessage(over));
/**
 * The send actions take the outgoing message as JSON text. The receiver_id picks the conversation
 * and msg_id the record in it, so a later failsendmsg finds its message when both are the same.
 */
const sendText = (msg_id: number, receiver_id = 43, date = T0) =>
  JSON.stringify({
    sender_id: 7,
    receiver_id,
    message_type: 1,
    msg_id,
    content: 'hi',
    date,
    type: 'chat',
  });
/**
 * Leaves out date markers and notice lines, so index 0 is the first real message even though a
 * conversation opens with a marker. An unknown partner gives an empty list.
 */
const records = (s: WebSocketState, uid: unknown) =>
  (s.msgData.chatList[String(uid)] ?? []).filter(
    (l): l is ChatRecord => l.type === 'my' || l.type === 'opposite',
  );
/**
 * An Id may be a number or a string, so both sides are compared as strings. Without a uid the
 * first row of the kind is returned.
 */
const rowOf = (s: WebSocketState, type: ContainerRow['type'], uid?: unknown) =>
  s.msgData.containerList.find(
    (r) => r.type === type && (uid === undefined || String(r.uid) === String(uid)),
  );

// The uid is the same as the sender_id in sendText, and the pending record is expected to carry
// it.
beforeEach(() => {
  User.currentUser = { uid: 7, token: 't' };
});

describe('frames and saving', () => {
  it.each([
    ['a frame with code 400', frame('message', {}, 400)],
    ['a login frame', frame('login', {})],
  ])('%s leaves the slice as it is and saves nothing', (_name, action) => {
    // The same reference means saveSeq did not move either, and the save watcher schedules a save
    // only when that number differs from the last one it saw.
    expect(run(action)).toBe(initialWebSocketState);
  });

  it('an unknown kind with code 200 changes nothing but is saved', () => {
    const s = run(frame('whatever', {}));
    expect(s.msgData).toBe(initialWebSocketState.msgData);
    expect(s.saveSeq).toBe(1);
  });

  it('the unread total follows the rows at the recount, leaving out friend activity', () => {
    const s = run(
      chatMsg(),
      chatMsg({ message_id: 2 }),
      getfrienddynamiclatest({
        latest: { content: 'x', create_time: T0 },
        avatar: 'p',
        read: true,
      }),
    );
    // Rows count at once, but the total waits for the recount. Two messages with different ids
    // then give 2, and the friend-activity row adds nothing.
    expect(s.msgData.allNewInfo).toBe(0);
    const counted = reducer(s, setAllNewInfo());
    expect(counted.msgData.allNewInfo).toBe(2);
    expect(counted.saveSeq).toBe(s.saveSeq + 1);
  });

  it('the backlog applies every item, recounts at once and saves; an empty one changes nothing', () => {
    const items = [1, 2, 3].map((n) => ({
      content: {
        msg_type: 'message',
        message: {
          sender_id: 42,
          message_id: n,
          message_type: 1,
          content: `m${n}`,
          create_time: T0,
        },
      },
    }));
    // No setAllNewInfo is needed here: the backlog recounts by itself. Three items raise saveSeq
    // by one, not by three.
    const s = run(getoffline(items));
    expect(records(s, 42)).toHaveLength(3);
    expect(rowOf(s, 'message', 42)?.newInfo).toBe(3);
    expect(s.msgData.allNewInfo).toBe(3);
    expect(s.saveSeq).toBe(1);
    expect(run(getoffline([]))).toBe(initialWebSocketState);
    expect(run(getoffline({ not: 'a list' }))).toBe(initialWebSocketState);
  });
});

describe('sending', () => {
  it('a first message to a new partner makes one marker and one pending record, and no row', () => {
    const s = run(loadingsendmsg(sendText(1)));
    expect(s.msgData.chatList['43']).toEqual([
      { type: 'date', content: T0 },
      expect.objectContaining({ type: 'my', msgId: 1, status: 'loading', uid: 7, messageId: '' }),
    ]);
    expect(s.msgData.containerList).toBe(initialWebSocketState.msgData.containerList);
    // A pending message does not ask for a save.
    expect(s.saveSeq).toBe(0);
  });

  it('the send timer fails only its own message', () => {
    const s = run(
      loadingsendmsg(sendText(1)),
      loadingsendmsg(sendText(2)),
      failsendmsg(sendText(1)),
    );
    expect(records(s, 43).map((r) => r.status)).toEqual(['fail', 'loading']);
    // There is no conversation with 99, so a late failure neither creates one nor copies msgData.
    expect(run(failsendmsg(sendText(1, 99))).msgData).toBe(initialWebSocketState.msgData);
  });

  it("a sent picture's stored address replaces only its own message's content, and saves", () => {
    const sent = JSON.stringify({ uri: 'https://cdn/p.png', width: 1, height: 1 });
    const s = run(
      loadingsendmsg(sendText(1)),
      loadingsendmsg(sendText(2)),
      setsentcontent(43, 2, sent),
    );
    expect(records(s, 43).map((r) => r.content)).toEqual(['hi', sent]);
    expect(s.saveSeq).toBe(1);
    // Another conversation, or an id that is not there, changes and saves nothing.
    expect(reducer(s, setsentcontent(44, 2, sent))).toBe(s);
    expect(reducer(s, setsentcontent(43, 9, sent))).toBe(s);
  });
});

describe('RESETNEWINFO', () => {
  // Three rows with one unread each give a total of 3, so clearing one of them must leave 2 in
  // every case below.
  const withCounts = () =>
    run(
      chatMsg(),
      frame('notice', { title: 't', create_time: T0 }),
      frame('order', { content: 'o' }),
      setAllNewInfo(),
    );

  it.each([
    ['orderDynamics', undefined, 2],
    ['notice', undefined, 2],
    ['message', 42, 2],
  ])('%s zeroes the row and recounts', (msgType, uid, total) => {
    const s = reducer(withCounts(), resetnewinfo(msgType, uid));
    expect(s.msgData.allNewInfo).toBe(total);
  });

  it('notice moves the row to index 3 even when its count is already 0', () => {
    // No notice has arrived, so its count is 0 from the start; the move must not depend on there
    // being something to clear.
    const s = run(chatMsg(), resetnewinfo('notice'));
    expect(s.msgData.containerList[3]?.type).toBe('notice');
  });

  it('friendDynamics zeroes row 1 without a recount', () => {
    const s = run(
      getfrienddynamiclatest({
        latest: { content: 'x', create_time: T0 },
        avatar: 'p',
        read: true,
      }),
      resetnewinfo('friendDynamics'),
    );
    expect(s.msgData.containerList[1]?.newInfo).toBe(0);
  });

  it('stranger with a uid zeroes that stranger and brings it to the front', () => {
    const stranger = (sender_id: number, message_id: number) =>
      frame('stranger', {
        user_info: {},
        sender_id,
        message_id,
        message_type: 1,
        content: 'x',
        create_time: T0,
      });
    // The list is compared in order: stranger 50 wrote first and must stand ahead of 51 after
    // being opened.
    const s = run(stranger(50, 1), stranger(51, 2), resetnewinfo('stranger', 50));
    expect(s.msgData.strangeList.map((x) => [x.uid, x.newInfo])).toEqual([
      [50, 0],
      [51, 1],
    ]);
    // The row's count is separate from the counts per stranger: it is 0 here while stranger 51
    // still has 1.
    expect(rowOf(s, 'stranger')?.newInfo).toBe(0);
  });
});

describe('DELETEMSG and DELETEMYHASREADMSG', () => {
  const dyn = (did: number, content: string) =>
    frame('dynamic', { user_info: { uid: 1 }, did, content, create_time: T0 });

  it('dynamic removes the notices of the moment and resets row 0 when it previewed one', () => {
    // Moment 2 arrived last, so row 0 previews it. Deleting it empties the preview instead of
    // falling back to moment 1, which is still in the list.
    const s = run(dyn(1, 'a'), dyn(2, 'b'), deletemsg(2, 'dynamic'));
    expect(s.msgData.dynamicList.map((d) => d.newsId)).toEqual([1]);
    expect(s.msgData.containerList[0]).toEqual(
      expect.objectContaining({ content: '暂无消息', newInfo: 0, newsId: '' }),
    );
  });

  it('stranger removes the row, the list and every stranger conversation', () => {
    const stranger = frame('stranger', {
      user_info: {},
      sender_id: 50,
      message_id: 1,
      message_type: 1,
      content: 'x',
      create_time: T0,
    });
    const s = run(stranger, chatMsg(), deletemsg('', 'stranger'));
    expect(rowOf(s, 'stranger')).toBeUndefined();
    expect(s.msgData.strangeList).toEqual([]);
    expect(Object.keys(s.msgData.chatList)).toEqual(['42']);
    // The same frame with the same message_id counts as new again, because the conversation that
    // held it is gone. Its row is made anew at index 3.
    const back = reducer(s, stranger);
    expect(back.msgData.containerList[3]).toEqual(
      expect.objectContaining({ type: 'stranger', newInfo: 1 }),
    );
  });

  it('message removes the partner row and conversation and recounts', () => {
    // The total is 1 before the deletion, so the 0 below shows that DELETEMSG recounts without a
    // separate action.
    const s = run(chatMsg(), setAllNewInfo(), deletemsg(42, 'message'));
    expect(rowOf(s, 'message', 42)).toBeUndefined();
    expect(s.msgData.chatList['42']).toBeUndefined();
    expect(s.msgData.allNewInfo).toBe(0);
  });

  it.each([
    [0, '暂无消息', ''],
    [1, 'x', T0],
  ])('reading the only dynamic notice with row 0 from %p previews %p', (from, content, date) => {
    const info = frame('information', {
      user_info: { uid: 1 },
      info_id: 9,
      content: 'x',
      create_time: T0,
    });
    // For 1 an information notice arrives after the moment, so row 0 still has something to
    // preview once the moment's notice is gone. For 0 nothing is left and the row goes back to its
    // empty text and date.
    const start = from === 0 ? run(dyn(1, 'x')) : run(dyn(1, 'x'), info);
    const s = reducer(start, deleteMyHasReadMsg(1, 'dynamic'));
    expect(s.msgData.containerList[0]).toEqual(expect.objectContaining({ content, date }));
  });
});

it('RESETVOICEDOT marks the voice message as heard', () => {
  // Only message_type is overridden, so 900 and 42 have to match the id and sender that
  // makeChatMessage fills in by default.
  const s = run(chatMsg({ message_type: 3 }), resetVoiceDot(900, 42));
  expect(records(s, 42)[0]?.voiceHasRead).toBe(true);
});

it.each([null, '', [], {}] as const)(
  'a friend-activity reply whose latest is %p puts row 1 back',
  (latest) => {
    // The first reply fills row 1, so the second has something to undo. The avatar it brings is
    // not kept: the whole row must equal the initial one.
    const s = run(
      getfrienddynamiclatest({
        latest: { content: 'x', create_time: T0 },
        avatar: 'p',
        read: true,
      }),
      getfrienddynamiclatest({ latest, avatar: 'p', read: true }),
    );
    expect(s.msgData.containerList[1]).toEqual(initialWebSocketState.msgData.containerList[1]);
  },
);

describe('a burst of frames in one action', () => {
  const message = (id: number, over: object = {}) =>
    ({
      status: { code: 200 },
      data: { msg_type: 'message', message: makeChatMessage({ message_id: id, ...over }) },
    }) as const;

  it('ends as the same frames one by one would, in one change', () => {
    // Covers a refused code, a second sender and a repeated id. Partner 42 keeps ids 1 and 3,
    // because the second 1 is a duplicate, and partner 43 keeps id 2, hence the lengths 2 and 1.
    const frames = [
      message(1),
      { status: { code: 400 }, data: { msg_type: 'message', message: makeChatMessage() } },
      message(2, { sender_id: 43 }),
      message(1),
      message(3),
    ];
    const oneByOne = frames.map((f) => wsmsgres(f)).reduce(reducer, initialWebSocketState);
    const together = reducer(initialWebSocketState, wsmsgsres(frames));
    expect(together.msgData).toEqual(oneByOne.msgData);
    expect([records(together, 42).length, records(together, 43).length]).toEqual([2, 1]);
    // Only msgData has to match the one-by-one result; the save counter just has to have moved.
    expect(together.saveSeq).toBeGreaterThan(0);
  });

  it('is held while the saved copy is read and applied on top of it', () => {
    // Nothing is filed while restoring is on. The null that ends the restore stands for no saved
    // copy, and the held burst is then applied to the empty store.
    const s = run(loadlocalchatmsg(), wsmsgsres([message(1), message(2)]));
    expect(records(s, 42)).toHaveLength(0);
    expect(records(reducer(s, getlocalchatmsg(null)), 42)).toHaveLength(2);
  });

  it('that is no list changes nothing', () => {
    // A single frame stands where a list belongs. The type has to stay the one wsmsgsres uses, or
    // the check would pass without reaching that branch.
    const action = { type: 'RETURNMSGS', msgstrs: { status: { code: 200 } } };
    expect(reducer(initialWebSocketState, action)).toBe(initialWebSocketState);
  });
});

describe('restore', () => {
  // A function, so the reducer runs inside the test, after beforeEach has set the user. The record
  // it builds is still in status "loading".
  const saved = (): MsgData => ({
    ...initialWebSocketState.msgData,
    chatList: {
      43: [{ type: 'date', content: T0 }, { ...records(run(loadingsendmsg(sendText(1))), 43)[0]! }],
    },
  });

  it('holds frames and backlog that arrive while the saved copy is read, and applies them after it', () => {
    const s = run(
      loadlocalchatmsg(),
      chatMsg(),
      getoffline([{ content: { msg_type: 'notice', message: { title: 'n' } } }]),
    );
    expect(s.msgData).toBe(initialWebSocketState.msgData);
    // No save is asked for before the restore ends, so the half-read state cannot replace the
    // saved copy.
    expect(s.saveSeq).toBe(0);
    const restored = reducer(s, getlocalchatmsg(saved()));
    // Conversation 43 comes from the saved copy and 42 from the held frame, so neither overwrites
    // the other.
    expect(Object.keys(restored.msgData.chatList).sort()).toEqual(['42', '43']);
    expect(rowOf(restored, 'notice')?.content).toBe('n');
    expect(restored.restoring).toBe(false);
    expect(restored.saveSeq).toBeGreaterThan(0);
  });

  it('a restore that starts again while reading keeps the frames held so far', () => {
    // The second load must not empty the held list, or the message received between the two would
    // be lost.
    const s = run(loadlocalchatmsg(), chatMsg(), loadlocalchatmsg(), getlocalchatmsg(null));
    expect(records(s, 42)).toHaveLength(1);
  });

  it('turns messages a restart finds pending into failed ones', () => {
    const s = run(loadlocalchatmsg(), getlocalchatmsg(saved()));
    expect(records(s, 43)[0]?.status).toBe('fail');
  });

  it('without a saved copy applies what it held to the empty store', () => {
    const s = run(loadlocalchatmsg(), chatMsg(), getlocalchatmsg(null));
    expect(records(s, 42)).toHaveLength(1);
  });

  it.each([
    ['the same user again', 1, 7],
    ['another user without a sign-out between', 0, 8],
  ])('a sign-in of %s leaves %i conversations', (_name, kept, next) => {
    // Only the uid given to login differs: 7 after 7 keeps the conversation with 42, 8 after 7
    // empties the store.
    const s = run(login(7), chatMsg(), login(next));
    expect(Object.keys(s.msgData.chatList)).toHaveLength(kept);
  });

  it('the end of a session drops what was held and keeps coupons and the logout notice', () => {
    // The session ends in the middle of a restore, with one message held. With restoring off,
    // restoreSaved stops instead of putting what it read into the emptied store.
    const s = run(frame('coupon', { id: 1 }), loadlocalchatmsg(), chatMsg(), msgdatainit());
    expect(s.restoring).toBe(false);
    expect(s.held).toEqual([]);
    expect(s.couponList).toEqual([expect.objectContaining({ id: 1 })]);
    expect(s.msgData.chatList).toEqual({});
  });
});
