/*
 * Checks the chat screen's pure helpers with plain values and no rendering. Tables of cases feed
 * an input through one function and compare its result, while the refresh gate, which keeps state
 * between calls, is driven step by step on a new gate per test. Sizes are compared through
 * `scaleSize`, so the expected numbers are design points rather than device points. The light-box
 * function tested here is the one from `chatCells`.
 */
import { scaleSize } from '@/core/constants/layout';

import type { ChatLine, ChatRecord } from '../store/types';
import {
  avatarOwner,
  chatCellModel,
  lightBoxSize,
  partnerAvatar,
  pictureSize,
  voiceWidth,
} from './chatCells';
import { chatWindow, hasOlder } from './chatWindow';
import { createRefreshGate } from './refreshGate';
import { isOpenableLink, LINK_SCAN_LENGTH, textSegments } from './textLinks';

/**
 * Builds a received text message that went through. The overrides are spread last, so a case names
 * just the fields it is about and they win over the defaults.
 */
const record = (over: Partial<ChatRecord>): ChatRecord => ({
  type: 'opposite',
  content: 'hi',
  msgId: 1,
  status: 'success',
  cellType: 1,
  date: '2026-12-26 10:00:00',
  oppositeAvatar: 'https://img/a.png',
  oppositeName: '阿丽',
  uid: 42,
  voiceHasRead: true,
  ...over,
});

describe('chatWindow', () => {
  // Entry i holds its own position, so the values tell which part is shown. Page 1 keeps the last
  // 15 of 40, from 26; page 2 keeps 30, from 11; page 3 would keep 45, so the whole conversation
  // comes back.
  const conversation = Array.from({ length: 40 }, (_, i) => i + 1);
  it.each([
    [1, 26, 40],
    [2, 11, 40],
    [3, 1, 40],
  ])('page %p shows entries %p to %p', (page, first, last) => {
    const shown = chatWindow(conversation, page);
    expect([shown[0], shown.at(-1), shown.length]).toEqual([first, last, last - first + 1]);
  });

  it('shows a short conversation whole and has nothing older', () => {
    expect(chatWindow([1, 2, 3], 1)).toEqual([1, 2, 3]);
    // Exactly one full page is the edge: 15 > 15 is false. With 40 entries, page 2 holds 30 and
    // leaves some over, while page 3 has room for 45.
    expect(hasOlder(15, 1)).toBe(false);
    expect(hasOlder(40, 2)).toBe(true);
    expect(hasOlder(40, 3)).toBe(false);
  });

  it('keeps showing the last entries when one goes (a refused pending message)', () => {
    // The window is counted from the end, so dropping entry 40 turns 26–40 into 25–39: an older
    // entry moves in at the top and the length stays 15.
    const before = chatWindow(conversation, 1);
    const after = chatWindow(conversation.slice(0, -1), 1);
    expect(after.at(-1)).toBe(39);
    expect(after.length).toBe(before.length);
  });
});

