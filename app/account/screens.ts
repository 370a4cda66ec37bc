/*
 * Collects the account screens into two maps, one for the main stack and one for signing in.
 * Shorthand properties make each import's name the route name as well, so renaming an import
 * renames its route. `satisfies` checks the maps against the navigator's types while keeping the
 * exact type of each component.
 */
import type { LoginScreens, MainScreens } from '@/core/plugin';

import CityList from './profile/CityList';
import EditIntrodution from './profile/EditIntrodution';
import EditName from './profile/EditName';
import EditProfile from './profile/EditProfile';
import OccupationList from './profile/OccupationList';
import AboutUS from './settings/AboutUS';
import AccountSecurity from './settings/AccountSecurity';
import ChangePassword from './settings/ChangePassword';
import Questions from './settings/Questions';
import Setting from './settings/Setting';
import ForgetPassword from './signin/ForgetPassword';
import Login from './signin/Login';
import Password from './signin/Password';
import Sms from './signin/Sms';
import Splash from './signin/Splash';
import UserAgreement from './signin/UserAgreement';

/** The account routes of the main stack. */
const screens = {
  EditProfile,
  EditName,
  EditIntrodution,
  OccupationList,
  CityList,
  Setting,
  ChangePassword,
  AccountSecurity,
  AboutUS,
  Questions,
} satisfies MainScreens;

/** The sign-in roads. */
export const loginScreens = {
  Splash,
  Login,
  Sms,
  ForgetPassword,
  Password,
  UserAgreement,
} satisfies LoginScreens;

/**
 * The main stack's map is the default export; the sign-in map is reached by name.
 */
export default screens;
