import type { ComponentType } from 'react';

import { Page404 } from '@/core/screens/Page404';

import PlaceholderScreen from './PlaceholderScreen';
import type { HomeTabParamList, LoginRouteName, MainRouteName } from './types';

type Screen = ComponentType<any>;

/** The screens built so far; every other route shows the placeholder. */
const mainScreens: Partial<Record<MainRouteName, Screen>> = { Page404 };
const loginScreens: Partial<Record<LoginRouteName, Screen>> = {};
const tabScreens: Partial<Record<keyof HomeTabParamList, Screen>> = {};

export function mainScreen(name: MainRouteName): Screen {
  return mainScreens[name] ?? PlaceholderScreen;
}

export function loginScreen(name: LoginRouteName): Screen {
  return loginScreens[name] ?? PlaceholderScreen;
}

export function tabScreen(name: keyof HomeTabParamList): Screen {
  return tabScreens[name] ?? PlaceholderScreen;
}
