/*
 * Checks the rules for addresses, the reading of document messages and the script put into
 * documents. The first group calls the functions directly with tables of input and expected
 * result. The last group runs a whole document in jsdom: the view's script goes in by
 * `withDocumentScript`, a stub bridge collects what it posts, and the posted texts go back through
 * `readDocumentMessage` with the same key, so both ends of the message format are tested against
 * each other.
 */
import { JSDOM } from 'jsdom';

import {
  addressAction,
  documentNavigation,
  documentToken,
  isWebLink,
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

  // The same address can get different answers by frame: an https page loads in an inner frame,
  // but in the document's own frame only the two about: addresses pass. A system scheme such as
  // tel: is refused in both.
  it.each<[string, boolean, string]>([
    ['about:blank', true, 'allow'],
    ['about:srcdoc', true, 'allow'],
    // A navigation of the document itself is a script's: a link press arrives as a message.
    ['https://example.com/article', true, 'refuse'],
    ['tel:10086', true, 'refuse'],
    ['sms:10086', true, 'refuse'],
    ['weixin://dl/business', true, 'refuse'],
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
    // The table leaves the key out; it is added here in the form the data has, so that a row fails
    // for its own reason and not for a missing key. A record gets a property, and a JSON text gets
    // the key spliced in after its first brace. "not json", "600" and null cannot carry one and go
    // in as they are.
    const signed =
      typeof data === 'object' && data !== null
        ? { ...data, token: 'k1' }
        : typeof data === 'string' && data.startsWith('{')
          ? data.replace('{', '{"token":"k1",')
          : data;
    expect(readDocumentMessage(signed, 'k1')).toEqual(message);
  });

  it.each<[string, unknown]>([
    ['without a key', { type: 'zv-open-link', href: 'tel:10086' }],
    ['with another key', { type: 'zv-open-link', href: 'tel:10086', token: 'k2' }],
    ['with an empty key', { type: 'zv-content-height', height: 300, token: '' }],
  ])('a message %s is not read', (_name, data) => {
    expect(readDocumentMessage(data, 'k1')).toBeUndefined();
    // An empty expected key matches nothing, not even a message whose own key is empty; without
    // that rule the third row would be read here.
    expect(readDocumentMessage(data, '')).toBeUndefined();
  });

  it('gives every view a key of its own', () => {
    const keys = new Set(Array.from({ length: 20 }, documentToken));
    expect(keys.size).toBe(20);
    // Sixteen bytes at two hex digits each make 32 characters; a byte below 16 needs its leading
    // zero, as 5 gives "05".
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each([
    ['https://a.example/x', true],
    ['http://a.example', true],
    ['about:blank', false],
    ['tel:10086', false],
    ['mailto:a@b.c', false],
    ['javascript:alert(1)', false],
  ])('%p is a web link: %p', (href, web) => {
    // Narrower than the "load" action: about:blank loads in a view, yet it is no web link.
    expect(isWebLink(href)).toBe(web);
  });

  it.each([
    [
      'after the head tag',
      '<!DOCTYPE html><html><head lang="zh"><title></title></head><body>x</body></html>',
      '<!DOCTYPE html><html><head lang="zh"><script>',
    ],
    ['after the doctype', '<!doctype html><body>x</body>', '<!doctype html><script>'],
    ['first in a fragment', '<p>正文</p>', '<script>'],
    ['not inside a header element', '<header>a</header>', '<script>'],
  ])('puts its script %s, before any script of the document', (_name, html, start) => {
    // The start shows where the script went in, and taking the script out again must give back the
    // input unchanged, so nothing of the document is lost or doubled. "<header>" is the near miss:
    // the pattern wants a blank or ">" right after "<head", so the script goes first instead.
    const document = withDocumentScript(html, 'k1');
    expect(document.startsWith(start)).toBe(true);
    expect(document.replace(/<script>[\s\S]*?<\/script>/, '')).toBe(html);
    expect(document).toContain('"k1"');
  });
});

it('finds where its script goes in a document of 120,000 characters of unclosed tags in linear time', () => {
  // 20,000 times six characters, with no ">" anywhere: each "<head " starts a match that must
  // fail. A try reads at most 500 attribute characters before it gives up, so the work grows with
  // the length and not with its square. With no match the script goes first, which is why the
  // result ends with the whole input.
  const html = '<head '.repeat(20_000);
  const start = process.hrtime.bigint();
  const document = withDocumentScript(html, 'k1');
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  expect(document.endsWith(html)).toBe(true);
  // Bounded attributes: tens of milliseconds; the unbounded pattern took seconds.
  expect(ms).toBeLessThan(1500);
});

describe('the document script against the document’s own scripts', () => {
  // Scripts of the server's HTML that try to learn the key: a setter for "token" on every object,
  // a toJSON that every JSON.stringify of an object calls, a look at the document's text; and a
  // click on a link fired by a script.
  const HOSTILE = [
    '<p>正文</p><a id="out" href="http://127.0.0.1/phish">x</a>',
    '<script>',
    'window.stolen = [];',
    'Object.defineProperty(Object.prototype, "token", {',
    '  configurable: true, set: function (v) { window.stolen.push(String(v)); } });',
    'Object.defineProperty(Object.prototype, "toJSON", { configurable: true, writable: true,',
    '  value: function () { window.stolen.push(JSON.stringify(Object.keys(this))); return this; } });',
    'window.stolen.push(document.documentElement.outerHTML);',
    'document.getElementById("out").click();',
    'var loose = document.createElement("a"); loose.href = "tel:10086"; loose.click();',
    'window.dispatchEvent(new Event("load"));',
    '</script>',
  ].join('\n');

  const opened: JSDOM[] = [];
  // `splice(0)` empties the list while handing over its windows, so each one is closed once, after
  // the test that opened it.
  afterEach(() => opened.splice(0).forEach((dom) => dom.window.close()));

  // Loads a document with the view's script and returns its window and the texts it posted.
  // `runScripts` is needed for inline scripts to run at all.
  function run(html: string) {
    const posted: string[] = [];
    const dom = new JSDOM(withDocumentScript(html, 'k1'), {
      runScripts: 'dangerously',
      // The bridge must exist before parsing starts, because the view's script looks for it once,
      // as its first act, and keeps the function it finds. The stubbed height is needed too: jsdom
      // does no layout and measures 0, which the script does not report.
      beforeParse(window) {
        Object.assign(window, {
          ReactNativeWebView: { postMessage: (text: unknown) => posted.push(String(text)) },
        });
        // A document of some height, so that the script reports one.
        window.HTMLElement.prototype.getBoundingClientRect = () => ({ height: 321 }) as DOMRect;
      },
    });
    opened.push(dom);
    return { window: dom.window as unknown as Window & { stolen: string[] }, posted };
  }

  it('never hands the key to them, and its messages still read', () => {
    const { window, posted } = run(HOSTILE);
    // Shows that the document's script really ran and collected something; with an empty list the
    // loop below would pass without checking anything.
    expect(window.stolen.length).toBeGreaterThan(0);
    for (const seen of window.stolen) expect(seen).not.toContain('k1');
    const messages = posted.map((text) => readDocumentMessage(text, 'k1'));
    // The document fires a load event itself, so the height is reported while its scripts still
    // run, after they changed `Object.prototype`. The message must still be readable then.
    expect(messages).toContainEqual({ type: 'zv-content-height', height: 321 });
  });

  it('posts no link for a click that a script fires', () => {
    // `click()` makes an event whose `isTrusted` is false, so the listener cancels the click on
    // the link in the page but posts nothing. The loose link is not in the document, so its click
    // never reaches the listener there.
    const { posted } = run(HOSTILE);
    expect(posted.filter((text) => text.includes('zv-open-link'))).toEqual([]);
  });

  it('is gone from the document once it has run', () => {
    const { window } = run(HOSTILE);
    const scripts = Array.from(window.document.scripts, (script) => script.textContent ?? '');
    // Two scripts went in; the one left is the document's own, since the view's script removes
    // itself when it starts.
    expect(scripts).toHaveLength(1);
    expect(scripts.join('')).not.toContain('k1');
    expect(window.document.documentElement.outerHTML).not.toContain('k1');
  });
});