describe('chatCellModel', () => {
  // The rows cover the three line types, the cell types with a bubble and the content that must
  // fall back to none. The 100 × 100 picture is limited by the box's width, hence 200 on both
  // sides.
  it.each<[string, ChatLine, object]>([
    ['a date line', { type: 'date', content: '2026-12-26 10:00:00' }, { kind: 'date' }],
    [
      'a notice line',
      { type: 'other', content: '对方已将你拉黑' },
      { kind: 'notice', text: '对方已将你拉黑' },
    ],
    [
      'a text',
      record({}),
      { kind: 'message', side: 'opposite', bubble: { kind: 'text', text: 'hi' } },
    ],
    [
      'a picture',
      record({
        cellType: 2,
        content: JSON.stringify({ uri: 'https://p/1.png', width: 100, height: 100 }),
      }),
      {
        bubble: {
          kind: 'picture',
          uri: 'https://p/1.png',
          width: scaleSize(200),
          height: scaleSize(200),
        },
      },
    ],
    [
      'a picture of size 0: a square',
      record({ cellType: 2, content: JSON.stringify({ uri: 'https://p/1.png', width: 0 }) }),
      { bubble: { kind: 'picture', width: scaleSize(150), height: scaleSize(150) } },
    ],
    [
      'a picture of bad JSON: no bubble',
      record({ cellType: 2, content: '{"uri":' }),
      { bubble: { kind: 'none' } },
    ],
    [
      'a picture without address',
      record({ cellType: 2, content: '{"width":3}' }),
      { bubble: { kind: 'none' } },
    ],
    [
      'an unheard voice message',
      record({
        cellType: 3,
        content: JSON.stringify({ uri: 'https://v/1.aac', duration: 25 }),
        voiceHasRead: false,
      }),
      { bubble: { kind: 'voice', duration: 25, width: scaleSize(140) }, unheard: true },
    ],
    [
      'an own voice message is never unheard',
      record({
        type: 'my',
        cellType: 3,
        content: JSON.stringify({ uri: 'u', duration: 3 }),
        voiceHasRead: false,
      }),
      { side: 'my', unheard: false },
    ],
    [
      'a voice message of bad JSON',
      record({ cellType: 3, content: 'x' }),
      { bubble: { kind: 'none' } },
    ],
    ['a video: no bubble', record({ cellType: 4, content: 'x' }), { bubble: { kind: 'none' } }],
    [
      'a pending own message',
      record({ type: 'my', status: 'loading' }),
      { side: 'my', status: 'loading' },
    ],
  ])('%s', (_name, line, expected) => {
    // `toMatchObject` ignores fields the row leaves out, so a row may state just the bubble or
    // just the status.
    expect(chatCellModel(line)).toMatchObject(expected);
  });

  // The tighter side of the 200 × 300 box decides. Leaving scaling aside, 1000 × 3000 has factors
  // 5 and 10 and is divided by 10; 4000 × 1000 has 20 and about 3.3 and is divided by 20. A small
  // picture is enlarged too.
  it.each([
    [100, 100, 200, 200],
    [1000, 3000, 100, 300],
    [4000, 1000, 200, 50],
  ])('a picture of %p × %p shows at %p × %p', (w, h, width, height) => {
    const size = pictureSize(w, h);
    // Dividing by the factor can leave a fraction, so both sides are compared as whole numbers.
    expect([Math.round(size.width), Math.round(size.height)]).toEqual([
      Math.round(scaleSize(width)),
      Math.round(scaleSize(height)),
    ]);
  });

  // The pairs 19/20 and 39/40 pin the limits: 20 s and 40 s already belong to the wider bubble.
  it.each([
    [19, 70],
    [20, 140],
    [39, 140],
    [40, 210],
    [60, 210],
  ])('a voice message of %p s is %p wide', (duration, width) => {
    expect(voiceWidth(duration)).toBe(scaleSize(width));
  });

  it('takes the partner avatar from the newest entry that went through', () => {
    // The search runs from the end. It skips the pending message with its empty avatar and stops
    // at the user's own successful one, which carries the partner's avatar as well.
    expect(
      partnerAvatar([
        record({ oppositeAvatar: 'old' }),
        record({ type: 'my', status: 'success', oppositeAvatar: 'new' }),
        record({ type: 'my', status: 'loading', oppositeAvatar: '' }),
      ]),
    ).toBe('new');
    expect(partnerAvatar([record({ status: 'fail' })])).toBe('');
  });

  it("opens one's own page from one's own avatar, also on a refused message naming the receiver", () => {
    // The entry names 42, the receiver, yet side 'my' must give 7 without looking at the entry's
    // uid.
    expect(avatarOwner('my', 42, 7, 42)).toBe(7);
    expect(avatarOwner('opposite', 42, 7, 42)).toBe(42);
  });
});

