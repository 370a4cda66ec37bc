/*
 * Keeps the progress and last outcome of following a user. A request clears the former result, and
 * success or failure then records the user it was for, so that buttons for other users can ignore
 * it.
 */
import { ActionTypes as T, type Id, type RequestError } from '@/core/store/actions/ActionTypes';
import type { FollowAction } from '@/core/store/actions/follow';

export type FollowState = {
  loading: boolean;
  isSuccess: boolean;
  error: RequestError | null;
  /** The user of the last outcome; absent until the first one. A button acts only on its own user. */
  toUid?: Id;
};

export const initialFollowState: FollowState = { loading: false, isSuccess: false, error: null };

export default function followReducer(
  state: FollowState = initialFollowState,
  action: FollowAction,
): FollowState {
  switch (action.type) {
    case T.REQUEST_FOLLOW:
    case T.FETCH_FOLLOW:
      // toUid is carried over by the spread and still names the previous outcome's user while
      // loading.
      return { ...state, loading: true, isSuccess: false, error: null };
    case T.FETCH_FOLLOW_SUCCESS:
      // error is left alone; in the usual order the request has already cleared it.
      return { ...state, loading: false, isSuccess: true, toUid: action.toUid };
    case T.FETCH_FOLLOW_ERROR:
      return {
        ...state,
        loading: false,
        isSuccess: false,
        error: action.error,
        toUid: action.toUid,
      };
    default:
      return state;
  }
}
