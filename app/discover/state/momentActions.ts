import type { MomentFeedItem } from '@/discover/feed/momentRecords';

import type { RequestError } from '@/core/store/actions/ActionTypes';

/** The slice's action types; each value equals its name. */
export const MomentActionTypes = {
  REQUEST_MOMENT: 'REQUEST_MOMENT',
  FETCH_MOMENT: 'FETCH_MOMENT',
  FETCH_MOMENT_SUCCESS: 'FETCH_MOMENT_SUCCESS',
  FETCH_MOMENT_ERROR: 'FETCH_MOMENT_ERROR',
  /** A like toggle of a feed moment succeeded; the feed's cards of that moment flip. */
  MOMENT_LIKE_TOGGLED: 'MOMENT_LIKE_TOGGLED',
} as const;

export type { MomentFeedItem };

/**
 * Asks for a page of the home feed. Page 1 (from the feed, or from any screen that changed the feed)
 * starts a new generation; a later page is the feed's load-more and is asked only when the feed can
 * take it. `clear` empties the cards shown until page 1 arrives (a feed that mounts afresh).
 */
export const requestMoment = (page: number | 'next', clear = false) => ({
  type: MomentActionTypes.REQUEST_MOMENT,
  page,
  clear,
});
/**
 * The feed's load-more: the page after the last one applied. It never counts as a page 1, so a
 * load-more while page 1 or a refresh loads asks for nothing.
 */
export const requestMoreMoment = () => requestMoment('next');
export const fetchMoment = (page: number, generation = 0) => ({
  type: MomentActionTypes.FETCH_MOMENT,
  page,
  generation,
});
/**
 * A feed page arrived for the request of `page` in `generation`, with its texts' measured heights
 * (null when measuring failed).
 */
export const fetchMomentSuccess = (
  page: number,
  momentList: MomentFeedItem[],
  generation = 0,
  textHeights: number[] | null = null,
) => ({
  type: MomentActionTypes.FETCH_MOMENT_SUCCESS,
  page,
  momentList,
  generation,
  textHeights,
});
export const fetchMomentError = (page: number, error: RequestError, generation = 0) => ({
  type: MomentActionTypes.FETCH_MOMENT_ERROR,
  page,
  error,
  generation,
});
/** The server toggled the viewer's like of moment `id`. */
export const momentLikeToggled = (id: string) => ({
  type: MomentActionTypes.MOMENT_LIKE_TOGGLED,
  id,
});

export const MomentActions = {
  requestMoment,
  requestMoreMoment,
  fetchMoment,
  fetchMomentSuccess,
  fetchMomentError,
  momentLikeToggled,
};

export type MomentAction = ReturnType<(typeof MomentActions)[keyof typeof MomentActions]>;
