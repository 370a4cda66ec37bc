/**
 * What opening a conversation clears: the conversation row's unread count and, for a stranger, the
 * stranger's own count (and the stranger row's), wherever the conversation is opened from: the tab,
 * the stranger list, a push or a user's page. The unread counter goes down by what is cleared.
 */
import { decrementCount } from '@/core/store/actions/counter';
import { sameId } from '@/core/types/recordValues';

import { countOf } from './selectors';
import { resetnewinfo } from './store/actions';
import type { ContainerRow, StrangerItem } from './store/types';

type AnyAction = { type: string };

export function conversationOpenActions(
  rows: readonly ContainerRow[],
  strangers: readonly StrangerItem[],
  uid: unknown,
): AnyAction[] {
  const row = rows.find((r) => r.type === 'message' && sameId(r.uid, uid));
  const rowCount = countOf(row?.newInfo);
  if (rowCount > 0) return [decrementCount(rowCount), resetnewinfo('message', uid as string)];
  if (row) return [];
  const stranger = strangers.find((s) => sameId(s.uid, uid));
  const strangerCount = countOf(stranger?.newInfo);
  if (!stranger || strangerCount === 0) return [];
  return [decrementCount(strangerCount), resetnewinfo('stranger', stranger.uid)];
}
