import { URLs } from '@/core/constants/URLs';

import { request } from './HttpUtils';

// The one report request, sent by the report screen (a user, a moment or a comment of one) and the
// article page (the article or one of its comments). It carries what is reported and why.

export type ReportTargetType = 'user' | 'moment' | 'comment' | 'news' | 'news_comment';

export type ReportTarget = { type: ReportTargetType; id: string | number };

/** The report's form fields, in order: what is reported, its id, the reason and the free text. */
export function reportFields(
  target: ReportTarget,
  reason: string,
  content: string,
): [string, string][] {
  return [
    ['type', target.type],
    ['target_id', String(target.id)],
    ['reason', reason],
    ['content', content.trim()],
  ];
}

/** Sends a report; resolves once the server has taken it, rejects (after its toast) otherwise. */
export async function sendReport(
  target: ReportTarget,
  reason: string,
  content: string,
): Promise<void> {
  const form = new FormData();
  for (const [name, value] of reportFields(target, reason, content)) form.append(name, value);
  await request(URLs.report, form, { method: 'post', withToken: true });
}
