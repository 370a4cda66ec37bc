// The moment detail's decisions: whose moment and comment it is, which rows its menus offer, the
// author line, and the comment total after deletions.

import { asText } from '@/core/types/decode';
import { formatWireDate } from '@/components/cells/cellRows';
import { sameId } from '@/core/types/recordValues';

import type { MomentCommentPage, MomentDetail } from '../momentRecords';

export type MoreRow = 'delete' | 'report' | 'block' | 'unblock';

/** The more menu: "删除" for one's own moment; "举报" and "拉黑" (or "解除拉黑") for another's. */
export function moreMenuRows(isOwn: boolean, heIsBlack: boolean): MoreRow[] {
  if (isOwn) return ['delete'];
  return ['report', heIsBlack ? 'unblock' : 'block'];
}

export const MORE_ROW_TEXT: Record<MoreRow, string> = {
  delete: '删除',
  report: '举报',
  block: '拉黑',
  unblock: '解除拉黑',
};

/** A long-pressed comment offers "删除" to its author and "举报" to everyone else. */
export const commentMenuRow = (commenterId: unknown, me: unknown): 'delete' | 'report' =>
  sameId(commenterId, me) ? 'delete' : 'report';

/** A moment whose first medium is a video has no header: its player's own controls serve. */
export const isVideoMoment = (detail: MomentDetail | null) => detail?.source[0]?.type === 'video';

/** The grey line under the text: place and time, joined by " | " when both exist. */
export function placeAndTime(detail: MomentDetail): string {
  const time = formatWireDate(detail.create_time, 'YYYY-MM-DD HH:mm') ?? '';
  return [detail.position, time].filter((part) => part !== '').join(' | ');
}

/** The comment's place: the current user's first place name, or "" when none is known. */
export function commentPosition(address: unknown): string {
  return Array.isArray(address) ? asText(address[0]) : '';
}

/** The total after a comment was deleted, never below 0. */
export const totalAfterDelete = (total: number) => Math.max(0, total - 1);

/**
 * A comment page without the comments deleted since it was asked, and its total without them: a
 * deleted comment never comes back, nor counts again.
 */
export function withoutDeleted(
  page: MomentCommentPage,
  deleted: ReadonlySet<string>,
): MomentCommentPage {
  const list = page.list.filter((comment) => !deleted.has(String(comment.id)));
  return { list, total: Math.max(0, page.total - (page.list.length - list.length)) };
}
