// The follows and fans screen as a pure reducer over the shared paged-list state. The shown list is
// one paged list per query (tab and submitted keyword): a new tab, a search or its cancel start a new
// generation, so a late page of an earlier query never lands. Load-more pages with the keyword that
// was submitted, never the one being typed. Each tab keeps its own unfiltered first page, so that
// cancelling a search shows that tab's page again at once and paging resumes after it; a cancel
// before the tab's page 1 of this visit has come asks page 1 again.

import {
  initialPagedList,
  pagedListReducer,
  type PageRequest,
  type PagedListState,
} from '@/components/pagedList';
import { sameId } from '@/core/types/recordValues';

import type { ContactItem } from '../people/peopleRecords';
import { PEOPLE_PAGE_SIZE, type ContactType } from '../people/peopleRequests';

/**
 * A tab's unfiltered first page: its rows (less those unfollowed since) and whether the server sent
 * it full, which an unfollow does not change: the rows after it are still to be asked.
 */
export type KeptPage = { items: readonly ContactItem[]; full: boolean };

export type ContactsState = {
  type: ContactType;
  /** The text in the search field. */
  keyword: string;
  /** The keyword of the list shown ("" for the unfiltered list). */
  submitted: string;
  list: PagedListState<ContactItem>;
  /** Per tab, the last page 1 loaded without a keyword in this visit (null before one came). */
  unfiltered: Record<ContactType, KeptPage | null>;
  emptyText: string;
  /** No reply of this visit has settled yet. */
  loading: boolean;
};

export const EMPTY_TEXTS: Record<ContactType, string> = {
  1: '该用户暂无关注用户',
  2: '该用户暂无粉丝',
};
export const NO_RESULT_TEXT = '查询结果为空';

export type ContactsAction =
  | { type: 'tab'; tab: ContactType }
  | { type: 'typed'; text: string }
  | { type: 'submit' }
  | { type: 'cancel' }
  | { type: 'loadMore' }
  | { type: 'refresh' }
  | { type: 'loaded'; request: PageRequest; items: readonly ContactItem[] }
  | { type: 'failed'; request: PageRequest }
  | { type: 'followChanged'; id: ContactItem['id']; relation: string };

/** The screen as it opens on a tab: page 1 of that tab is asked. */
export function openContacts(type: ContactType): ContactsState {
  return {
    type,
    keyword: '',
    submitted: '',
    list: pagedListReducer(initialPagedList<ContactItem>(), { type: 'refresh', clear: true }),
    unfiltered: { 1: null, 2: null },
    emptyText: EMPTY_TEXTS[type],
    loading: true,
  };
}

/** The request to send for the page the list waits for, with the submitted keyword. */
export function pendingQuery(
  state: ContactsState,
): { request: PageRequest; type: ContactType; page: number; keyword: string } | null {
  const request = state.list.pending;
  if (request === null) return null;
  return {
    request,
    type: state.type,
    page: request.page,
    keyword: state.type === 1 ? state.submitted : '',
  };
}

const newQuery = (list: PagedListState<ContactItem>) =>
  pagedListReducer(list, { type: 'refresh', clear: true });

export function contactsReducer(state: ContactsState, action: ContactsAction): ContactsState {
  switch (action.type) {
    case 'tab':
      return {
        ...state,
        type: action.tab,
        keyword: '',
        submitted: '',
        emptyText: EMPTY_TEXTS[action.tab],
        list: newQuery(state.list),
      };
    case 'typed':
      return { ...state, keyword: action.text };
    case 'submit': {
      if (state.type !== 1 || state.keyword === '') return state;
      return { ...state, submitted: state.keyword, list: newQuery(state.list) };
    }
    case 'cancel': {
      // The tab's unfiltered first page comes back as page 1 of a new generation; the page after it
      // is asked only when the server sent it full.
      const kept = state.unfiltered[state.type];
      const cleared = { ...state, keyword: '', submitted: '', emptyText: EMPTY_TEXTS[state.type] };
      if (kept === null) return { ...cleared, list: newQuery(state.list) };
      const generation = state.list.generation + 1;
      return {
        ...cleared,
        list: {
          ...state.list,
          items: kept.items,
          page: 1,
          generation,
          pending: null,
          refreshing: false,
          loadingMore: false,
          noMore: !kept.full,
          failed: false,
        },
      };
    }
    case 'loadMore':
      if (state.loading) return state;
      return { ...state, list: pagedListReducer(state.list, { type: 'loadMore' }) };
    case 'refresh':
      return { ...state, list: pagedListReducer(state.list, { type: 'refresh' }) };
    case 'loaded': {
      const list = pagedListReducer(state.list, {
        type: 'loaded',
        request: action.request,
        items: action.items,
        pageSize: PEOPLE_PAGE_SIZE,
      });
      if (list === state.list) return state;
      const firstPage = action.request.page === 1;
      return {
        ...state,
        list,
        loading: false,
        unfiltered:
          firstPage && state.submitted === ''
            ? {
                ...state.unfiltered,
                [state.type]: {
                  items: action.items,
                  full: action.items.length >= PEOPLE_PAGE_SIZE,
                },
              }
            : state.unfiltered,
        emptyText:
          firstPage && state.submitted !== '' && action.items.length === 0
            ? NO_RESULT_TEXT
            : state.emptyText,
      };
    }
    case 'failed': {
      const list = pagedListReducer(state.list, { type: 'failed', request: action.request });
      return list === state.list ? state : { ...state, list, loading: false };
    }
    case 'followChanged': {
      // On the follows tab every change is an unfollow: the user leaves the list.
      const edit = (items: readonly ContactItem[]) =>
        state.type === 1
          ? items.filter((item) => !sameId(item.id, action.id))
          : items.map((item) =>
              sameId(item.id, action.id) ? { ...item, status: action.relation } : item,
            );
      const kept = state.unfiltered[state.type];
      return {
        ...state,
        list: pagedListReducer(state.list, { type: 'edit', edit }),
        unfiltered: {
          ...state.unfiltered,
          [state.type]: kept === null ? null : { ...kept, items: edit(kept.items) },
        },
      };
    }
    default:
      return state;
  }
}

/** "取消" shows while the field holds text. */
export const showsCancel = (state: ContactsState) => state.keyword !== '';
