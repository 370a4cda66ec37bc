/*
 * Builds the actions of a follow request: one asks with user and direction, the others report
 * loading, success or failure.
 */
import { ActionTypes, type Id, type RequestError } from './ActionTypes';

/** 1 follows, 2 unfollows. */
export type FollowType = 1 | 2;

export const requestFollow = (toUid: Id, followType: FollowType) => ({
  type: ActionTypes.REQUEST_FOLLOW,
  toUid,
  followType,
});
/**
 * Names no user, unlike the two outcomes.
 */
export const fetchFollow = () => ({ type: ActionTypes.FETCH_FOLLOW, loading: true as const });
/**
 * Carries the user but not the `followType`, so it alone can't tell a follow from an unfollow.
 */
export const fetchFollowSuccess = (toUid: Id) => ({
  type: ActionTypes.FETCH_FOLLOW_SUCCESS,
  loading: false as const,
  toUid,
});
export const fetchFollowError = (error: RequestError, toUid: Id) => ({
  type: ActionTypes.FETCH_FOLLOW_ERROR,
  loading: false as const,
  error,
  toUid,
});

export const FollowActions = { requestFollow, fetchFollow, fetchFollowSuccess, fetchFollowError };

export type FollowAction = ReturnType<(typeof FollowActions)[keyof typeof FollowActions]>;
