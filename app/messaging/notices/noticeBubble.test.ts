/*
 * Checks the plain functions behind the notice lists and the notice page, without rendering or a
 * store. A table runs items through `bubbleParts` and `bubblePress`, with `compact` turning the
 * parts into a short string to compare. The other tests cover the line keys, the HTML page around
 * a body and the links it may open.
 */
import type { NoticeItem } from '../store/types';
import { bubbleParts, bubblePress, noticeLineKeys } from './noticeBubble';
import { isWebAddress, noticeDocument } from './noticeDocument';

/**
 * The base item has neither picture nor address, so a case names only what differs. `over` is
 * spread last and wins, even with an empty title.
 */
const item = (over: Partial<NoticeItem>): NoticeItem => ({
  type: 'message',
  title: '标题',
  content: '内容',
  url: '',
  picture: '',
  id: 1,
  ...over,
});
const P = 'https://img/p.png';
const U = 'https://zorvic/n/1';

/** A compact reading of the parts: picture, title, content, footer and the link after a text. */
const compact = (parts: ReturnType<typeof bubbleParts>) =>
  parts
    .map((p) => {
      if (p.kind === 'picture') return 'picture';
      if (p.kind === 'footer') return 'footer';
      // Bold is written as `**`, centring as a leading `^` and a link as `+` with its style, so
      // '^**标题**+plain' is a bold, centred title followed by a plain link.
      const mark = p.kind === 'title' && p.strong ? `**${p.text}**` : p.text;
      const at = p.kind === 'title' && p.align === 'centre' ? '^' : '';
      return `${at}${mark}${p.link ? `+${p.link}` : ''}`;
    })
    .join(' ');

describe('bubbleParts and bubblePress', () => {
  // Each row holds the list, the changes to the base item, the expected parts and the expected
  // kind of press. Parts and press are checked apart because they can differ: a system item with
  // an address and no known `page` shows a link, but its press gives 'none'.
  it.each([
    ['notice', { picture: P, url: U }, 'picture 标题 footer', 'detail'],
    ['notice', { picture: P, url: U, title: '' }, 'picture footer', 'detail'],
    ['notice', { picture: P }, 'picture', 'none'],
    ['notice', { url: U }, '标题+underlined', 'detail'],
    ['notice', {}, '标题', 'none'],
    ['system', { picture: P, url: U }, 'picture **标题** footer', 'none'],
    ['system', { picture: P, url: U, page: 'gameskill' }, 'picture **标题** footer', 'guide'],
    ['system', { picture: P }, 'picture **标题** 内容', 'none'],
    ['system', { url: U, page: 'gameskill' }, '^**标题**+plain 内容+plain', 'guide'],
    ['system', { url: U, page: 'other' }, '^**标题**+plain 内容+plain', 'none'],
    ['system', { title: '' }, '内容', 'none'],
    ['system', {}, '^**标题** 内容', 'none'],
  ] as const)('%s %p shows %p and presses to %p', (list, over, parts, press) => {
    const it = item(over);
    expect(compact(bubbleParts(list, it))).toBe(parts);
    expect(bubblePress(list, it).kind).toBe(press);
  });

  it('opens a notice page with the item content and id', () => {
    // The address only makes the notice openable; the result carries the content and the id, not
    // the address.
    expect(bubblePress('notice', item({ url: U, content: '<p>x</p>', id: 9 }))).toEqual({
      kind: 'detail',
      content: '<p>x</p>',
      id: 9,
    });
  });
});

describe('noticeLineKeys', () => {
  it('keys each marker and notice by the notice id and date, not by place', () => {
    const older = [{ type: 'date', content: '2026-12-25 10:00:00' }, item({ id: 1 })];
    const newer = [{ type: 'date', content: '2026-12-26 10:00:00' }, item({ id: 2 })];
    const before = noticeLineKeys(older);
    // Putting the newer pair in front moves the older lines from places 0 and 1 to 2 and 3. Their
    // keys must not change with that, or the list would take them for new rows.
    const after = noticeLineKeys([...newer, ...older]);
    expect(after.slice(2)).toEqual(before);
    expect(new Set(after).size).toBe(4);
  });

  it('keeps keys apart for a notice that came twice', () => {
    const pair = [{ type: 'date', content: 'd' }, item({ id: 1 })];
    // The two lines have the bases `date:1:d` and `item:1:d`; their second appearance gets `#1`
    // added, which makes four different keys.
    expect(new Set(noticeLineKeys([...pair, ...pair])).size).toBe(4);
  });
});

describe('the notice page', () => {
  it('puts the body in unchanged, in a page that does not zoom', () => {
    const page = noticeDocument('<p>你好 <img src="a.png"></p>');
    // The body tags belong to the expected text, so anything added or escaped between them would
    // fail here.
    expect(page).toContain('<body><p>你好 <img src="a.png"></p></body>');
    expect(page).toContain('user-scalable=no');
    expect(page).toContain('charset="utf-8"');
  });

  // The rows cover an upper-case scheme, other schemes, an empty text and a value that is no
  // string.
  it.each([
    ['https://zorvic.example/a', true],
    ['HTTP://zorvic.example', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['about:blank', false],
    ['', false],
    [undefined, false],
  ])('a link to %p opens: %p', (url, opens) => {
    expect(isWebAddress(url)).toBe(opens);
  });
});
