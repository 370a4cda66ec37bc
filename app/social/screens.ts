import type { MainScreens } from '@/core/plugin';

import BlackList from './blocks/BlackList';
import Contacts from './contacts/Contacts';
import LikeList from './likers/LikeList';
import AddressList from './moments/address/AddressList';
import UserMoment from './moments/detail/UserMoment';
import PublishMoment from './moments/publish/PublishMoment';
import Report from './report/Report';
import MyUserPage from './userPage';
import CurrentVisit from './visitors/CurrentVisit';

/** The social routes built so far; the navigator shows a placeholder for the others. */
const screens = {
  AddressList,
  BlackList,
  Contacts,
  CurrentVisit,
  LikeList,
  MyUserPage,
  PublishMoment,
  Report,
  UserMoment,
} satisfies MainScreens;

export default screens;
