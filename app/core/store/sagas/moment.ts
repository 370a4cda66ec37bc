/*
 * Answers a request for a page of moments by marking it as fetching, then asking the server within
 * the current session and putting the outcome with its page number.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put, takeEvery } from 'redux-saga/effects';

import { URLs } from '@/core/constants/URLs';
import { request } from '@/core/services/HttpUtils';

import { ActionTypes } from '../actions/ActionTypes';
import { asList } from '@/core/types/decode';

import { MomentActions } from '../actions/moment';
import { GET_WITH_TOKEN, pageQuery } from './paths';
import { requestInSession } from './requestInSession';

export function* loadMoment({
  page,
}: ReturnType<typeof MomentActions.requestMoment>): SagaIterator {
  // Put before the request starts, so this mark is dispatched even when the session later ends and
  // no outcome follows.
  yield put(MomentActions.fetchMoment(page));
  yield* requestInSession<unknown>(
    call(request, `${URLs.moment.dynamicList}?${pageQuery(page)}`, null, GET_WITH_TOKEN),
    (reply) =>
      MomentActions.fetchMomentSuccess(
        page,
        asList(reply, (r) => r),
      ),
    (error) => MomentActions.fetchMomentError(page, error),
  );
}

export function* watchMoment(): SagaIterator {
  yield takeEvery(ActionTypes.REQUEST_MOMENT, loadMoment);
}
