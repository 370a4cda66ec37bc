import { ActionTypes, type RequestError } from './ActionTypes';

/** One moment of the home feed as the server sends it; the store keeps it whole. */
export type MomentFeedItem = Record<string, unknown>;

export const requestMoment = (page: number) => ({ type: ActionTypes.REQUEST_MOMENT, page });
export const fetchMoment = (page: number) => ({ type: ActionTypes.FETCH_MOMENT, page });
export const fetchMomentSuccess = (page: number, momentList: MomentFeedItem[]) => ({
  type: ActionTypes.FETCH_MOMENT_SUCCESS,
  page,
  momentList,
});
export const fetchMomentError = (page: number, error: RequestError) => ({
  type: ActionTypes.FETCH_MOMENT_ERROR,
  page,
  error,
});

export const MomentActions = { requestMoment, fetchMoment, fetchMomentSuccess, fetchMomentError };

export type MomentAction = ReturnType<(typeof MomentActions)[keyof typeof MomentActions]>;
