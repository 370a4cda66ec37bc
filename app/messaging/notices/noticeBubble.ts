/**
 * What one bubble of the official-notice list (`Notice`) and of the system-message list (`System`)
 * shows, and what a press on it does: decided by whether the item has a picture and an address.
 */
import type { NoticeItem } from '../store/types';

export type NoticeListKind = 'notice' | 'system';

/** "立即查看" after a text: underlined in the notice list, plain main colour in the system list. */
export type LinkStyle = 'underlined' | 'plain';

export type BubblePart =
  | { kind: 'picture'; uri: string }
  | { kind: 'title'; text: string; strong: boolean; align: 'left' | 'centre'; link?: LinkStyle }
  | { kind: 'content'; text: string; link?: LinkStyle }
  | { kind: 'footer' };

export type BubblePress =
  { kind: 'none' } | { kind: 'detail'; content: string; id: string | number } | { kind: 'guide' };

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function bubbleParts(list: NoticeListKind, item: NoticeItem): BubblePart[] {
  const picture = text(item.picture);
  const openable = text(item.url) !== '';
  const title = text(item.title);
  const content = text(item.content);
  const parts: BubblePart[] = [];
  if (list === 'notice') {
    if (picture) {
      parts.push({ kind: 'picture', uri: picture });
      if (openable) {
        if (title) parts.push({ kind: 'title', text: title, strong: false, align: 'left' });
        parts.push({ kind: 'footer' });
      }
      return parts;
    }
    // A notice's content is its HTML page: the list never shows it.
    parts.push({
      kind: 'title',
      text: title,
      strong: false,
      align: 'left',
      ...(openable ? { link: 'underlined' as const } : {}),
    });
    return parts;
  }
  if (picture) {
    parts.push({ kind: 'picture', uri: picture });
    if (title) parts.push({ kind: 'title', text: title, strong: true, align: 'left' });
    if (openable) parts.push({ kind: 'footer' });
    else if (content) parts.push({ kind: 'content', text: content });
    return parts;
  }
  const link = openable ? { link: 'plain' as const } : {};
  if (title) parts.push({ kind: 'title', text: title, strong: true, align: 'centre', ...link });
  if (content) parts.push({ kind: 'content', text: content, ...link });
  return parts;
}

/** A press on an openable bubble: a notice opens its page, a system message its `page` target. */
export function bubblePress(list: NoticeListKind, item: NoticeItem): BubblePress {
  if (text(item.url) === '') return { kind: 'none' };
  if (list === 'notice') return { kind: 'detail', content: text(item.content), id: item.id ?? '' };
  return item.page === 'gameskill' ? { kind: 'guide' } : { kind: 'none' };
}

/** The list's lines keyed by what they are: a notice by its id and date, its date line likewise. */
export function noticeLineKeys(
  lines: readonly { type: string; content?: unknown; id?: unknown }[],
) {
  const seen = new Map<string, number>();
  return lines.map((line, index) => {
    const marker = line.type === 'date';
    const owner = marker ? lines[index + 1] : line;
    const date = marker ? text(line.content) : text(lines[index - 1]?.content);
    const base = `${marker ? 'date' : 'item'}:${String(owner?.id ?? '')}:${date}`;
    const repeat = seen.get(base) ?? 0;
    seen.set(base, repeat + 1);
    return repeat === 0 ? base : `${base}#${repeat}`;
  });
}
