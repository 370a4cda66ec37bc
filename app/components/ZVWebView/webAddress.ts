// What a web view does with an address it is asked to open. Only absolute http(s) addresses load
// in the app; the schemes that run code or read the device (javascript:, data:, file: ...) are
// refused; any other scheme (tel:, sms:, mailto:, an app's own) is handed to the system.

export type AddressAction = 'load' | 'system' | 'refuse';

const REFUSED_SCHEMES = new Set(['javascript', 'vbscript', 'data', 'file', 'content', 'blob']);
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** What to do with `url`: load it in the view, hand it to the system, or refuse it. */
export function addressAction(url: string): AddressAction {
  // Browsers ignore leading blanks and control characters before the scheme; so does this.
  const trimmed = url.replace(/^[\u0000-\u0020]+/, '');
  const scheme = SCHEME.exec(trimmed)?.[1]?.toLowerCase();
  if (scheme === undefined) return 'refuse';
  if (scheme === 'http' || scheme === 'https')
    return /^https?:\/\/[^/?#\s]/i.test(trimmed) ? 'load' : 'refuse';
  if (scheme === 'about') return /^about:(blank|srcdoc)$/i.test(trimmed) ? 'load' : 'refuse';
  if (REFUSED_SCHEMES.has(scheme)) return 'refuse';
  return 'system';
}

export type NavigationDecision = 'allow' | 'refuse';

/**
 * The decision of the HTML-document view for a navigation. The document itself (about:blank or
 * about:srcdoc) and the frames inside it that load like pages are allowed. Every other navigation of
 * the document's own frame is refused: it is a script's (`location`, `window.open`, a form), since a
 * press on a link never navigates; the document's script stops it and reports it as a message.
 */
export function documentNavigation(url: string, topFrame: boolean): NavigationDecision {
  const action = addressAction(url);
  if (!topFrame) return action === 'load' ? 'allow' : 'refuse';
  return action === 'load' && /^\s*about:/i.test(url) ? 'allow' : 'refuse';
}

/** Link presses that may open a web page outside the app: absolute http(s) addresses only. */
export function isWebLink(href: string): boolean {
  return addressAction(href) === 'load' && !/^\s*about:/i.test(href);
}

/** The tallest content height taken from a document (a runaway page cannot grow the list forever). */
export const MAX_CONTENT_HEIGHT = 100_000;

export const CONTENT_HEIGHT_MESSAGE = 'zv-content-height';
export const OPEN_LINK_MESSAGE = 'zv-open-link';

export type DocumentMessage =
  | { type: typeof CONTENT_HEIGHT_MESSAGE; height: number }
  | { type: typeof OPEN_LINK_MESSAGE; href: string };

/**
 * A new key for one view's document script. Its messages carry it, so a message that the document's
 * own scripts forge (they never learn the key) is not read. A link message needs the user's press
 * besides, which the view checks on its side: a key that leaked would not open anything.
 */
export function documentToken(): string {
  const bytes = new Uint8Array(16);
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Reads a message of the document's script (a JSON text or the record itself) that carries `token`.
 * A height is taken only when positive and finite, rounded up and clamped to `MAX_CONTENT_HEIGHT`;
 * anything else is undefined.
 */
export function readDocumentMessage(data: unknown, token: string): DocumentMessage | undefined {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return undefined;
    }
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  if (token === '' || record.token !== token) return undefined;
  if (record.type === CONTENT_HEIGHT_MESSAGE) {
    const height = record.height;
    if (typeof height !== 'number' || !Number.isFinite(height) || height <= 0) return undefined;
    return {
      type: CONTENT_HEIGHT_MESSAGE,
      height: Math.min(Math.ceil(height), MAX_CONTENT_HEIGHT),
    };
  }
  if (record.type === OPEN_LINK_MESSAGE && typeof record.href === 'string') {
    return { type: OPEN_LINK_MESSAGE, href: record.href };
  }
  return undefined;
}

/**
 * The script put at the head of every document of the HTML view. It runs before the document's own
 * scripts: it keeps the ways to post that it found, takes itself out of the document (so no later
 * script reads its key), reports the content height whenever it changes, and turns a press on a link
 * (a trusted click, not one that a script fires) into a message, so the app opens it outside.
 *
 * The later scripts may change every prototype and global: the key is never put in an object they
 * could reach (no property set on a record, whose setter they may own; no object given to
 * JSON.stringify, which would call their `toJSON`), the messages are written as text, and only the
 * functions taken before they ran are called with it.
 */
export function documentScript(token: string): string {
  return `<script>(function () {
  var token = ${JSON.stringify(token)};
  var quote = JSON.stringify;
  var toText = String;
  var ceil = Math.ceil;
  var webkit = window.webkit;
  var handler = webkit && webkit.messageHandlers && webkit.messageHandlers.ReactNativeWebView;
  var bridge = window.ReactNativeWebView;
  var send = handler && typeof handler.postMessage === 'function'
    ? handler.postMessage.bind(handler)
    : bridge && typeof bridge.postMessage === 'function' ? bridge.postMessage.bind(bridge) : null;
  var parentWindow = window.parent;
  var toParent = parentWindow !== window ? parentWindow.postMessage.bind(parentWindow) : null;
  var self = document.currentScript;
  if (self && self.parentNode) self.parentNode.removeChild(self);
  function post(type, field) {
    var text = '{"type":"' + type + '",' + field + ',"token":"' + token + '"}';
    if (send) send(text);
    else if (toParent) toParent(text, '*');
  }
  var last = 0;
  function report() {
    var height = ceil(+document.documentElement.getBoundingClientRect().height);
    if (height > 0 && height !== last) {
      last = height;
      post('${CONTENT_HEIGHT_MESSAGE}', '"height":' + height);
    }
  }
  window.addEventListener('load', report);
  document.addEventListener('DOMContentLoaded', report);
  if (window.ResizeObserver) new ResizeObserver(report).observe(document.documentElement);
  document.addEventListener('click', function (event) {
    var node = event.target;
    while (node && node.nodeName !== 'A') node = node.parentNode;
    if (!node || !node.getAttribute('href') || node.getAttribute('href').charAt(0) === '#') return;
    event.preventDefault();
    if (event.isTrusted) post('${OPEN_LINK_MESSAGE}', '"href":' + quote(toText(node.href)));
  }, true);
})();</script>`;
}

/**
 * The document with the view's script at its head: after its `<head>` tag, else after its doctype,
 * else first.
 */
export function withDocumentScript(html: string, token: string): string {
  const script = documentScript(token);
  // Bounded attributes: the pattern runs over the server's HTML, in time linear in its length.
  const at = /<head(\s[^>]{0,500})?>/i.exec(html) ?? /^\s*<!doctype[^>]{0,500}>/i.exec(html);
  if (!at) return `${script}${html}`;
  const end = at.index + at[0].length;
  return `${html.slice(0, end)}${script}${html.slice(end)}`;
}
