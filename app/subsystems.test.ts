import { LOGIN_ROUTES, MAIN_ROUTES } from '@/core/navigation/routeTable';
import type { LoginRouteName, MainRouteName } from '@/core/navigation/types';
import type { SubsystemFace } from '@/core/plugin';
import { rootReducer, subsystems } from '@/test/store';

jest.mock('expo-video', () => jest.requireActual('@/test/fakes/video').fakeExpoVideo);
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// Each face's routes are the keys of its screen map, and the faces give the App root each share it
// reads: the typechecker holds both (see plugin.ts); a share given twice fails at start.

/** Which subsystems serve each route of either stack. */
function routeOwners() {
  const main = new Map<MainRouteName, string[]>();
  const login = new Map<LoginRouteName, string[]>();
  for (const face of subsystems as readonly SubsystemFace[]) {
    for (const name of face.routes) main.set(name, [...(main.get(name) ?? []), face.name]);
    for (const name of face.loginRoutes ?? [])
      login.set(name, [...(login.get(name) ?? []), face.name]);
  }
  return { main, login };
}

describe('the subsystems the entry composes', () => {
  // A route nobody claims would show the placeholder; one claimed twice would fetch the wrong chunk.
  it('serve every route of both stacks exactly once (the core serves the tabs and the not-found page)', () => {
    const owners = routeOwners();
    const main = Object.keys(MAIN_ROUTES).filter((name) => name !== 'Home' && name !== 'Page404');
    const unserved = [
      ...main.filter((name) => owners.main.get(name as never)?.length !== 1),
      ...Object.keys(LOGIN_ROUTES).filter((name) => owners.login.get(name as never)?.length !== 1),
    ];
    expect(unserved).toEqual([]);
  });

  it('give a store whose slices all return the very same state for an action none handles', () => {
    const state = rootReducer(undefined, { type: '@@init' });
    expect(rootReducer(state, { type: 'SOMETHING_ELSE' })).toBe(state);
  });
});
