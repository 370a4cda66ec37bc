// A face's routes are the keys of its screen map, on both stacks: each face below that breaks this
// fails the typecheck on the line under `@ts-expect-error` (which fails in turn once it no longer does).
import type { LoginScreens, MainScreens, Screen } from '@/core/plugin';
import { subsystemFace } from '@/core/plugin';

declare const Page: Screen;

const main = { AboutUS: Page, Setting: Page } satisfies MainScreens;
const login = { Login: Page } satisfies LoginScreens;
const screens = () => Promise.resolve({ default: main, loginScreens: login });

export const matching = subsystemFace({
  name: 'matching',
  screens,
  routes: ['AboutUS', 'Setting'],
  loginRoutes: ['Login'],
});

// @ts-expect-error a route without a screen: it would draw the placeholder
export const routeWithoutScreen = subsystemFace({
  name: 'routeWithoutScreen',
  screens,
  routes: ['AboutUS', 'Setting', 'Questions'],
  loginRoutes: ['Login'],
});

// @ts-expect-error a screen without a route: it would never be fetched
export const screenWithoutRoute = subsystemFace({
  name: 'screenWithoutRoute',
  screens,
  routes: ['AboutUS'],
  loginRoutes: ['Login'],
});

// @ts-expect-error a sign-in route without a screen
export const loginRouteWithoutScreen = subsystemFace({
  name: 'loginRouteWithoutScreen',
  screens,
  routes: ['AboutUS', 'Setting'],
  loginRoutes: ['Login', 'Sms'],
});

// @ts-expect-error a sign-in screen without a route
export const loginScreenWithoutRoute = subsystemFace({
  name: 'loginScreenWithoutRoute',
  screens,
  routes: ['AboutUS', 'Setting'],
});

export const mainOnly = subsystemFace({
  name: 'mainOnly',
  screens: () => Promise.resolve({ default: main }),
  routes: ['Setting', 'AboutUS'],
});

// @ts-expect-error a screen map typed as any map of the stack hides its routes: use `satisfies`
export const widened = subsystemFace({
  name: 'widened',
  screens: () => Promise.resolve({ default: main as MainScreens }),
  routes: ['AboutUS', 'Setting'],
});
