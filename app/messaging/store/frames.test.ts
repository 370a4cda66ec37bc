/*
 * Feeds malformed server data to the frame decoders, first directly and then through the reducer.
 * The decoder half is table-driven: rows naming a decoder and the kind of its fields are crossed
 * with a list of bad values, and a shared predicate judges the result by type instead of by exact
 * value. The store half replays actions from the initial state and inspects the resulting message
 * data. Restored saves, partner ids that match built-in member names, and content too deep to
 * serialise are exercised there.
 */
import { User } from '@/core/services/User';

import {
  deletemsg,
  failsendmsg,
  getlocalchatmsg,
  loadingsendmsg,
  resetVoiceDot,
  wsmsgres,
} from './actions';
import {
  decodeBlackMessage,
  decodeConfirmMessage,
  decodeCoupon,
  decodeFriendActivity,
  decodeLogoutMessage,
  decodeNewsNotice,
  decodeOfficialMessage,
  decodeOfflineMessage,
  decodeOrderMessage,
  decodeOrderPay,
  decodeOutgoingFrame,
  decodeReceivedMessage,
  decodeSenderInfo,
  decodeSocketFrame,
} from './frames';
import { conversationOf, selectConversation } from './conversations';
import reducer, { initialWebSocketState } from './webSocketReducer';

/** A list nested deeper than any stack would turn into text recursively. */
function deeplyNested(depth = 100_000): unknown {
  let value: unknown = [];
  // Wraps in a loop because a recursive builder would exhaust the stack itself at this depth. A
  // depth of 2 gives [[[]]].
  for (let i = 0; i < depth; i++) value = [value];
  return value;
}

/**
 * Pairs of a label and a value; the label goes into the assertion so that a failure tells which
 * value broke a field. Some entries are acceptable for some kinds: 12 is a good id and '__proto__'
 * is good text, so the checks ask only for the right type, not for a fallback.
 */
const HOSTILE: [string, unknown][] = [
  ['missing', undefined],
  ['null', null],
  ['a number', 12],
  ['not a number', Number.NaN],
  ['infinite', Number.POSITIVE_INFINITY],
  ['a flag', true],
  ['a record', { toString: 'x' }],
  ['a list', ['a']],
  ['deeply nested', deeplyNested()],
  ['a built-in name', '__proto__'],
];

/** What a field of a decoded record holds, whatever the server sent. */
type Kind = 'text' | 'wire' | 'number' | 'user';

/**
 * A missing field fails whatever the kind, since undefined is neither text nor a finite number. A
 * decoder must therefore fill in the fields listed for it, and NaN or Infinity may not pass
 * through as a number or an id.
 */
function holdsKind(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'wire':
      return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    // A user must come out complete even when the input was null or a list, so the four id-like
    // fields are checked by calling this function again with 'wire'.
    case 'user': {
      if (typeof value !== 'object' || value === null) return false;
      const user = value as Record<string, unknown>;
      return (
        typeof user.avatar === 'string' &&
        typeof user.nickname === 'string' &&
        ['uid', 'id', 'age', 'sex'].every((field) => holdsKind('wire', user[field]))
      );
    }
  }
}

/**
 * Fields that received messages and confirmations share; the two rows below add their own ids to
 * it.
 */
const chat = {
  user_info: 'user',
  message_type: 'number',
  content: 'text',
  create_time: 'text',
} as const;

/**
 * A row holds a label, the decoder and the kind expected of its output fields. A field left out of
 * a row is not tested, so extend the row when a decoder gains one. Decoders that may return null
 * have their own tests further down.
 */
