import UserCenter from '@/account/mine/UserCenter';
import { Page404 } from '@/core/root/screens/Page404';
import MatchContainer from '@/discover/home/MatchContainer';
import MessageContainer from '@/messaging/tab/MessageContainer';
import InformationContainer from '@/news/screens/InformationContainer';

import { chunk, guardedScreen, lazyScreen, type Chunk } from './lazyScreen';
import PlaceholderScreen from './PlaceholderScreen';
import { LOGIN_ROUTE_OWNERS, MAIN_ROUTE_OWNERS, type Subsystem } from './routeOwners';
import type { LoginScreens, Screen, SubsystemScreens, TabScreens } from './subsystemScreens';
import type { HomeTabParamList, LoginRouteName, MainRouteName } from './types';

/** What a subsystem's `screens.ts` exports: its main-stack routes and, for some, sign-in routes. */
type ScreenMap = { default: SubsystemScreens; loginScreens?: LoginScreens };

/**
 * One dynamic import per subsystem, so that each subsystem's screens are a chunk of their own, fetched
 * when one of its routes is first opened. Nothing else in the core names a subsystem's screens.
 */
const SUBSYSTEMS: Record<Subsystem, Chunk<ScreenMap>> = {
  account: chunk(() => import('@/account/screens')),
  discover: chunk(() => import('@/discover/screens')),
  orders: chunk(() => import('@/orders/screens')),
  wallet: chunk(() => import('@/wallet/screens')),
  messaging: chunk(() => import('@/messaging/screens')),
  skills: chunk(() => import('@/skills/screens')),
  social: chunk(() => import('@/social/screens')),
  news: chunk(() => import('@/news/screens')),
};

/** The tabs' first screens stay in the entry chunk. */
const tabScreens: TabScreens = {
  InformationContainer,
  MatchContainer,
  MessageContainer,
  UserCenter,
};

// Each route's screen is made once, so that the navigator sees the same component on every render.
const made = new Map<string, Screen>();
function once(key: string, make: () => Screen): Screen {
  let screen = made.get(key);
  if (!screen) {
    screen = make();
    made.set(key, screen);
  }
  return screen;
}

/** A main-stack route's screen; a route that its subsystem does not serve yet shows the placeholder. */
export function mainScreen(name: MainRouteName): Screen {
  return once(`main:${name}`, () => {
    if (name === 'Home') return PlaceholderScreen; // the tabs, which the main stack draws itself
    if (name === 'Page404') return guardedScreen(name, Page404);
    return lazyScreen(
      name,
      SUBSYSTEMS[MAIN_ROUTE_OWNERS[name]],
      (map) => map.default[name] ?? PlaceholderScreen,
    );
  });
}

/** A sign-in route's screen, from the `loginScreens` of account or news. */
export function loginScreen(name: LoginRouteName): Screen {
  return once(`login:${name}`, () =>
    lazyScreen(
      name,
      SUBSYSTEMS[LOGIN_ROUTE_OWNERS[name]],
      (map) => map.loginScreens?.[name] ?? PlaceholderScreen,
    ),
  );
}

export function tabScreen(name: keyof HomeTabParamList): Screen {
  return once(`tab:${name}`, () => guardedScreen(name, tabScreens[name] ?? PlaceholderScreen));
}

/** Fetches the chunk that serves a route (tests await it to draw the route's screen at once). */
export function loadRouteChunk(
  route: { main: MainRouteName } | { login: LoginRouteName },
): Promise<unknown> {
  if ('login' in route) return SUBSYSTEMS[LOGIN_ROUTE_OWNERS[route.login]].load();
  if (route.main === 'Home' || route.main === 'Page404') return Promise.resolve();
  return SUBSYSTEMS[MAIN_ROUTE_OWNERS[route.main]].load();
}

/** Every subsystem's screen map, fetched now (for checks that look at all of them). */
export function loadAllScreenMaps(): Promise<Record<Subsystem, ScreenMap>> {
  const names = Object.keys(SUBSYSTEMS) as Subsystem[];
  return Promise.all(names.map((name) => SUBSYSTEMS[name].load())).then(
    (maps) =>
      Object.fromEntries(names.map((name, index) => [name, maps[index]])) as Record<
        Subsystem,
        ScreenMap
      >,
  );
}
