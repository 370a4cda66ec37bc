// The home page's moments, fed by the shared `UserMoment` slice. The page asks for pages through the
// slice and takes every change of it that concerns its user: each delivered page (also a page 1 asked
// for elsewhere, e.g. after a moment was deleted, which starts the list and its page count afresh) and
// each failure (which ends the loading, so the page can be asked again).

import type { UserMomentState } from '@/social/state/userMomentReducer';
import { sameId } from '@/core/types/recordValues';

import { decodeMomentList, type MomentListItem } from '../records/momentListItem';

export const USER_MOMENT_PAGE_SIZE = 10;

export type UserMoments = {
  items: readonly MomentListItem[];
  /** The page last asked for (or taken). */
  page: number;
  /** Page 1 is under way. */
  refreshing: boolean;
  /** A further page is under way. */
  loading: boolean;
  noMore: boolean;
};

export const initialUserMoments: UserMoments = {
  items: [],
  page: 1,
  refreshing: false,
  loading: false,
  noMore: false,
};

export type UserMomentsAction =
  | { type: 'refresh' }
  | { type: 'loadMore' }
  | { type: 'slice'; prev: UserMomentState; next: UserMomentState; uid: unknown }
  | { type: 'edit'; edit: (items: readonly MomentListItem[]) => readonly MomentListItem[] };

/** The page a load-more asks for, or null while a page is under way or after the last one. */
export function nextPageToAsk(state: UserMoments): number | null {
  if (state.refreshing || state.loading || state.noMore) return null;
  return state.page + 1;
}

export function userMomentsReducer(state: UserMoments, action: UserMomentsAction): UserMoments {
  switch (action.type) {
    case 'refresh':
      return { ...state, page: 1, refreshing: true, loading: false, noMore: false };
    case 'loadMore': {
      const page = nextPageToAsk(state);
      return page === null ? state : { ...state, page, loading: true };
    }
    case 'edit':
      return { ...state, items: action.edit(state.items) };
    case 'slice': {
      const { prev, next, uid } = action;
      if (next === prev || !sameId(next.uid, uid)) return state;
      if (next.isSuccess) {
        const rows = decodeMomentList(next.momentList);
        const noMore = rows.length < USER_MOMENT_PAGE_SIZE;
        if (next.page === 1) {
          return { items: rows, page: 1, refreshing: false, loading: false, noMore };
        }
        // A later page belongs to this list only when it is the page the list is waiting for.
        if (!state.loading || next.page !== state.page) return state;
        return { ...state, items: [...state.items, ...rows], loading: false, noMore };
      }
      if (next.error !== null && next.error !== prev.error) {
        if (next.page === 1) return { ...state, refreshing: false };
        if (!state.loading || next.page !== state.page) return state;
        // The failed page is asked again by the next load-more.
        return { ...state, page: state.page - 1, loading: false };
      }
      return state;
    }
    default:
      return state;
  }
}
