/*
 * Folds plain actions through the root reducer, with no saga running, to check what a failed page
 * leaves in the moment slice.
 */
import type { RootState } from '@/core/store/rootReducer';
import { rootReducer } from '@/test/store';

import { decodeMomentFeedItem } from '../feed/momentRecords';
import { fetchMomentError, fetchMomentSuccess } from './momentActions';

const initial = (): RootState => rootReducer(undefined, { type: '@@init' });
const apply = (...actions: { type: string }[]) => actions.reduce(rootReducer, initial());

// No REQUEST_MOMENT comes first, so the feed awaits nothing: the success builds no cards and sets
// only the slice's own fields.
it('a failed feed page keeps the last page, sets the error and lowers the flag', () => {
  const error = { errorMessage: '请求超时' };
  const record = decodeMomentFeedItem({ id: 1 });
  const state = apply(fetchMomentSuccess(1, [record]), fetchMomentError(2, error)).Moment;
  expect(state).toMatchObject({ page: 2, momentList: [record], isSuccess: false, error });
});
