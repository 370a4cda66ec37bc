import {
  addressAction,
  documentNavigation,
  MAX_CONTENT_HEIGHT,
  readDocumentMessage,
  withDocumentScript,
} from './webAddress';

describe('web view addresses', () => {
  it.each([
    ['http://example.com/a', 'load'],
    ['https://example.com/a?b=1#c', 'load'],
    ['HTTPS://EXAMPLE.COM', 'load'],
    ['about:blank', 'load'],
    ['/relative/page', 'refuse'],
    ['relative.html', 'refuse'],
    ['//example.com/protocol-relative', 'refuse'],
    ['', 'refuse'],
    ['https:///no-host', 'refuse'],
    ['https:example.com', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
    ['  JavaScript:alert(1)', 'refuse'],
    ['\u0000javascript:alert(1)', 'refuse'],
    ['data:text/html,<script>alert(1)</script>', 'refuse'],
    ['file:///etc/passwd', 'refuse'],
    ['content://contacts', 'refuse'],
    ['blob:https://example.com/x', 'refuse'],
    ['about:config', 'refuse'],
    ['tel:10086', 'system'],
    ['sms:10086', 'system'],
    ['mailto:help@example.com', 'system'],
    ['weixin://dl/business', 'system'],
  ])('%p is %p', (url, action) => {
    expect(addressAction(url)).toBe(action);
  });

  it.each<[string, boolean, string]>([
    ['about:blank', true, 'allow'],
    ['https://example.com/article', true, 'openOutside'],
    ['tel:10086', true, 'handToSystem'],
    ['javascript:alert(1)', true, 'refuse'],
    ['https://player.example.com/embed', false, 'allow'],
    ['tel:10086', false, 'refuse'],
    ['data:text/html,x', false, 'refuse'],
  ])('the document view takes %p (top frame %p) as %p', (url, topFrame, decision) => {
    expect(documentNavigation(url, topFrame)).toBe(decision);
  });

  it.each<[unknown, unknown]>([
    ['{"type":"zv-content-height","height":812.4}', { type: 'zv-content-height', height: 813 }],
    [
      { type: 'zv-content-height', height: 300 },
      { type: 'zv-content-height', height: 300 },
    ],
    [
      { type: 'zv-content-height', height: 1e9 },
      { type: 'zv-content-height', height: MAX_CONTENT_HEIGHT },
    ],
    [{ type: 'zv-content-height', height: 0 }, undefined],
    [{ type: 'zv-content-height', height: -5 }, undefined],
    [{ type: 'zv-content-height', height: '300' }, undefined],
    ['{"type":"zv-content-height","height":null}', undefined],
    [{ type: 'zv-content-height', height: Number.NaN }, undefined],
    [
      { type: 'zv-open-link', href: 'https://a.example' },
      { type: 'zv-open-link', href: 'https://a.example' },
    ],
    [{ type: 'zv-open-link', href: 5 }, undefined],
    ['not json', undefined],
    ['600', undefined],
    [null, undefined],
  ])('the message %p reads %p', (data, message) => {
    expect(readDocumentMessage(data)).toEqual(message);
  });

  it('adds its script after the document', () => {
    const html = '<p>正文</p>';
    expect(withDocumentScript(html).startsWith(html)).toBe(true);
    expect(withDocumentScript(html)).toContain('zv-content-height');
  });
});
