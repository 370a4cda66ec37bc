import type { MineSummary } from '@/core/store/actions/mine';
import type { CurrentUser } from '@/core/services/User';
import { sameId } from '@/core/types/recordValues';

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
  if (!sameId(sessionUid, uid)) return false;
  const info = mine.user_info as { uid?: unknown; id?: unknown } | undefined;
  const own = info?.uid ?? info?.id;
  return own === undefined || own === null || own === '' || sameId(own, uid);
}
