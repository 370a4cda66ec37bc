import UserCenter from '@/account/mine/UserCenter';
import account, { loginScreens as accountLogin } from '@/account/screens';
import { Page404 } from '@/core/screens/Page404';
import discover from '@/discover/screens';
import messaging from '@/messaging/screens';
import news, { loginScreens as newsLogin } from '@/news/screens';
import orders from '@/orders/screens';
import skills from '@/skills/screens';
import social from '@/social/screens';
import wallet from '@/wallet/screens';

import PlaceholderScreen from './PlaceholderScreen';
import type { LoginScreens, Screen, SubsystemScreens, TabScreens } from './subsystemScreens';
import type { HomeTabParamList, LoginRouteName, MainRouteName } from './types';

/** Each subsystem's routes; every route that none serves shows the placeholder. */
const mainScreens: SubsystemScreens = {
  Page404,
  ...account,
  ...discover,
  ...orders,
  ...wallet,
  ...messaging,
  ...skills,
  ...social,
  ...news,
};
const loginScreens: LoginScreens = { ...accountLogin, ...newsLogin };

/** The tabs' first screens stay in the entry chunk. */
const tabScreens: TabScreens = { UserCenter };

export function mainScreen(name: MainRouteName): Screen {
  return mainScreens[name] ?? PlaceholderScreen;
}

export function loginScreen(name: LoginRouteName): Screen {
  return loginScreens[name] ?? PlaceholderScreen;
}

export function tabScreen(name: keyof HomeTabParamList): Screen {
  return tabScreens[name] ?? PlaceholderScreen;
}
