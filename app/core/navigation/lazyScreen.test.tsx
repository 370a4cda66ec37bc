/*
 * Drives `lazyScreen` and `guardedScreen` inside a real stack navigator, with a chunk whose
 * fetches stay pending until the test settles them. `renderStack` builds the stack and returns the
 * list of pending fetches, so a test can count the requests, then resolve or reject one and look
 * at what is drawn. Navigation goes through the shared `ref`, which is bound to the container
 * rendered last. The gesture handler's setup is imported first because the stack navigator needs
 * its mocks.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { collectBoundaryReports } from '@/test/fakes/boundaryReports';
// The app's navigation kit (the routes' error boundary) is plugged in as the app plugs it.
import '@/test/store';

import { chunk } from '@/core/platform/loadOnce';

import { guardedScreen, HoldLazyScreens, lazyScreen } from './lazyScreen';

type Code = Record<string, ComponentType<any>>;
type Fetch = { resolve: (code: Code) => void; reject: (error: unknown) => void };

/**
 * Prints what the route handed over, so one text match proves both the screen and its props: `A
 * {"id":7}` for A opened with an id, `A {}` for A opened without parameters.
 */
function Shows({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Stack = createStackNavigator();
const ref = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * A stack of a first page and two routes, A and B, served by one chunk whose fetches the test answers;
 * the payment result (its own header, locked against the back key) comes from the same chunk.
 */
function renderStack({ first = 'Start', held = false, start = Shows as ComponentType<any> } = {}) {
  // One entry per call of the loader, added as soon as the promise is made, so the length is the
  // number of fetches so far.
  const fetches: Fetch[] = [];
  const source = chunk(
    () => new Promise<Code>((resolve, reject) => fetches.push({ resolve, reject })),
  );
  // The screens are made here and not inside `stack`, so a re-render sees the same component types
  // and keeps the mounted routes. A chunk resolved with `{}` draws `Shows`.
  const A = lazyScreen('A', source, (code) => code.A ?? Shows);
  const B = lazyScreen('B', source, (code) => code.B ?? Shows);
  const Locked = lazyScreen('OrderSuccess', source, (code) => code.OrderSuccess ?? Shows);
  const stack = (hold: boolean) => (
    <HoldLazyScreens.Provider value={hold}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName={first}>
          <Stack.Screen name="Start" component={start} />
          <Stack.Screen name="A" component={A} />
          <Stack.Screen name="B" component={B} />
          <Stack.Screen name="OrderSuccess" component={Locked} />
        </Stack.Navigator>
      </NavigationContainer>
    </HoldLazyScreens.Provider>
  );
  const view = render(stack(held));
  // `release` is put on the array itself, so `fetches` still works with `toHaveLength`. It
  // re-renders the same tree with the hold lifted, without remounting the route.
  return Object.assign(fetches, { release: () => view.rerender(stack(false)) });
}

const reports = collectBoundaryReports();

it('fetches the chunk when a route is first opened, then draws its screen with the route props', async () => {
  const fetches = renderStack();
  expect(fetches).toHaveLength(0);

  act(() => ref.navigate('A', { id: 7 }));
  expect(fetches).toHaveLength(1);
  expect(screen.getByTestId('ScreenLoading')).toBeTruthy();

  // The async `act` lets the promise steps between the chunk's arrival and the lazy component's
  // drawing run before the next check.
  await act(async () => fetches[0]?.resolve({ A: Shows }));
  expect(screen.getByText('A {"id":7}')).toBeTruthy();
  expect(screen.queryByTestId('ScreenLoading')).toBeNull();

  // A second route of the same chunk draws at once, without asking again.
  act(() => ref.navigate('B', { uid: 3 }));
  // `loaded()` now has the code, so B's screen is picked directly and nothing suspends.
  expect(screen.getByText('B {"uid":3}')).toBeTruthy();
  expect(screen.queryByTestId('ScreenLoading')).toBeNull();
  expect(fetches).toHaveLength(1);
});

it('two routes opened while their chunk is on its way share one fetch', async () => {
  const fetches = renderStack();
  act(() => ref.navigate('A'));
  act(() => ref.navigate('B'));
  expect(fetches).toHaveLength(1);
  await act(async () => fetches[0]?.resolve({}));
  expect(screen.getByText('B {}')).toBeTruthy();
});

it('a chunk that fails to arrive leaves the boundary note on that route; opening it again fetches again', async () => {
  const fetches = renderStack();
  act(() => ref.navigate('A'));
  await act(async () => fetches[0]?.reject(new Error('chunk load failed')));
  expect(screen.getByTestId('ZVErrorBoundary.fallback')).toBeTruthy();
  expect(reports.map((report) => report.where)).toEqual(['A']);
  expect(fetches).toHaveLength(1);

  // Going back unmounts A, so the next opening chooses its body anew. Without that, the failed
  // lazy component would be kept and no second fetch would start.
  act(() => ref.goBack());
  expect(screen.getByText('Start {}')).toBeTruthy();
  act(() => ref.navigate('A', { id: 8 }));
  expect(fetches).toHaveLength(2);
  await act(async () => fetches[1]?.resolve({}));
  expect(screen.getByText('A {"id":8}')).toBeTruthy();
});

it('a screen that throws while drawing is caught by its route, the stack stays', async () => {
  const fetches = renderStack();
  act(() => ref.navigate('A'));
  await act(async () =>
    fetches[0]?.resolve({
      // The chunk itself arrives here; the fault comes later, when the picked component is drawn.
      A: () => {
        throw new Error('bad record');
      },
    }),
  );
  expect(screen.getByTestId('ZVErrorBoundary.fallback')).toBeTruthy();
  act(() => ref.goBack());
  expect(screen.getByText('Start {}')).toBeTruthy();
});

it('a held stack shows the loading view and fetches nothing until it is released', async () => {
  const fetches = renderStack({ first: 'A', held: true });
  expect(screen.getByTestId('ScreenLoading')).toBeTruthy();
  expect(fetches).toHaveLength(0);

  // The mounted route has no body yet. Once the hold is off, it chooses one during the re-render,
  // and that starts the fetch.
  fetches.release();
  expect(fetches).toHaveLength(1);
  await act(async () => fetches[0]?.resolve({}));
  expect(screen.getByText('A {}')).toBeTruthy();
});

it('"重试" on a chunk that failed to arrive fetches it again and draws the screen in place', async () => {
  const fetches = renderStack();
  act(() => ref.navigate('A', { id: 9 }));
  await act(async () => fetches[0]?.reject(new Error('chunk load failed')));

  fireEvent.press(screen.getByText('重试'));
  expect(fetches).toHaveLength(2);
  expect(screen.getByTestId('ScreenLoading')).toBeTruthy();
  await act(async () => fetches[1]?.resolve({}));
  expect(screen.getByText('A {"id":9}')).toBeTruthy();
  // The retry replaces only the body inside the route, so the stack and the parameter `id: 9` are
  // as before.
  expect(ref.getCurrentRoute()?.name).toBe('A');
});

const throwing = () => {
  throw new Error('bad record');
};

// `OrderSuccess` is in the route table with its own header and a lock, so its note needs a way
// back. A is in neither table and gets none, although Start lies beneath it in both cases.
it.each([
  ['a locked result screen with its own header', 'OrderSuccess', true],
  ['a screen under the stack header', 'A', false],
] as const)('%s that fails to draw: a back arrow on the note %s', async (_case, route, arrow) => {
  const fetches = renderStack();
  act(() => ref.navigate(route));
  await act(async () => fetches[0]?.resolve({ [route]: throwing }));
  expect(screen.getByTestId('ZVErrorBoundary.fallback')).toBeTruthy();

  const back = screen.queryByTestId('NavBack.black');
  if (!arrow) {
    expect(back).toBeNull();
    return;
  }
  fireEvent.press(back!);
  expect(ref.getCurrentRoute()?.name).toBe('Start');
});

it('a guarded screen that failed is drawn again when it is next focused (a tab is never unmounted)', () => {
  // Read at each drawing, so the same mounted component can fail first and succeed later.
  let fail = true;
  function Tab() {
    if (fail) throw new Error('bad summary');
    return <Text>tab drawn</Text>;
  }
  renderStack({ start: guardedScreen('Start', Tab) });
  expect(screen.getByTestId('ZVErrorBoundary.fallback')).toBeTruthy();

  fail = false;
  // Start stays mounted below B, so only the focus event on return can redraw it: the failed flag
  // is set, the attempt goes from 0 to 1, and the changed `resetKey` makes the boundary draw
  // again. B's own fetch is left unanswered.
  act(() => ref.navigate('B'));
  act(() => ref.goBack());
  expect(screen.getByText('tab drawn')).toBeTruthy();
});

it('"重试" on a guarded screen draws it again at once', () => {
  let fail = true;
  function Tab() {
    if (fail) throw new Error('bad summary');
    return <Text>tab drawn</Text>;
  }
  renderStack({ start: guardedScreen('Start', Tab) });
  fail = false;
  fireEvent.press(screen.getByText('重试'));
  expect(screen.getByText('tab drawn')).toBeTruthy();
});