describe('textSegments', () => {
  // Reduces the result to its links as [kind, text, href]. The `in` check is needed because a
  // plain text segment has no `href`.
  const links = (text: string) =>
    textSegments(text)
      .filter((s) => s.kind !== 'text')
      .map((s) => [s.kind, s.text, 'href' in s ? s.href : '']);

  // Full-width punctuation ends a web address, while a trailing dot is trimmed off afterwards. The
  // 15-digit order number yields no phone because a match may not touch another digit on either
  // side. A landline keeps its hyphen in the text but loses it in the `tel:` address.
  it.each([
    [
      '看 https://zorvic.example/a?b=1 哦',
      [['url', 'https://zorvic.example/a?b=1', 'https://zorvic.example/a?b=1']],
    ],
    ['www.zorvic.example，来玩', [['url', 'www.zorvic.example', 'http://www.zorvic.example']]],
    ['zorvic.example 不是链接', []],
    ['javascript:alert(1)', []],
    [
      '电话 13800000001 或 010-12345678',
      [
        ['phone', '13800000001', 'tel:13800000001'],
        ['phone', '010-12345678', 'tel:01012345678'],
      ],
    ],
    ['订单号 123456789012345', []],
    ['写信 a.b@zorvic.example.', [['email', 'a.b@zorvic.example', 'mailto:a.b@zorvic.example']]],
    ['see http://a.example/x.', [['url', 'http://a.example/x', 'http://a.example/x']]],
  ])('%p', (text, expected) => {
    expect(links(text)).toEqual(expected);
    // Joining the segments must give the input back, which shows that trimmed punctuation returns
    // as plain text and nothing is lost or doubled.
    expect(
      textSegments(text)
        .map((s) => s.text)
        .join(''),
    ).toBe(text);
  });

  // Digits may belong to a domain, so the first row reads past "example" and then cuts back to its
  // letters, leaving the number free to be a phone. When two matches start at the same place,
  // e-mail beats phone and a web address beats e-mail. "b.c1" fails because fewer than two letters
  // follow the dot.
  it.each([
    [
      'a.b@zorvic.example13800000001',
      [
        ['email', 'a.b@zorvic.example', 'mailto:a.b@zorvic.example'],
        ['phone', '13800000001', 'tel:13800000001'],
      ],
    ],
    [
      '13800000001x@zorvic.cn',
      [['email', '13800000001x@zorvic.cn', 'mailto:13800000001x@zorvic.cn']],
    ],
    ['www.a@b.cn', [['url', 'www.a@b.cn', 'http://www.a@b.cn']]],
    ['a@b.c1 a@@b.cn @x.cn', []],
    ['x@mail.zorvic.cn-1', [['email', 'x@mail.zorvic.cn', 'mailto:x@mail.zorvic.cn']]],
  ])('%p around an "@"', (text, expected) => {
    expect(links(text)).toEqual(expected);
  });

  // A chat partner's frame has no length limit, and a stored message is drawn at every opening.
  const HUGE = 100_000;
  // Each input aims at a different loop: digit runs, text without any match, an "@" at every
  // second place, near-addresses with no "@", and a long tail that is trimmed character by
  // character.
  it.each([
    ['digits', '1'.repeat(HUGE)],
    ['letters', 'a'.repeat(HUGE)],
    ['"a@" repeats', 'a@'.repeat(HUGE / 2)],
    ['address-like letters', 'ab1.-'.repeat(HUGE / 5)],
    ['punctuation after an address', `http://a.cn${'.'.repeat(HUGE)}`],
  ])('searches a message of 100,000 %s in time linear in its length', (_name, text) => {
    const start = process.hrtime.bigint();
    // Infinity lifts the 4000-character limit; with the default, most of the text would be skipped
    // and the timing would prove nothing.
    const segments = textSegments(text, Number.POSITIVE_INFINITY);
    const ms = Number(process.hrtime.bigint() - start) / 1e6;
    expect(segments.map((s) => s.text).join('')).toBe(text);
    // Linear: a few milliseconds; the backtracking patterns took seconds.
    expect(ms).toBeLessThan(1500);
  });

  it('searches only the start of a long message; the rest is plain text', () => {
    // The digits alone fill 4000 characters, so the phone number and the web address after them
    // start beyond the searched part. The run itself is too long to be a phone number.
    const head = `写信 a@zorvic.cn ${'1'.repeat(LINK_SCAN_LENGTH)}`;
    const text = `${head} 13800000001 https://zorvic.example/late`;
    expect(links(text)).toEqual([['email', 'a@zorvic.cn', 'mailto:a@zorvic.cn']]);
    // The last segment starts at the space right after the e-mail address: searched digits without
    // a link and the unsearched tail form one plain run.
    expect(textSegments(text).at(-1)).toEqual({
      kind: 'text',
      text: text.slice(head.indexOf(' 1')),
    });
  });

  // The check looks at how the address starts, so a scheme outside the list is refused whatever
  // follows it.
  it.each([
    ['https://a.example', true],
    ['tel:10086', true],
    ['mailto:a@b.cn', true],
    ['javascript:alert(1)', false],
    ['intent://x', false],
  ])('%p opens: %p', (href, opens) => {
    expect(isOpenableLink(href)).toBe(opens);
  });
});

