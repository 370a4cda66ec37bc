import type { ComponentType } from 'react';

import UserCenter from '@/account/mine/UserCenter';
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
