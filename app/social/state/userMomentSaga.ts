/*
 * Loads a page of a user's moments on request and stores the outcome through the slice's actions.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put, takeEvery } from 'redux-saga/effects';

import { URLs } from '@/core/constants/URLs';
import { request } from '@/core/services/HttpUtils';

import { asList } from '@/core/types/decode';

import { UserMomentActions, UserMomentActionTypes } from './userMomentActions';
import { GET_WITH_TOKEN, pageQuery, segment } from '@/core/store/sagas/paths';
import { requestInSession } from '@/core/store/sagas/requestInSession';

/**
 * For page 1 of user 42 it asks for api/dynamic-list/42?page=1&size=10. The page and uid of the
 * request go into both outcome actions, so the slice knows what the reply answers.
 */
export function* loadUserMoment({
  page,
  uid,
}: ReturnType<typeof UserMomentActions.requestUserMoment>): SagaIterator {
  yield put(UserMomentActions.fetchUserMoment(page, uid));
  // segment escapes the uid, so a slash or question mark in it cannot alter the path.
  const url = `${URLs.moment.userDynamicList}/${segment(uid)}?${pageQuery(page)}`;
  yield* requestInSession<unknown>(
    call(request, url, null, GET_WITH_TOKEN),
    (reply) =>
      UserMomentActions.fetchUserMomentSuccess(
        page,
        uid,
        asList(reply, (r) => r),
      ),
    (error) => UserMomentActions.fetchUserMomentError(page, uid, error),
  );
}

export function* watchUserMoment(): SagaIterator {
  yield takeEvery(UserMomentActionTypes.REQUEST_USER_MOMENT, loadUserMoment);
}
