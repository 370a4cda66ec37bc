import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { useSelector } from 'react-redux';

import type { PageRequest } from '@/components/pagedList';
import { useLatestReply } from '@/core/services/latestReply';
import type { RootState } from '@/core/store/rootReducer';

import type { ContactItem } from '../people/peopleRecords';
import { fetchContacts, type ContactType } from '../people/peopleRequests';
import { cachedContacts, contactCache, keepContacts } from './contactCache';
import { contactsReducer, openContacts, pendingQuery, type ContactsAction } from './contactsState';

/**
 * The follows and fans screen's state: one request at a time through the latest-reply guard (a
 * cancelled search or a left screen drops what is still on its way), the tab's kept list shown while
 * its page 1 loads, and the kept lists updated with what the screen shows.
 */
export function useContacts(initialType: ContactType) {
  const [state, dispatch] = useReducer(contactsReducer, initialType, openContacts);
  const guard = useLatestReply();
  const session = useSelector((s: RootState) => s.Session);

  const sent = useRef<PageRequest | null>(null);
  const query = pendingQuery(state);
  useEffect(() => {
    if (query === null || sent.current === query.request) return;
    sent.current = query.request;
    const { request } = query;
    guard.run(
      () => fetchContacts(query.type, query.page, query.keyword),
      (items) => dispatch({ type: 'loaded', request, items }),
      () => dispatch({ type: 'failed', request }),
    );
  }, [query, guard]);

  const { list, type } = state;
  useEffect(() => {
    if (list.page >= 1) {
      contactCache.current = keepContacts(contactCache.current, session, type, list.items);
    }
  }, [list.items, list.page, type, session]);

  const shown: readonly ContactItem[] = useMemo(
    () =>
      !state.loading && list.page === 0 && list.refreshing
        ? cachedContacts(contactCache.current, session, type)
        : list.items,
    [state.loading, list.page, list.refreshing, list.items, session, type],
  );

  const act = useCallback(
    (action: ContactsAction) => {
      if (action.type === 'cancel') guard.clear();
      dispatch(action);
    },
    [guard],
  );

  return { state, shown, act };
}
