/** Social, as the core sees it: its routes, the user moment list and follow slices. */
import type { SubsystemFace } from '@/core/plugin';
import { slice } from '@/core/store/rootReducer';

import followReducer, { type FollowState } from './state/followReducer';
import { watchFollow } from './state/followSaga';
import userMomentReducer, { type UserMomentState } from './state/userMomentReducer';
import { watchUserMoment } from './state/userMomentSaga';

declare module '@/core/store/rootReducer' {
  interface SubsystemSlices {
    UserMoment: UserMomentState;
    Follow: FollowState;
  }
}

export const social = {
  name: 'social',
  screens: () => import('./screens'),
  routes: [
    'PublishMoment',
    'UserMoment',
    'MyUserPage',
    'CurrentVisit',
    'Contacts',
    'LikeList',
    'AddressList',
    'Report',
    'BlackList',
  ],
  slices: { UserMoment: slice(userMomentReducer), Follow: slice(followReducer) },
  watchers: [
    ['watchFollow', watchFollow],
    ['watchUserMoment', watchUserMoment],
  ],
} satisfies SubsystemFace;
