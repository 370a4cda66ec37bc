import type { ComponentType } from 'react';

import UserCenter from '@/account/mine/UserCenter';
import CityList from '@/account/profile/CityList';
import EditIntrodution from '@/account/profile/EditIntrodution';
import EditName from '@/account/profile/EditName';
import EditProfile from '@/account/profile/EditProfile';
import OccupationList from '@/account/profile/OccupationList';
import AboutUS from '@/account/settings/AboutUS';
import AccountSecurity from '@/account/settings/AccountSecurity';
import ChangePassword from '@/account/settings/ChangePassword';
import Questions from '@/account/settings/Questions';
import Setting from '@/account/settings/Setting';
import ForgetPassword from '@/account/signin/ForgetPassword';
import Login from '@/account/signin/Login';
import Password from '@/account/signin/Password';
import Sms from '@/account/signin/Sms';
import Splash from '@/account/signin/Splash';
import UserAgreement from '@/account/signin/UserAgreement';
import { Page404 } from '@/core/screens/Page404';
import ChannelAdd from '@/news/channel/ChannelAdd';
import ChannelContainer from '@/news/channel/ChannelContainer';

import PlaceholderScreen from './PlaceholderScreen';
import type { HomeTabParamList, LoginRouteName, MainRouteName } from './types';

type Screen = ComponentType<any>;

/** The screens built so far; every other route shows the placeholder. */
const mainScreens: Partial<Record<MainRouteName, Screen>> = {
  Page404,
  Channel: ChannelContainer,
  ChannelAdd,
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
};
const loginScreens: Partial<Record<LoginRouteName, Screen>> = {
  Splash,
  Login,
  Sms,
  ForgetPassword,
  Password,
  UserAgreement,
  ChannelContainer,
  ChannelAdd,
};
const tabScreens: Partial<Record<keyof HomeTabParamList, Screen>> = { UserCenter };

export function mainScreen(name: MainRouteName): Screen {
  return mainScreens[name] ?? PlaceholderScreen;
}

export function loginScreen(name: LoginRouteName): Screen {
  return loginScreens[name] ?? PlaceholderScreen;
}

export function tabScreen(name: keyof HomeTabParamList): Screen {
  return tabScreens[name] ?? PlaceholderScreen;
}
