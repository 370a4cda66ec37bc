import type { Screen, ScreenMap, SubsystemFace } from '@/core/plugin';

import { chunk, guardedScreen, lazyScreen, type Chunk } from './lazyScreen';
import { navigationKit } from './navigationKit';
import PlaceholderScreen from './PlaceholderScreen';
import type { HomeTabParamList, LoginRouteName, MainRouteName } from './types';

type Plugged = {
  /** One chunk per subsystem, fetched when one of its routes is first opened. */
  chunks: Map<string, Chunk<ScreenMap>>;
  main: Map<MainRouteName, Chunk<ScreenMap>>;
  login: Map<LoginRouteName, Chunk<ScreenMap>>;
  tabs: Partial<Record<keyof HomeTabParamList, Screen>>;
};

let plugged: Plugged = { chunks: new Map(), main: new Map(), login: new Map(), tabs: {} };

// Each route's screen is made once, so that the navigator sees the same component on every render.
let made = new Map<string, Screen>();

/**
 * Takes the routes the subsystems serve: each subsystem's screens arrive as a chunk of their own, from
 * the loader of its face. A route served twice is a fault of the composition.
 */
export function plugScreens(faces: readonly SubsystemFace[]): void {
  const next: Plugged = { chunks: new Map(), main: new Map(), login: new Map(), tabs: {} };
  for (const face of faces) {
    const code = chunk(face.screens);
    next.chunks.set(face.name, code);
    for (const name of face.routes) {
      if (next.main.has(name)) throw new Error(`route ${name} is served twice`);
      next.main.set(name, code);
    }
    for (const name of face.loginRoutes ?? []) {
      if (next.login.has(name)) throw new Error(`sign-in route ${name} is served twice`);
      next.login.set(name, code);
    }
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

/** Every subsystem's screen map, fetched now (for checks that look at all of them). */
export function loadAllScreenMaps(): Promise<Record<string, ScreenMap>> {
  const names = [...plugged.chunks.keys()];
  return Promise.all(names.map((name) => plugged.chunks.get(name)!.load())).then((maps) =>
    Object.fromEntries(names.map((name, index) => [name, maps[index]!])),
  );
}

/** Which subsystem serves each route of either stack (checks of the composition read it). */
export function routeOwners(faces: readonly SubsystemFace[]) {
  const main = new Map<MainRouteName, string[]>();
  const login = new Map<LoginRouteName, string[]>();
  for (const face of faces) {
    for (const name of face.routes) main.set(name, [...(main.get(name) ?? []), face.name]);
    for (const name of face.loginRoutes ?? [])
      login.set(name, [...(login.get(name) ?? []), face.name]);
  }
  return { main, login };
}
