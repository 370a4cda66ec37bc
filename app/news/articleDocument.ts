import type { NewsDetail } from './records';

// The page the article's web view shows: the title, the time and the read count written in as text
// (escaped), the body kept as the HTML the operator wrote, and the comment total at the end.

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe to stand in HTML text or a quoted attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

const STYLE = `
body { font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; font-size: 16px; color: #303549; text-align: center; padding: 15px; margin: 0; }
a { color: #303549; }
body img { width: 100%; height: auto; border-radius: 5px; }
body iframe { width: 100%; border: 0; }
body object, body embed { width: 100%; }
body p, body div, body section { text-align: left; line-height: 1.5; word-break: break-all; }
.title { font-weight: bold; font-size: 18px; }
.meta { display: flex; justify-content: space-between; align-items: center; color: #9DA7B2;
  font-size: 14px; margin: 5px 0 0 0; }
.meta img { width: 16px; height: 12px; margin-right: 3px; border-radius: 0; }
.count { color: #9DA7B2; font-size: 14px; }
`;

/**
 * The article's document. `eyeIcon` is the address of the read-count picture (none when empty);
 * missing fields are written as nothing.
 */
export function articleDocument(
  detail: Partial<NewsDetail>,
  commentTotal: number,
  eyeIcon: string,
): string {
  const title = escapeHtml(detail.title ?? '');
  const time = escapeHtml(detail.createTime ?? '');
  const reads = detail.readCount === undefined ? '' : escapeHtml(String(detail.readCount));
  const eye = eyeIcon ? `<img src="${escapeHtml(eyeIcon)}" alt="" />` : '';
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8" />',
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no" />',
    `<title></title><style>${STYLE}</style></head><body>`,
    `<p class="title" style="margin:0">${title}</p>`,
    `<p class="meta"><span>${time}</span><span>${eye}${reads}</span></p>`,
    detail.body ?? '',
    `<p class="title">评论<span class="count">${escapeHtml(String(Math.trunc(commentTotal)))}</span></p>`,
    '</body></html>',
  ].join('');
}
