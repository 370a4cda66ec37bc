/**
 * Account and profile, as the core and the other subsystems see it: the sign-in and profile routes,
 * the "我的" tab, the summary slice, and the profile pieces other subsystems reuse.
 */
import { subsystemFace, type SliceStates } from '@/core/plugin';
import { slice, type RootState } from '@/core/store/rootReducer';

import UserCenter from './mine/UserCenter';
import { saveProfileUpdate } from './profileUpdate';
import mineReducer from './state/mineReducer';
import { watchMine } from './state/mineSaga';

/** Its store slices: the reducers by key, and so the slices' states in the store's type. */
const slices = { Mine: slice(mineReducer) };

declare module '@/core/store/rootReducer' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface SubsystemSlices extends SliceStates<typeof slices> {}
}

// For the provider certification's profile step (skills).
export { MAX_PHOTOS } from './profile/photoList';
export { PhotoSession, type PhotoState } from './profile/photoSession';
export { addPhotoSheet, albumThen, cameraThen } from './profile/pickPhotos';
export { storeEditInfo } from './profile/storeEditInfo';
export type { ProfileUpdate } from './profileUpdate';

export const account = subsystemFace({
  name: 'account',
  screens: () => import('./screens'),
  routes: [
    'EditProfile',
    'EditName',
    'EditIntrodution',
    'OccupationList',
    'CityList',
    'Setting',
    'ChangePassword',
    'AccountSecurity',
    'AboutUS',
    'Questions',
  ],
  loginRoutes: ['Splash', 'Login', 'Password', 'UserAgreement', 'Sms', 'ForgetPassword'],
  tabs: { UserCenter },
  slices,
  watchers: [['watchMine', watchMine]],
  root: {
    selectSummary: (state: RootState) => state.Mine,
    saveProfile: saveProfileUpdate,
  },
});
