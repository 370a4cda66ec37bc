/** Discovery and provider pages, as the core sees them: their routes, the "约玩" tab, the moment feed. */
import { subsystemFace, type SliceStates } from '@/core/plugin';
import { slice } from '@/core/store/rootReducer';

import MatchContainer from './home/MatchContainer';
import momentReducer from './state/momentReducer';
import { watchMoment } from './state/momentSaga';

/** Its store slices: the reducers by key, and so the slices' states in the store's type. */
const slices = { Moment: slice(momentReducer) };

declare module '@/core/store/rootReducer' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface SubsystemSlices extends SliceStates<typeof slices> {}
}

// For the moment screens that refresh the feed (social).
export { requestMoment } from './state/momentActions';

export const discover = subsystemFace({
  name: 'discover',
  screens: () => import('./screens'),
  routes: ['MatchListContainer', 'GameMore', 'ADDetail', 'SearchUser', 'UserSkill'],
  tabs: { MatchContainer },
  slices,
  watchers: [['watchMoment', watchMoment]],
});