const DECODERS: [string, (value: unknown) => object | null, Record<string, Kind>][] = [
  [
    'dynamic and information',
    decodeNewsNotice,
    {
      user_info: 'user',
      content: 'text',
      create_time: 'text',
      show: 'text',
      did: 'wire',
      info_id: 'wire',
      type: 'text',
    },
  ],
  [
    'order',
    decodeOrderMessage,
    {
      user_info: 'user',
      content: 'text',
      tag: 'text',
      create_time: 'text',
      oid: 'wire',
      type: 'text',
      start_time: 'text',
    },
  ],
  [
    'notice and system',
    decodeOfficialMessage,
    {
      create_time: 'text',
      title: 'text',
      content: 'text',
      url: 'text',
      img: 'text',
      id: 'wire',
      page: 'text',
    },
  ],
  [
    'message and stranger',
    decodeReceivedMessage,
    { ...chat, sender_id: 'wire', message_id: 'wire' },
  ],
  [
    'confirm and the refusals',
    decodeConfirmMessage,
    { ...chat, receiver_id: 'wire', message_id: 'wire', msg_id: 'wire' },
  ],
  ['black', decodeBlackMessage, { receiver_id: 'wire', content: 'text' }],
  ['order_pay', decodeOrderPay, { order_id: 'wire' }],
  [
    'coupon',
    decodeCoupon,
    {
      id: 'wire',
      title: 'text',
      content: 'text',
      sub_title: 'text',
      minus: 'wire',
      end: 'text',
      minus_type: 'wire',
    },
  ],
  ['logoutMessage', decodeLogoutMessage, { content: 'text' }],
  ['user_info', decodeSenderInfo, { avatar: 'text', nickname: 'text', uid: 'wire', age: 'wire' }],
];

/**
 * Flattens the table to one test case per field: the first row, with seven fields, yields seven
 * cases.
 */
const FIELDS = DECODERS.flatMap(([name, decode, fields]) =>
  Object.entries(fields).map(([field, kind]) => [name, field, decode, kind] as const),
);

describe('hostile values per field of the frames the store reads', () => {
  it.each(FIELDS)('%s: %s', (_name, field, decode, kind) => {
    for (const [what, value] of HOSTILE) {
      // The bad value is the sole field of the input, so the decoder also has to cope with the
      // others being absent.
      const decoded = decode({ [field]: value }) as Record<string, unknown>;
      expect([what, holdsKind(kind, decoded[field])]).toEqual([what, true]);
    }
  });

  it.each(DECODERS)(
    '%s: a message that is not a record reads as empty',
    (_name, decode, fields) => {
      // The list includes one real record, { toString: 'x' }. It has none of the expected fields,
      // so it must read as empty just like the values that are not records.
      for (const [, value] of HOSTILE) {
        const decoded = decode(value) as Record<string, unknown>;
        for (const [field, kind] of Object.entries(fields))
          expect(holdsKind(kind, decoded[field])).toBe(true);
      }
    },
  );

  it('keeps good values as they came: text as text, ids by value', () => {
    // The type code '2' becomes the number 2, while the ids keep the form they came in: '42' stays
    // text and 9 stays a number.
    expect(
      decodeReceivedMessage({
        sender_id: '42',
        message_id: 9,
        message_type: '2',
        content: '{"uri":"u"}',
        create_time: '2026-12-26 10:00:00',
        user_info: { avatar: 'a', nickname: 'n', sex: 1 },
      }),
    ).toEqual(
      expect.objectContaining({
        sender_id: '42',
        message_id: 9,
        message_type: 2,
        content: '{"uri":"u"}',
        create_time: '2026-12-26 10:00:00',
        user_info: expect.objectContaining({ avatar: 'a', nickname: 'n', sex: 1 }),
      }),
    );
  });

  it('the one-shot messages are kept whole besides their shown fields', () => {
    expect(decodeOrderPay({ order_id: 5, amount: '9.00' })).toEqual({
      order_id: 5,
      amount: '9.00',
    });
    // The unknown key `code` survives because the decoder spreads the message first and then
    // overrides `content`, here a record and so read as empty text.
    expect(decodeLogoutMessage({ content: { x: 1 }, code: 3 })).toEqual({ content: '', code: 3 });
  });
});

