/*
 * Turns the page requests the feed has accepted into HTTP calls. The reducer decides first which
 * page to await, and the watcher only reads that decision from the store. The page is then
 * fetched, decoded and measured as one batch, and comes back as a success or error action with the
 * same page and generation, by which the reducer tells an awaited reply from a stale one.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put, select, takeEvery } from 'redux-saga/effects';

import type { PageRequest } from '@/components/pagedList';
import { URLs } from '@/core/constants/URLs';
import { TextMeasure } from '@/core/platform/textMeasure/textMeasure';
import { request } from '@/core/services/HttpUtils';
import { asList } from '@/core/types/decode';
import { CARD_FONT_SIZE, cardText, cardTextWidth } from '@/discover/feed/feedLayout';
import { decodeMomentFeedItem, type MomentFeedItem } from '@/discover/feed/momentRecords';

import { MomentActions, MomentActionTypes } from './momentActions';
import { FEED_METRICS } from './momentReducer';
import type { RootState } from '@/core/store/rootReducer';
import { GET_WITH_TOKEN, pageQuery } from '@/core/store/sagas/paths';
import { requestInSession } from '@/core/store/sagas/requestInSession';

type FeedPage = { records: MomentFeedItem[]; textHeights: number[] | null };

/** The page's records, with their texts measured together; a page whose measuring fails keeps null. */
export async function loadFeedPage(page: number): Promise<FeedPage> {
  // A failed request rejects the whole load, unlike failed measuring below, which costs only the
  // heights.
  const reply = await request<unknown>(
    `${URLs.moment.dynamicList}?${pageQuery(page)}`,
    null,
    GET_WITH_TOKEN,
  );
  const records = asList(reply, decodeMomentFeedItem);
  // The reducer pairs heights with records by index, so the texts must keep the order and number
  // of the records; a record without text still needs its entry.
  const textHeights = await TextMeasure.measureTexts({
    texts: records.map((record) => cardText(record.content)),
    width: cardTextWidth(FEED_METRICS),
    fontSize: CARD_FONT_SIZE,
  }).catch(() => null);
  return { records, textHeights };
}

export function* loadMoment({ page, generation }: PageRequest): SagaIterator {
  yield put(MomentActions.fetchMoment(page, generation));
  yield* requestInSession<FeedPage>(
    call(loadFeedPage, page),
    ({ records, textHeights }) =>
      MomentActions.fetchMomentSuccess(page, records, generation, textHeights),
    (error) => MomentActions.fetchMomentError(page, error, generation),
  );
}

const selectFeedRequest = (state: RootState) => state.Moment.feed.pending;

/**
 * Every "REQUEST_MOMENT" that made the feed await a new page sends that page, tagged with its
 * generation; one the feed turned down (a load-more while a page loads) sends nothing.
 */
export function* watchMoment(): SagaIterator {
  // Compared by identity: a request that was turned down leaves the same pending object in the
  // state, an accepted one puts a new object there.
  let sent: PageRequest | null = null;
  // The reducer has already handled the action when this runs, so the selected value is its
  // answer. takeEvery cancels no earlier load, so an overtaken reply still arrives and is left to
  // the reducer to drop.
  yield takeEvery(MomentActionTypes.REQUEST_MOMENT, function* () {
    const pending: PageRequest | null = yield select(selectFeedRequest);
    if (pending === null || pending === sent) return;
    // Set before the call, which lasts until the reply: a REQUEST_MOMENT turned down meanwhile
    // would otherwise send the same page twice.
    sent = pending;
    yield call(loadMoment, pending);
  });
}
