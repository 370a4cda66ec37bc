/*
 * Compares the loaded screen maps of all subsystems with the owner tables of the main and sign-in
 * stacks.
 */
import { LOGIN_ROUTE_OWNERS, MAIN_ROUTE_OWNERS } from './routeOwners';
import { loadAllScreenMaps } from './screens';

jest.mock('expo-video', () => jest.requireActual('@/test/fakes/video').fakeExpoVideo);
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// A route mapped by a subsystem that the navigator does not fetch for it would never show.
it('every route in a subsystem map is one the navigator fetches that subsystem for', async () => {
  const maps = await loadAllScreenMaps();
  // Misplaced routes are collected as "subsystem: route", so one failure names them all. A route
  // absent from the owner table counts too, since its owner reads as undefined.
  const misplaced: string[] = [];
  for (const [subsystem, map] of Object.entries(maps)) {
    for (const route of Object.keys(map.default)) {
      if ((MAIN_ROUTE_OWNERS as Record<string, string>)[route] !== subsystem) {
        misplaced.push(`${subsystem}: ${route}`);
      }
    }
    for (const route of Object.keys(map.loginScreens ?? {})) {
      if ((LOGIN_ROUTE_OWNERS as Record<string, string>)[route] !== subsystem) {
        misplaced.push(`${subsystem} (sign-in): ${route}`);
      }
    }
  }
  expect(misplaced).toEqual([]);
});
