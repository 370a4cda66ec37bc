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

export type NavigationDecision = 'allow' | 'openOutside' | 'handToSystem' | 'refuse';

/**
 * The decision of the HTML-document view for a navigation. The document itself (its address is
 * about:blank) and the frames inside it load; a link press in the document leaves the app (http(s)
 * to the browser, other schemes to the system); the rest is refused.
 */
export function documentNavigation(url: string, topFrame: boolean): NavigationDecision {
  const action = addressAction(url);
  if (!topFrame) return action === 'load' ? 'allow' : 'refuse';
  if (action === 'load') return /^\s*about:/i.test(url) ? 'allow' : 'openOutside';
  return action === 'system' ? 'handToSystem' : 'refuse';
}

/** The tallest content height taken from a document (a runaway page cannot grow the list forever). */
export const MAX_CONTENT_HEIGHT = 100_000;

export const CONTENT_HEIGHT_MESSAGE = 'zv-content-height';
export const OPEN_LINK_MESSAGE = 'zv-open-link';

export type DocumentMessage =
  | { type: typeof CONTENT_HEIGHT_MESSAGE; height: number }
  | { type: typeof OPEN_LINK_MESSAGE; href: string };

/**
 * Reads a message of the document's script (a JSON text or the record itself). A height is taken
 * only when positive and finite, rounded up and clamped to `MAX_CONTENT_HEIGHT`; else undefined.
 */
export function readDocumentMessage(data: unknown): DocumentMessage | undefined {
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
 * The script added to every document of the HTML view: it reports the content height whenever it
 * changes, and turns link presses into messages, so the app opens them outside.
 */
export const DOCUMENT_SCRIPT = `<script>(function () {
  function post(message) {
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent !== window) window.parent.postMessage(text, '*');
  }
  var last = 0;
  function report() {
    var height = Math.ceil(document.documentElement.getBoundingClientRect().height);
    if (height !== last) { last = height; post({ type: '${CONTENT_HEIGHT_MESSAGE}', height: height }); }
  }
  window.addEventListener('load', report);
  document.addEventListener('DOMContentLoaded', report);
  if (window.ResizeObserver) new ResizeObserver(report).observe(document.documentElement);
  document.addEventListener('click', function (event) {
    var node = event.target;
    while (node && node.nodeName !== 'A') node = node.parentNode;
    if (!node || !node.getAttribute('href') || node.getAttribute('href').charAt(0) === '#') return;
    event.preventDefault();
    post({ type: '${OPEN_LINK_MESSAGE}', href: node.href });
  }, true);
})();</script>`;

/** The document with the view's script added at its end. */
export function withDocumentScript(html: string): string {
  return `${html}${DOCUMENT_SCRIPT}`;
}
