import { isEmptyValue, readGender } from '@/components/GenderModal/genderModalLogic';
import { UNREADABLE, type MineSummary } from '@/core/store/actions/mine';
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

/**
 * The profile that the completion check reads and the overlay shows: the summary's own, with the
 * user's last good value of each field that the reply sent with a value of the wrong type.
 */
export function completionProfile(
  mine: MineSummary,
  current: CurrentUser,
): MineSummary['user_info'] {
  const profile: Record<string, unknown> = { ...mine.user_info };
  for (const field of mine[UNREADABLE] ?? [])
    if (current[field] !== undefined) profile[field] = current[field];
  return profile as MineSummary['user_info'];
}

/**
 * Whether the summary asks for the profile completion: its sex or avatar is unset (empty, missing, an
 * unknown sex code). A field that the reply sent with a value of the wrong type never reads as unset:
 * it is judged by the user's last good value, and not at all when no value was ever known.
 */
export function asksForCompletion(mine: MineSummary, current: CurrentUser): boolean {
  const profile = completionProfile(mine, current);
  const judged = (field: 'sex' | 'avatar') =>
    !(mine[UNREADABLE]?.includes(field) && current[field] === undefined);
  return (
    (judged('sex') && readGender(profile.sex) === null) ||
    (judged('avatar') && isEmptyValue(profile.avatar))
  );
}
