/**
 * The live links of a chat text: web addresses (starting with a scheme or "www."), phone numbers and
 * e-mail addresses. A link opens only as http(s), tel: or mailto:.
 */
export type TextSegment =
  { kind: 'text'; text: string } | { kind: 'url' | 'phone' | 'email'; text: string; href: string };

const URL = /(?:https?:\/\/|www\.)[^\s<>"'，。！？、；：）》】]+/i;
const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/;
// A mobile number (11 digits from 1), or a landline with its area code ("010-12345678").
const PHONE = /(?<![\d])(?:1\d{10}|0\d{2,3}-?\d{7,8})(?![\d])/;

const PATTERN = new RegExp(`${URL.source}|${EMAIL.source}|${PHONE.source}`, 'gi');

function linkOf(match: string): TextSegment {
  if (/^(https?:\/\/|www\.)/i.test(match)) {
    // Punctuation right after an address belongs to the sentence.
    const href = /^https?:\/\//i.test(match) ? match : `http://${match}`;
    return { kind: 'url', text: match, href };
  }
  if (match.includes('@')) return { kind: 'email', text: match, href: `mailto:${match}` };
  return { kind: 'phone', text: match, href: `tel:${match.replace(/-/g, '')}` };
}

export function textSegments(text: string): TextSegment[] {
  const segments: TextSegment[] = [];
  let last = 0;
  for (const found of text.matchAll(PATTERN)) {
    let match = found[0];
    const at = found.index ?? 0;
    const trailing = /[.,!?;:)]+$/.exec(match)?.[0] ?? '';
    if (trailing && /^(https?:\/\/|www\.)/i.test(match)) match = match.slice(0, -trailing.length);
    if (at > last) segments.push({ kind: 'text', text: text.slice(last, at) });
    segments.push(linkOf(match));
    last = at + match.length;
  }
  if (last < text.length) segments.push({ kind: 'text', text: text.slice(last) });
  return segments;
}

/** Whether a chat link may be opened: web addresses, phone numbers and e-mail only. */
export const isOpenableLink = (href: string) => /^(https?:\/\/[^\s]|tel:|mailto:)/i.test(href);
