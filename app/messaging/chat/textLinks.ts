/**
 * The live links of a chat text: web addresses (starting with a scheme or "www."), phone numbers and
 * e-mail addresses. A link opens only as http(s), tel: or mailto:.
 *
 * The text comes from the other side and has no length limit: every pattern here has bounded parts
 * and the search runs in time linear in the text. E-mail addresses are looked for only around an "@"
 * (the part before it read backwards), and only the first `LINK_SCAN_LENGTH` characters of a message
 * are searched; the rest stays plain text.
 */
export type TextSegment =
  { kind: 'text'; text: string } | { kind: 'url' | 'phone' | 'email'; text: string; href: string };

/** How much of one message is searched for links (the app's own input holds 200 characters). */
export const LINK_SCAN_LENGTH = 4000;
/** The longest web address taken as one link. */
const URL_LENGTH = 2048;
/** An e-mail address's parts at their longest: the name before the "@", the domain after it. */
const EMAIL_NAME_LENGTH = 64;
const EMAIL_DOMAIN_LENGTH = 255;

// Either alternative is tried at each place with a fixed-length start and one bounded run: no
// backtracking grows with the text.
const URL_OR_PHONE = new RegExp(
  [
    `(?:https?:\\/\\/|www\\.)[^\\s<>"'，。！？、；：）》】]{1,${URL_LENGTH}}`,
    // A mobile number (11 digits from 1), or a landline with its area code ("010-12345678").
    '(?<!\\d)(?:1\\d{10}|0\\d{2,3}-?\\d{7,8})(?!\\d)',
  ].join('|'),
  'gi',
);
const WEB_START = /^(?:https?:\/\/|www\.)/i;
const NAME_CHAR = /[A-Za-z0-9._%+-]/;
const DOMAIN_CHAR = /[A-Za-z0-9.-]/;
const LETTER = /[A-Za-z]/;
// Punctuation right after an address belongs to the sentence.
const SENTENCE_END = '.,!?;:)';

type Found = { at: number; text: string };

/**
 * The first e-mail address from `from` on: a name of `NAME_CHAR`s right before an "@" (not before
 * `from`), and a domain after it that ends with a dot and two letters or more.
 */
function emailFrom(text: string, from: number, end: number): Found | undefined {
  for (let sign = text.indexOf('@', from); sign !== -1 && sign < end;) {
    let start = sign;
    while (
      start > from &&
      sign - start < EMAIL_NAME_LENGTH &&
      NAME_CHAR.test(text.charAt(start - 1))
    )
      start -= 1;
    let stop = sign + 1;
    while (stop < end && stop - sign <= EMAIL_DOMAIN_LENGTH && DOMAIN_CHAR.test(text.charAt(stop)))
      stop += 1;
    // The domain ends after the letters that follow its last dot that two letters follow.
    let domainEnd = -1;
    for (let letters = 0, i = stop - 1; i > sign + 1 && domainEnd === -1; i -= 1) {
      const char = text.charAt(i);
      if (LETTER.test(char)) letters += 1;
      else if (char === '.' && letters >= 2) {
        domainEnd = i + 1;
        while (domainEnd < stop && LETTER.test(text.charAt(domainEnd))) domainEnd += 1;
      } else letters = 0;
    }
    if (start < sign && domainEnd !== -1) return { at: start, text: text.slice(start, domainEnd) };
    sign = text.indexOf('@', sign + 1);
  }
  return undefined;
}

function linkOf(match: string): TextSegment {
  if (WEB_START.test(match)) {
    const href = /^https?:\/\//i.test(match) ? match : `http://${match}`;
    return { kind: 'url', text: match, href };
  }
  if (match.includes('@')) return { kind: 'email', text: match, href: `mailto:${match}` };
  return { kind: 'phone', text: match, href: `tel:${match.replace(/-/g, '')}` };
}

function withoutSentenceEnd(address: string): string {
  let end = address.length;
  while (end > 0 && SENTENCE_END.includes(address.charAt(end - 1))) end -= 1;
  return address.slice(0, end);
}

/**
 * The text cut into plain runs and links, in order (joined, they give the text back). At one place a
 * web address comes before an e-mail address, and that before a phone number. Links are looked for
 * in the first `scanLength` characters.
 */
export function textSegments(text: string, scanLength = LINK_SCAN_LENGTH): TextSegment[] {
  const end = Math.min(text.length, scanLength);
  const scanned = text.slice(0, end);
  const segments: TextSegment[] = [];
  const pattern = new RegExp(URL_OR_PHONE.source, URL_OR_PHONE.flags);
  let last = 0;
  let email: Found | undefined | null = null;
  let other: Found | undefined | null = null;
  while (last < end) {
    if (email === null || (email && email.at < last)) email = emailFrom(scanned, last, end);
    if (other === null || (other && other.at < last)) {
      pattern.lastIndex = last;
      const found = pattern.exec(scanned);
      other = found ? { at: found.index, text: found[0] } : undefined;
    }
    const web = other && WEB_START.test(other.text);
    const next =
      email && (!other || email.at < other.at || (email.at === other.at && !web)) ? email : other;
    if (!next) break;
    const match = next === other && web ? withoutSentenceEnd(next.text) : next.text;
    if (next.at > last) segments.push({ kind: 'text', text: text.slice(last, next.at) });
    segments.push(linkOf(match));
    last = next.at + match.length;
  }
  if (last < text.length) segments.push({ kind: 'text', text: text.slice(last) });
  return segments;
}

/** Whether a chat link may be opened: web addresses, phone numbers and e-mail only. */
export const isOpenableLink = (href: string) => /^(https?:\/\/[^\s]|tel:|mailto:)/i.test(href);
