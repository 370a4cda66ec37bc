/** How the signed-in user stands to another user, and what a follow-button press does about it. */
export type Relation = 'none' | 'follow' | 'fans' | 'friend';

export type RelationLook = {
  label: string;
  /** the add icon before the label */
  withIcon: boolean;
  /** what a press sends: 1 follow, 2 unfollow; none for a relation outside the four */
  followType?: 1 | 2;
  /** the relation once the server has accepted the change */
  next?: Relation;
};

export const RELATION_LOOKS: Record<Relation, RelationLook> = {
  none: { label: '关注', withIcon: true, followType: 1, next: 'follow' },
  fans: { label: '关注', withIcon: true, followType: 1, next: 'friend' },
  follow: { label: '已关注', withIcon: false, followType: 2, next: 'none' },
  friend: { label: '互相关注', withIcon: false, followType: 2, next: 'fans' },
};

/** Any value outside the four shows "互相关注" and sends nothing: there is no follow type for it. */
const UNKNOWN_LOOK: RelationLook = { label: '互相关注', withIcon: false };

export function relationLook(relation: string | null | undefined): RelationLook {
  const key = relation ?? 'none';
  return Object.prototype.hasOwnProperty.call(RELATION_LOOKS, key)
    ? RELATION_LOOKS[key as Relation]
    : UNKNOWN_LOOK;
}

/** The fields of the follow slice a button watches. */
export type FollowSliceView = {
  isSuccess: boolean;
  error: unknown;
  toUid?: string | number | null;
};

export type FollowOutcome = { kind: 'success' | 'failure'; toUid: string };

function outcomeOf(slice: FollowSliceView): (FollowOutcome & { error?: unknown }) | null {
  const toUid = slice.toUid == null ? '' : String(slice.toUid);
  if (slice.isSuccess) return { kind: 'success', toUid };
  if (slice.error != null && slice.error !== '')
    return { kind: 'failure', toUid, error: slice.error };
  return null;
}

/**
 * The outcome that a change of the follow slice brings, or null. The slice holds one outcome at a time,
 * so a second outcome of the same kind arrives while the flag is still raised; it is told apart by its
 * other user id (or, for a failure, its other failure value). Each button thus sees its own outcome even
 * when requests of two buttons overlap.
 */
export function newFollowOutcome(
  prev: FollowSliceView | undefined,
  next: FollowSliceView,
): FollowOutcome | null {
  const now = outcomeOf(next);
  if (now === null) return null;
  const before = prev ? outcomeOf(prev) : null;
  if (
    before !== null &&
    before.kind === now.kind &&
    before.toUid === now.toUid &&
    before.error === now.error
  ) {
    return null;
  }
  return { kind: now.kind, toUid: now.toUid };
}