describe('frame envelopes', () => {
  it.each([
    [
      'a frame',
      { status: { code: 200 }, data: { msg_type: 'message', message: 1 } },
      200,
      'message',
    ],
    ['a code as text', { status: { code: '200' }, data: { msg_type: 'x' } }, 200, 'x'],
    ['no status', { data: { msg_type: 'message' } }, 0, 'message'],
    ['a kind that is a record', { status: { code: 200 }, data: { msg_type: {} } }, 200, ''],
    ['null', null, 0, ''],
    ['a list', [], 0, ''],
  ])('%s', (_name, value, code, kind) => {
    // Only the code and kind are compared; the message is passed on undecoded, since its shape
    // depends on the kind.
    expect(decodeSocketFrame(value)).toEqual(expect.objectContaining({ code, kind }));
  });

  it.each([null, 'x', { content: null }, { content: [] }, { content: 'x' }])(
    'a backlog item without a content record (%p) is skipped',
    (item) => {
      expect(decodeOfflineMessage(item)).toBeNull();
    },
  );

  // 'fields' is just a marker for "not null"; the expected values stand in the assertion below.
  // '[1]' and 'null' are valid JSON but not records, so they give null just as text that does not
  // parse does.
  it.each([
    [undefined, null],
    ['{"receiver_id":{"a":1},"msg_id":5,"content":[1],"date":12}', 'fields'],
    ['not json', null],
    ['[1]', null],
    ['null', null],
  ])('outgoing frame %p', (text, expected) => {
    const frame = decodeOutgoingFrame(text);
    if (expected === null) expect(frame).toBeNull();
    else
      expect(frame).toEqual(
        expect.objectContaining({ receiver_id: '', msg_id: 5, content: '', date: '12' }),
      );
  });

  // An empty record or an empty list as `latest` means no activity. A `latest` with unusable
  // content still counts as activity: { content: { deep: 1 } } stays non-null and its content
  // turns into empty text.
  it.each([
    [{ latest: { content: '发了动态', create_time: 'd' }, avatar: 'p', read: 1 }, true, true],
    [{ latest: {}, read: true }, false, true],
    [{ latest: [], read: 'no' }, false, false],
    [{ latest: { content: { deep: 1 } } }, true, false],
  ])('friend activity %p', (reply, hasLatest, read) => {
    const decoded = decodeFriendActivity(reply);
    expect(decoded?.latest !== null).toBe(hasLatest);
    expect(decoded?.read).toBe(read);
    if (decoded?.latest) expect(typeof decoded.latest.content).toBe('string');
  });

  it('no friend-activity reply leaves nothing to apply', () => {
    expect(decodeFriendActivity(null)).toBeNull();
  });
});

