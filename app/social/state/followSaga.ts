/*
 * Turns each follow request into a form post and reports its progress and outcome as actions for
 * the Follow slice.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put, takeEvery } from 'redux-saga/effects';

import { URLs } from '@/core/constants/URLs';
import { request } from '@/core/services/HttpUtils';

import { ActionTypes } from '@/core/store/actions/ActionTypes';
import { FollowActions } from '@/core/store/actions/follow';
import { POST_WITH_TOKEN } from '@/core/store/sagas/paths';
import { requestInSession } from '@/core/store/sagas/requestInSession';

/**
 * Both outcome actions carry toUid from the request, because the reply is not used to tell whom it
 * concerns.
 */
export function* postFollow({
  toUid,
  followType,
}: ReturnType<typeof FollowActions.requestFollow>): SagaIterator {
  yield put(FollowActions.fetchFollow());
  const form = new FormData();
  form.append('to_uid', String(toUid));
  form.append('type', String(followType));
  // The reply carries nothing the app reads.
  yield* requestInSession<unknown>(
    call(request, URLs.follow, form, POST_WITH_TOKEN),
    () => FollowActions.fetchFollowSuccess(toUid),
    (error) => FollowActions.fetchFollowError(error, toUid),
  );
}

export function* watchFollow(): SagaIterator {
  // takeEvery cancels nothing, so follows of several users pressed in quick succession are all
  // posted.
  yield takeEvery(ActionTypes.REQUEST_FOLLOW, postFollow);
}
