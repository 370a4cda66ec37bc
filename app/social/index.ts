/** Social, as the core sees it: its routes, the user moment list and follow slices. */
import { subsystemFace, type SliceStates } from '@/core/plugin';
import { slice } from '@/core/store/rootReducer';

import followReducer from './state/followReducer';
import { watchFollow } from './state/followSaga';
import userMomentReducer from './state/userMomentReducer';
import { watchUserMoment } from './state/userMomentSaga';

/** Its store slices: the reducers by key, and so the slices' states in the store's type. */
const slices = { UserMoment: slice(userMomentReducer), Follow: slice(followReducer) };

declare module '@/core/store/rootReducer' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface SubsystemSlices extends SliceStates<typeof slices> {}
}

export const social = subsystemFace({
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
  slices,
  watchers: [
    ['watchFollow', watchFollow],
    ['watchUserMoment', watchUserMoment],
  ],
});
