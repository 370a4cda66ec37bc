/*
 * Holds one page of the feed and the outcome of its latest request. A request clears the success
 * flag and the error but keeps the rows, and a success replaces them.
 */
import { ActionTypes as T, type RequestError } from '../actions/ActionTypes';
import type { MomentAction, MomentFeedItem } from '../actions/moment';

export type MomentState = {
  page: number;
  /** The page last received; appending pages is the feed's work. */
  momentList: MomentFeedItem[];
  isSuccess: boolean;
  error: RequestError | null;
};

export const initialMomentState: MomentState = {
  page: 1,
  momentList: [],
  isSuccess: false,
  error: null,
};

export default function momentReducer(
  state: MomentState = initialMomentState,
  action: MomentAction,
): MomentState {
  switch (action.type) {
    case T.REQUEST_MOMENT:
    case T.FETCH_MOMENT:
      return { ...state, page: action.page, isSuccess: false, error: null };
    case T.FETCH_MOMENT_SUCCESS:
      return { page: action.page, momentList: action.momentList, isSuccess: true, error: null };
    case T.FETCH_MOMENT_ERROR:
      // `page` becomes the page that failed, while `momentList` still holds the rows of the last
      // success, so the two may differ.
      return { ...state, page: action.page, isSuccess: false, error: action.error };
    default:
      return state;
  }
}
