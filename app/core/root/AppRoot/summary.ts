import type { MineSummary } from '@/core/store/actions/mine';
import type { CurrentUser } from '@/core/services/User';

const same = (a: unknown, b: unknown) => String(a) === String(b);

/**
 * The summary belongs to the user signed in now: the store's session is that user's, and the summary's
 * own id, where it carries one, is that user's too. A summary fetched for a user who has since signed
 * out (or for another account) is not merged.
 */
export function isSummaryForCurrentUser(
  mine: MineSummary,
  current: CurrentUser,
  sessionUid: string,
): boolean {
  const uid = current.uid;
  if (uid === undefined || uid === null || uid === '' || !current.token) return false;
  if (!same(sessionUid, uid)) return false;
  const info = mine.user_info as { uid?: unknown; id?: unknown } | undefined;
  const own = info?.uid ?? info?.id;
  return own === undefined || own === null || own === '' || same(own, uid);
}

/** The user's old fields, overlaid by the profile, overlaid by the summary's counters and skills. */
export function mergeSummary(current: CurrentUser, mine: MineSummary): CurrentUser {
  const counters: Partial<CurrentUser> = {};
  for (const key of ['visit_num', 'fans_num', 'order_num', 'coupon_num', 'skill'] as const) {
    if (key in mine) (counters as Record<string, unknown>)[key] = mine[key];
  }
  return { ...current, ...(mine.user_info ?? {}), ...counters } as CurrentUser;
}
