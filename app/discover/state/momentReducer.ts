import {
  initialPagedList,
  pagedListReducer,
  type PageRequest,
  type PagedListState,
} from '@/components/pagedList';
import { scaleSize, width } from '@/core/constants/layout';
import { sameId } from '@/core/types/recordValues';
import {
  buildCards,
  EMPTY_COLUMNS,
  feedMetricsFor,
  toggledLike,
  type ColumnHeights,
  type MomentCard,
} from '@/discover/feed/feedLayout';

import { ActionTypes as T, type RequestError } from '@/core/store/actions/ActionTypes';
import type { MomentAction, MomentFeedItem } from './momentActions';
import type { SessionAction } from '@/core/store/actions/session';
import { PAGE_SIZE } from '@/core/store/sagas/paths';
import { MomentActionTypes } from './momentActions';

export type MomentState = {
  /** The page of the latest request or reply. */
  page: number;
  /** The records of the page last received. */
  momentList: MomentFeedItem[];
  isSuccess: boolean;
  error: RequestError | null;
  /**
   * The home feed's cards and paging. Every request carries its generation and page (each page 1
   * starts a generation); a reply is applied only while it is the one awaited, so a late page of an
   * older generation never lands on a newer page 1, and the next page is asked only once the last has
   * been applied. A failed page is asked again by the next load-more.
   */
  feed: PagedListState<MomentCard>;
  /** The running column heights of the cards since the last page 1. */
  columns: ColumnHeights;
};

export const initialMomentState: MomentState = {
  page: 1,
  momentList: [],
  isSuccess: false,
  error: null,
  feed: initialPagedList<MomentCard>(),
  columns: EMPTY_COLUMNS,
};

export const FEED_METRICS = feedMetricsFor(width, scaleSize);

const awaited = (feed: PagedListState<MomentCard>, generation: number, page: number) =>
  feed.pending !== null && feed.pending.generation === generation && feed.pending.page === page;

/**
 * The records of a page without the moments the feed already shows, nor one the page holds twice,
 * with their text heights: page-number paging repeats a moment when the feed shifts between two
 * pages (a new moment at the top). Dropped before the cards are built, so the columns' running
 * heights count only the cards shown. A record without an id is kept.
 */
function unseen(
  shown: readonly MomentCard[],
  records: readonly MomentFeedItem[],
  textHeights: readonly number[] | null,
): { records: MomentFeedItem[]; textHeights: number[] | null } {
  const seen = new Set(shown.map((card) => String(card.id)));
  const kept: MomentFeedItem[] = [];
  const heights: number[] = [];
  records.forEach((record, index) => {
    const id = String(record.id);
    if (id !== '' && seen.has(id)) return;
    if (id !== '') seen.add(id);
    kept.push(record);
    heights.push(textHeights?.[index] ?? Number.NaN);
  });
  return { records: kept, textHeights: textHeights ? heights : null };
}

/** The feed's load-more; a short page 1 still lets the user pull up once for page 2. */
function loadMore(feed: PagedListState<MomentCard>): PagedListState<MomentCard> {
  const retryAfterShortFirst = feed.page === 1 && feed.noMore && feed.pending === null;
  return pagedListReducer(retryAfterShortFirst ? { ...feed, noMore: false } : feed, {
    type: 'loadMore',
  });
}

function requestFeed(state: MomentState, page: number | 'next', clear: boolean): MomentState {
  const feed =
    page === 1 ? pagedListReducer(state.feed, { type: 'refresh', clear }) : loadMore(state.feed);
  const asked: PageRequest | null = feed.pending !== state.feed.pending ? feed.pending : null;
  return {
    ...state,
    page: asked ? asked.page : state.page,
    isSuccess: false,
    error: null,
    feed,
  };
}

export default function momentReducer(
  state: MomentState = initialMomentState,
  action: MomentAction | SessionAction,
): MomentState {
  switch (action.type) {
    case MomentActionTypes.REQUEST_MOMENT:
      return requestFeed(state, action.page, action.clear);
    case MomentActionTypes.FETCH_MOMENT:
      return { ...state, page: action.page, isSuccess: false, error: null };
    case MomentActionTypes.FETCH_MOMENT_SUCCESS: {
      const next = {
        ...state,
        page: action.page,
        momentList: action.momentList,
        isSuccess: true,
        error: null,
      };
      if (!awaited(state.feed, action.generation, action.page)) return next;
      const request = { generation: action.generation, page: action.page };
      const fresh = unseen(
        action.page === 1 ? [] : state.feed.items,
        action.momentList,
        action.textHeights,
      );
      const { cards, columns } = buildCards(
        action.page,
        fresh.records,
        fresh.textHeights,
        state.columns,
        FEED_METRICS,
      );
      return {
        ...next,
        columns,
        feed: pagedListReducer(state.feed, {
          type: 'loaded',
          request,
          items: cards,
          // The end is the server's page that came short, whatever was dropped from it.
          last: action.momentList.length < PAGE_SIZE,
        }),
      };
    }
    case MomentActionTypes.FETCH_MOMENT_ERROR:
      return {
        ...state,
        page: action.page,
        isSuccess: false,
        error: action.error,
        feed: pagedListReducer(state.feed, {
          type: 'failed',
          request: { generation: action.generation, page: action.page },
        }),
      };
    case MomentActionTypes.MOMENT_LIKE_TOGGLED:
      return {
        ...state,
        feed: pagedListReducer(state.feed, {
          type: 'edit',
          edit: (cards) =>
            cards.map((card) => (sameId(card.id, action.id) ? toggledLike(card) : card)),
        }),
      };
    case T.LOGOUT:
      // The next user's feed starts empty; the generation goes on, so no reply of before can land.
      return {
        ...initialMomentState,
        feed: { ...initialMomentState.feed, generation: state.feed.generation },
      };
    default:
      return state;
  }
}
