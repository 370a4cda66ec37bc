// The report form's decisions: the heading by what is reported, and what a press on "举报" sends.

import type { ReportTarget, ReportTargetType } from '@/core/services/report';

export const REPORT_REASONS = ['色情', '广告', '侵权', '侮辱攻击'] as const;

export const NO_REASON_TEXT = '请选择举报原因';
export const REPORT_DONE_TEXT = '举报已提交，审核人员审核通过后会进行反馈';

/** "选择举报", what is reported when it is a comment or a moment, then "的原因". */
export function reportHeading(type: ReportTargetType | undefined): string {
  const what =
    type === 'comment' || type === 'news_comment' ? '该评论' : type === 'moment' ? '该动态' : '';
  return `选择举报${what}的原因`;
}

export type ReportSubmission =
  | { kind: 'refused'; message: string }
  | { kind: 'send'; target: ReportTarget; reason: string; text: string };

/**
 * What "举报" does: refuse without a reason and without text; otherwise send the target with the
 * chosen reason's text ("" when none) and the free text.
 */
export function reportSubmission(
  target: ReportTarget,
  chosen: number | null,
  text: string,
): ReportSubmission {
  const reason = chosen === null ? '' : (REPORT_REASONS[chosen] ?? '');
  if (reason === '' && text.trim() === '') return { kind: 'refused', message: NO_REASON_TEXT };
  return { kind: 'send', target, reason, text };
}
