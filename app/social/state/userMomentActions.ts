import type { Id, RequestError } from '@/core/store/actions/ActionTypes';

/** The slice's action types; each value equals its name. */
export const UserMomentActionTypes = {
  REQUEST_USER_MOMENT: 'REQUEST_USER_MOMENT',
  FETCH_USER_MOMENT: 'FETCH_USER_MOMENT',
  FETCH_USER_MOMENT_SUCCESS: 'FETCH_USER_MOMENT_SUCCESS',
  FETCH_USER_MOMENT_ERROR: 'FETCH_USER_MOMENT_ERROR',
} as const;

/** One moment of a user's list as the server sends it; the store keeps it whole. */
export type MomentListItem = Record<string, unknown>;

export const requestUserMoment = (page: number, uid: Id) => ({
  type: UserMomentActionTypes.REQUEST_USER_MOMENT,
  page,
  uid,
});
export const fetchUserMoment = (page: number, uid: Id) => ({
  type: UserMomentActionTypes.FETCH_USER_MOMENT,
  page,
  uid,
});
export const fetchUserMomentSuccess = (page: number, uid: Id, momentList: MomentListItem[]) => ({
  type: UserMomentActionTypes.FETCH_USER_MOMENT_SUCCESS,
  page,
  uid,
  momentList,
});
export const fetchUserMomentError = (page: number, uid: Id, error: RequestError) => ({
  type: UserMomentActionTypes.FETCH_USER_MOMENT_ERROR,
  page,
  uid,
  error,
});

export const UserMomentActions = {
  requestUserMoment,
  fetchUserMoment,
  fetchUserMomentSuccess,
  fetchUserMomentError,
};

export type UserMomentAction = ReturnType<
  (typeof UserMomentActions)[keyof typeof UserMomentActions]
>;
