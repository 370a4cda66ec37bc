/** Discovery and provider pages, as the core sees them: their routes, the "约玩" tab, the moment feed. */
import type { SubsystemFace } from '@/core/plugin';
import { slice } from '@/core/store/rootReducer';

import MatchContainer from './home/MatchContainer';
import momentReducer, { type MomentState } from './state/momentReducer';
import { watchMoment } from './state/momentSaga';

declare module '@/core/store/rootReducer' {
  interface SubsystemSlices {
    Moment: MomentState;
  }
}

// For the moment screens that refresh the feed (social).
export { requestMoment } from './state/momentActions';

export const discover = {
  name: 'discover',
  screens: () => import('./screens'),
  routes: ['MatchListContainer', 'GameMore', 'ADDetail', 'SearchUser', 'UserSkill'],
  tabs: { MatchContainer },
  slices: { Moment: slice(momentReducer) },
  watchers: [['watchMoment', watchMoment]],
} satisfies SubsystemFace;
