import { LOGIN_ROUTES, MAIN_ROUTES } from '@/core/navigation/routeTable';
import type { LoginRouteName, MainRouteName } from '@/core/navigation/types';
import { subsystems } from '@/test/store';

jest.mock('expo-video', () => jest.requireActual('@/test/fakes/video').fakeExpoVideo);
jest.mock('react-native-webview', () => ({ WebView: () => null }));

/** Which subsystems serve each route of either stack. */
function routeOwners() {
  const main = new Map<MainRouteName, string[]>();
  const login = new Map<LoginRouteName, string[]>();
  for (const face of subsystems) {
    for (const name of face.routes) main.set(name, [...(main.get(name) ?? []), face.name]);
    for (const name of face.loginRoutes ?? [])
      login.set(name, [...(login.get(name) ?? []), face.name]);
  }
  return { main, login };
}

const owners = routeOwners();

describe('the subsystems the entry composes', () => {
  // A route nobody claims would show the placeholder; one claimed twice would fetch the wrong chunk.
  it('serve every route of both stacks exactly once (the core serves the tabs and the not-found page)', () => {
    const main = Object.keys(MAIN_ROUTES).filter((name) => name !== 'Home' && name !== 'Page404');
    const unserved = [
      ...main.filter((name) => owners.main.get(name as never)?.length !== 1),
      ...Object.keys(LOGIN_ROUTES).filter((name) => owners.login.get(name as never)?.length !== 1),
    ];
    expect(unserved).toEqual([]);
  });

  // A route mapped by a subsystem that the navigator does not fetch for it would never show.
  it('every route in a subsystem map is one the navigator fetches that subsystem for', async () => {
    const maps = Object.fromEntries(
      await Promise.all(subsystems.map(async (face) => [face.name, await face.screens()] as const)),
    );
    const misplaced: string[] = [];
    for (const [subsystem, map] of Object.entries(maps)) {
      for (const route of Object.keys(map.default)) {
        if (owners.main.get(route as never)?.[0] !== subsystem)
          misplaced.push(`${subsystem}: ${route}`);
      }
      for (const route of Object.keys(map.loginScreens ?? {})) {
        if (owners.login.get(route as never)?.[0] !== subsystem)
          misplaced.push(`${subsystem} (sign-in): ${route}`);
      }
    }
    expect(misplaced).toEqual([]);
  });

  it('hand the App root what it reads and calls, and the socket one frame handler', () => {
    expect(subsystems.filter((face) => face.socket).map((face) => face.name)).toEqual([
      'messaging',
    ]);
    expect(
      Object.fromEntries(
        subsystems.flatMap((face) => Object.keys(face.root ?? {}).map((key) => [key, face.name])),
      ),
    ).toEqual({
      selectSummary: 'account',
      saveProfile: 'account',
      selectCoupons: 'messaging',
      selectKickOut: 'messaging',
      clearMessages: 'messaging',
    });
  });
});
