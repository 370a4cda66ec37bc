import type { Screen, ScreenMap, SubsystemFace } from '@/core/plugin';

import { chunk, type Chunk } from '@/core/platform/loadOnce';

import { guardedScreen, lazyScreen } from './lazyScreen';
import { navigationKit } from './navigationKit';
import PlaceholderScreen from './PlaceholderScreen';
import type { HomeTabParamList, LoginRouteName, MainRouteName } from './types';

type Plugged = {
  /** The chunk of the subsystem that serves each route, fetched when one of its routes first opens. */
  main: Map<MainRouteName, Chunk<ScreenMap>>;
  login: Map<LoginRouteName, Chunk<ScreenMap>>;
  tabs: Partial<Record<keyof HomeTabParamList, Screen>>;
};

let plugged: Plugged = { main: new Map(), login: new Map(), tabs: {} };

// Each route's screen is made once, so that the navigator sees the same component on every render.
let made = new Map<string, Screen>();

/** Claims each route for one subsystem; a route two subsystems claim is refused at start, by name. */
function claim<R extends string>(
  routes: Map<R, Chunk<ScreenMap>>,
  owners: Map<string, string>,
  face: SubsystemFace,
  names: readonly R[],
  code: Chunk<ScreenMap>,
): void {
  for (const name of names) {
    const earlier = owners.get(name);
    if (earlier !== undefined)
      throw new Error(`The route "${name}" is served by both ${earlier} and ${face.name}.`);
    owners.set(name, face.name);
    routes.set(name, code);
  }
}

/**
 * Takes the routes the subsystems serve: each subsystem's screens arrive as a chunk of their own, from
 * the loader of its face (the composition's test checks that every route is served).
 */
export function plugScreens(faces: readonly SubsystemFace[]): void {
  const next: Plugged = { main: new Map(), login: new Map(), tabs: {} };
  const mainOwners = new Map<string, string>();
  const loginOwners = new Map<string, string>();
  for (const face of faces) {
    const code = chunk(face.screens);
    claim(next.main, mainOwners, face, face.routes, code);
    claim(next.login, loginOwners, face, face.loginRoutes ?? [], code);
    Object.assign(next.tabs, face.tabs);
  }
  plugged = next;
  made = new Map();
}

function once(key: string, make: () => Screen): Screen {
  let screen = made.get(key);
  if (!screen) {
    screen = make();
    made.set(key, screen);
  }
  return screen;
}

/** A main-stack route's screen; a route that no subsystem serves yet shows the placeholder. */
export function mainScreen(name: MainRouteName): Screen {
  return once(`main:${name}`, () => {
    if (name === 'Home') return PlaceholderScreen; // the tabs, which the main stack draws itself
    if (name === 'Page404') return guardedScreen(name, navigationKit().NotFound);
    const source = plugged.main.get(name);
    if (!source) return PlaceholderScreen;
    return lazyScreen(name, source, (map) => map.default[name] ?? PlaceholderScreen);
  });
}

/** A sign-in route's screen, from the `loginScreens` of the subsystem that serves it. */
export function loginScreen(name: LoginRouteName): Screen {
  return once(`login:${name}`, () => {
    const source = plugged.login.get(name);
    if (!source) return PlaceholderScreen;
    return lazyScreen(name, source, (map) => map.loginScreens?.[name] ?? PlaceholderScreen);
  });
}

/** A tab's first screen, which its subsystem's face hands over as it is (it stays in the entry). */
export function tabScreen(name: keyof HomeTabParamList): Screen {
  return once(`tab:${name}`, () => guardedScreen(name, plugged.tabs[name] ?? PlaceholderScreen));
}

/** Fetches the chunk that serves a route (tests await it to draw the route's screen at once). */
export function loadRouteChunk(
  route: { main: MainRouteName } | { login: LoginRouteName },
): Promise<unknown> {
  const source = 'login' in route ? plugged.login.get(route.login) : plugged.main.get(route.main);
  return source ? source.load() : Promise.resolve();
}