describe('refreshGate', () => {
  it('drops a reply for the previous partner', () => {
    const gate = createRefreshGate();
    gate.show(42);
    const old = gate.ask();
    gate.show(43);
    // The old ticket carries partner "42" while the gate now shows "43", so it fails on the
    // partner before its number matters.
    expect(gate.accept(old, 'profile')).toBe(false);
    expect(gate.accept(gate.ask(), 'profile')).toBe(true);
  });

  it('drops a reply older than the last one applied', () => {
    const gate = createRefreshGate();
    gate.show(42);
    const first = gate.ask();
    const second = gate.ask();
    // Accepting ticket 2 records 2 as the newest block reply; ticket 1 is then not above it and is
    // dropped.
    expect(gate.accept(second, 'block')).toBe(true);
    expect(gate.accept(first, 'block')).toBe(false);
  });

  it('drops a block state asked before the user blocked, but not a profile', () => {
    const gate = createRefreshGate();
    gate.show(42);
    const before = gate.ask();
    // `blocked` takes number 2 for itself and records it for block states alone. Ticket 1 is
    // therefore too old as a block state but still above the profile's 0, and the next ticket, 3,
    // passes.
    gate.blocked();
    expect(gate.accept(before, 'block')).toBe(false);
    expect(gate.accept(before, 'profile')).toBe(true);
    expect(gate.accept(gate.ask(), 'block')).toBe(true);
  });
});

describe('lightBoxSize', () => {
  const screen = { width: 375, height: 667 };
  // At ratio 2, 3000 × 1000 becomes 1500 × 500 and is shrunk by 375 / 1500 = 0.25. At ratio 3,
  // 1000 × 4002 becomes about 333 × 1334 and is halved. The small picture is not enlarged, as the
  // factor stops at 1.
  it.each([
    ['a small picture at its own size', { width: 200, height: 100 }, 2, { width: 100, height: 50 }],
    [
      'a wide one brought to the width',
      { width: 3000, height: 1000 },
      2,
      { width: 375, height: 125 },
    ],
    [
      'a tall one brought to the height',
      { width: 1000, height: 4002 },
      3,
      { width: 166.666, height: 667 },
    ],
    ['one of unknown size: the screen', { width: 0, height: 0 }, 2, screen],
  ])('%s', (_name, pixels, ratio, size) => {
    const got = lightBoxSize(pixels, ratio, screen);
    // One decimal of precision allows for the thirds that a pixel ratio of 3 leaves.
    expect(got.width).toBeCloseTo(size.width, 1);
    expect(got.height).toBeCloseTo(size.height, 1);
  });
});