describe('hostile frames through the store', () => {
  type AnyAction = { type: string };
  // Folds the actions over the initial state in the order given, so a test starts fresh and shares
  // no store with the others.
  const run = (...actions: AnyAction[]) => actions.reduce(reducer, initialWebSocketState);
  const frame = (msg_type: string, message: object) =>
    wsmsgres({ status: { code: 200 }, data: { msg_type, message } });
  // Carries both `sender_id` and `receiver_id` as 42, because received kinds read the former and
  // confirmations and refusals the latter; either way the line belongs to partner 42. `over` is
  // spread last so that it wins.
  const chatLine = (over: object = {}) => ({
    user_info: { avatar: 'a', nickname: 'n' },
    sender_id: 42,
    receiver_id: 42,
    message_id: 1,
    msg_id: 1,
    message_type: 1,
    content: '你好',
    create_time: '2026-12-26 10:00:00',
    ...over,
  });
  // The kinds whose decoders read `create_time`. "black" is absent because its decoder takes only
  // the receiver and the content.
  const DATED = [
    'dynamic',
    'information',
    'order',
    'notice',
    'system',
    'stranger',
    'message',
    'confirm',
    'messageFail',
    'strangerFail',
    'blackMessageFail',
  ];

  beforeEach(() => {
    User.currentUser = { uid: 7, token: 't' };
  });

  it.each(DATED.flatMap((kind) => [12, { at: 1 }, ['x']].map((date) => [kind, date] as const)))(
    '%s with create_time %p never throws, also after two date markers',
    (kind, create_time) => {
      // Two messages ten minutes apart leave two markers, so the next one is compared with them.
      const before = [
        frame('message', chatLine({ message_id: 1 })),
        frame('message', chatLine({ message_id: 2, create_time: '2026-12-26 10:10:00' })),
      ];
      const s = run(...before, frame(kind, chatLine({ message_id: 3, msg_id: 3, create_time })));
      // "at" is the key inside the bad date { at: 1 }; finding it in the serialised data would
      // mean the record was stored undecoded. For 12 and ['x'] the test rests on the run not
      // throwing.
      expect(JSON.stringify(s.msgData)).not.toContain('"at"');
    },
  );

  it('a saved store holding entries that are not records restores without them and takes frames', () => {
    const fresh = initialWebSocketState.msgData;
    const saved = {
      ...fresh,
      containerList: [...fresh.containerList, null, 'row'],
      strangeList: [null, 3],
      chatList: { 42: [null, 'x', { type: 'date', content: '2026-12-26 09:00:00' }], 43: 'x' },
    };
    const s = run(
      getlocalchatmsg(saved as never),
      frame('message', chatLine()),
      frame('stranger', chatLine({ sender_id: 50 })),
    );
    // Of the three saved entries only the 09:00 marker is a record. The 10:00 message adds its own
    // line and, an hour having passed, a marker, which makes 3.
    expect(s.msgData.chatList['42']).toHaveLength(3);
    // Key 43 is gone because its value was not a list, and 50 comes from the stranger frame.
    expect(Object.keys(s.msgData.chatList)).toEqual(['42', '50']);
    expect(s.msgData.strangeList).toHaveLength(1);
  });

  it('a saved conversation whose markers are not text is tidied without throwing', () => {
    // These markers are records, so a filter that drops non-records lets them through; their
    // content of 5 and { x: 1 } is still there when the next message arrives.
    const saved = {
      ...initialWebSocketState.msgData,
      chatList: {
        42: [
          { type: 'date', content: 5 },
          { type: 'date', content: { x: 1 } },
        ],
      },
    };
    const s = run(getlocalchatmsg(saved as never), frame('message', chatLine()));
    expect(s.msgData.chatList['42']?.length).toBeGreaterThan(2);
  });

  // Names that a plain object inherits from Object.prototype, so a lookup without an own-key check
  // would find something for a partner who has no conversation.
  const BUILT_IN = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'];
  const send = (uid: string) =>
    JSON.stringify({ receiver_id: uid, msg_id: 5, message_type: 1, content: 'x', date: 'd' });

  it.each(BUILT_IN)('a partner "%s" has a conversation of its own, whatever reaches it', (uid) => {
    // The outgoing frame and its confirmation share `msg_id` 5. The block notice must stay last,
    // as its line is expected at the end of the conversation.
    const s = run(
      frame('message', chatLine({ sender_id: uid })),
      frame('stranger', chatLine({ sender_id: uid, message_id: 2 })),
      loadingsendmsg(send(uid)),
      frame('confirm', chatLine({ receiver_id: uid, msg_id: 5 })),
      failsendmsg(send(uid)),
      resetVoiceDot(1, uid),
      frame('messageFail', chatLine({ receiver_id: uid })),
      frame('strangerFail', chatLine({ receiver_id: uid })),
      frame('black', { receiver_id: uid, content: '已拉黑' }),
    );
    const lines = conversationOf(s.msgData.chatList, uid);
    expect(Array.isArray(lines)).toBe(true);
    expect(lines?.at(-1)).toEqual({ type: 'other', content: '已拉黑' });
    expect(Object.keys(s.msgData.chatList)).toEqual([uid]);
    // The saved copy holds it as well.
    expect(Object.keys(JSON.parse(JSON.stringify(s.msgData.chatList)))).toEqual([uid]);
    // After deletion the lookup must give undefined, not an inherited member of the same name.
    const gone = reducer(s, deletemsg(uid, 'message'));
    expect(conversationOf(gone.msgData.chatList, uid)).toBeUndefined();
  });

  it.each(BUILT_IN)(
    'a conversation "%s" read by a screen finds nothing until one exists',
    (uid) => {
      const s = run(frame('message', chatLine()));
      // Reads the record directly, without the own-key check of the selector, so it passes only
      // while the record has no prototype. Partner 42's conversation is present, so the record is
      // not simply empty.
      expect(s.msgData.chatList[uid]).toBeUndefined();
      expect(selectConversation({ WebSocket: s }, uid)).toBeUndefined();
    },
  );

  it.each(['message', 'stranger', 'confirm', 'messageFail', 'strangerFail', 'dynamic', 'notice'])(
    '%s with deeply nested content is stored as empty text and saves',
    (kind) => {
      // Both fields are nested because "notice" also reads `title`. JSON.stringify recurses, so
      // one nested value kept in the state would overflow the stack on saving.
      const s = run(frame(kind, chatLine({ content: deeplyNested(), title: deeplyNested() })));
      expect(() => JSON.stringify(s.msgData)).not.toThrow();
      expect(s.msgData.containerList.every((row) => typeof row.content === 'string')).toBe(true);
    },
  );
});
