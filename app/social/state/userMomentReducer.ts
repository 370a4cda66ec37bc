/*
 * Holds one loaded page of one user's moments and how its last request went. Request and fetch
 * mark the page and user as asked for, success replaces the list, and an error keeps it.
 */
import type { Id, RequestError } from '@/core/store/actions/ActionTypes';
import type { MomentListItem, UserMomentAction } from './userMomentActions';
import { UserMomentActionTypes } from './userMomentActions';

export type UserMomentState = {
  /**
   * The page last asked for; the list is not accumulated over pages.
   */
  page: number;
  /** Whose moments these are; screens compare it with their own user as text. */
  uid: Id;
  momentList: MomentListItem[];
  isSuccess: boolean;
  error: RequestError | null;
};

export const initialUserMomentState: UserMomentState = {
  page: 1,
  uid: '',
  momentList: [],
  isSuccess: false,
  error: null,
};

export default function userMomentReducer(
  state: UserMomentState = initialUserMomentState,
  action: UserMomentAction,
): UserMomentState {
  switch (action.type) {
    case UserMomentActionTypes.REQUEST_USER_MOMENT:
    case UserMomentActionTypes.FETCH_USER_MOMENT:
      // momentList stays as it was until a success, so only isSuccess tells that the list belongs
      // to this page and uid.
      return { ...state, page: action.page, uid: action.uid, isSuccess: false, error: null };
    case UserMomentActionTypes.FETCH_USER_MOMENT_SUCCESS:
      // Each field is set anew, with no spread, so nothing of the former page remains.
      return {
        page: action.page,
        uid: action.uid,
        momentList: action.momentList,
        isSuccess: true,
        error: null,
      };
    case UserMomentActionTypes.FETCH_USER_MOMENT_ERROR:
      return {
        ...state,
        page: action.page,
        uid: action.uid,
        isSuccess: false,
        error: action.error,
      };
    default:
      return state;
  }
}
