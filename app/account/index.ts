/**
 * Account and profile, as the core and the other subsystems see it: the sign-in and profile routes,
 * the "我的" tab, the summary slice, and the profile pieces other subsystems reuse.
 */
import type { SubsystemFace } from '@/core/plugin';
import { slice, type RootState } from '@/core/store/rootReducer';

import UserCenter from './mine/UserCenter';
import { saveProfileUpdate } from './profileUpdate';
import mineReducer, { type MineState } from './state/mineReducer';
import { watchMine } from './state/mineSaga';

declare module '@/core/store/rootReducer' {
  interface SubsystemSlices {
    Mine: MineState;
  }
}

// For the provider certification's profile step (skills).
export { MAX_PHOTOS } from './profile/photoList';
export { PhotoSession, type PhotoState } from './profile/photoSession';
export { addPhotoSheet, albumThen, cameraThen } from './profile/pickPhotos';
export { storeEditInfo } from './profile/storeEditInfo';
export type { ProfileUpdate } from './profileUpdate';

export const account = {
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
  slices: { Mine: slice(mineReducer) },
  watchers: [['watchMine', watchMine]],
  root: {
    selectSummary: (state: RootState) => state.Mine,
    saveProfile: saveProfileUpdate,
  },
} satisfies SubsystemFace;
