// The last list each tab of the follows and fans screen held, kept for the whole run so that a tab
// shows it until its page 1 arrives, also at a later visit. The lists belong to the signed-in user:
// they are kept with the session they were loaded in and read as empty in any other (after a
// sign-out, or once another user signed in).

import type { ContactItem } from '../people/peopleRecords';
import type { ContactType } from '../people/peopleRequests';

export type SessionMark = { uid: string; epoch: number };

export type ContactCache = {
  session: SessionMark | null;
  lists: Partial<Record<ContactType, readonly ContactItem[]>>;
};

export const emptyContactCache = (): ContactCache => ({ session: null, lists: {} });

const sameSession = (a: SessionMark | null, b: SessionMark) =>
  a !== null && b.uid !== '' && a.uid === b.uid && a.epoch === b.epoch;

export function cachedContacts(
  cache: ContactCache,
  session: SessionMark,
  type: ContactType,
): readonly ContactItem[] {
  return sameSession(cache.session, session) ? (cache.lists[type] ?? []) : [];
}

export function keepContacts(
  cache: ContactCache,
  session: SessionMark,
  type: ContactType,
  items: readonly ContactItem[],
): ContactCache {
  if (session.uid === '') return emptyContactCache();
  const lists = sameSession(cache.session, session) ? cache.lists : {};
  return { session, lists: { ...lists, [type]: items } };
}

/** The one cache of the run. */
export const contactCache = { current: emptyContactCache() };
