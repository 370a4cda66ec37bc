/*
 * Turns each REQUEST_MINE action into one fetch of the account summary, whose reply becomes either
 * a success action with the decoded summary or an error action.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put, takeEvery } from 'redux-saga/effects';

import { URLs } from '@/core/constants/URLs';
import { request } from '@/core/services/HttpUtils';

import { ActionTypes } from '@/core/store/actions/ActionTypes';
import { decodeMineSummary, MALFORMED_SUMMARY, MineActions } from '@/core/store/actions/mine';
import { GET_WITH_TOKEN } from '@/core/store/sagas/paths';
import { requestInSession } from '@/core/store/sagas/requestInSession';

export function* loadMine(): SagaIterator {
  yield put(MineActions.fetchMine());
  yield* requestInSession<unknown>(
    call(request, URLs.mime, null, GET_WITH_TOKEN),
    (reply) => {
      // A reply without a summary keeps the last good one.
      const mine = decodeMineSummary(reply);
      return mine
        ? MineActions.fetchMineSuccess(mine)
        : MineActions.fetchMineError(MALFORMED_SUMMARY);
    },
    MineActions.fetchMineError,
  );
}

/**
 * takeEvery neither drops nor cancels a run, so a request made while an older one still waits gets
 * its own call.
 */
export function* watchMine(): SagaIterator {
  yield takeEvery(ActionTypes.REQUEST_MINE, loadMine);
}
