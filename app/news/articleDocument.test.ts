/*
 * Pins the article page as a plain string, with no web view involved. Escaping is checked on its
 * own first, then inside the whole document, where title and time must come out as text while the
 * body passes through unchanged.
 */
import { articleDocument, escapeHtml } from './articleDocument';

describe('the article document', () => {
  it.each([
    ['<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['"a" & \'b\'', '&quot;a&quot; &amp; &#39;b&#39;'],
    ['王者荣耀', '王者荣耀'],
  ])('escapes %p', (text, expected) => expect(escapeHtml(text)).toBe(expected));

  it('writes title, time and read count as text and keeps the body as HTML', () => {
    const html = articleDocument(
      {
        title: '<img src=x onerror=alert(1)>',
        createTime: '2026-12-26 10:00:00<b>',
        readCount: 41,
        body: '<p>正文 <b>加粗</b></p>',
      },
      5,
      'https://img.test/eye.png',
    );
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(html).not.toContain('<img src=x');
    expect(html).toContain('2026-12-26 10:00:00&lt;b&gt;');
    expect(html).toContain('<img src="https://img.test/eye.png" alt="" />41');
    expect(html).toContain('<p>正文 <b>加粗</b></p>');
    expect(html).toContain('评论<span class="count">5</span>');
  });

  it('writes missing fields as nothing and draws no eye without an address', () => {
    const html = articleDocument({}, 0, '');
    expect(html).toContain('<p class="title" style="margin:0"></p>');
    // Both meta spans stay empty: the first has no time, and the second has neither a picture, as
    // the address is empty, nor a count, as an undefined readCount is written as ''.
    expect(html).toContain('<span></span><span></span>');
    expect(html).not.toContain('undefined');
  });
});
