/*
 * Checks who gets a back press on the web: the navigation stack while it has a screen to return
 * to, otherwise the app root's handler. Presses go through a fake back key that stands in for the
 * app shell's. Each test registers a root handler before rendering StackBackKey, then tells from
 * its call count which presses the stack left over. A small three-screen stack is tried first,
 * then the real Router with its tabs.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { makeStore } from '@/test/store';

import { pressBack, testBackKey } from '@/test/fakes/backKey';

import Router from './Router';
import { StackBackKey } from './StackBackKey';

jest.mock('./screens', () => jest.requireActual('@/test/fakes/screens').placeholderScreens);

jest.mock('@/core/platform/appShell/appShell', () =>
  jest
    .requireActual<typeof import('@/test/fakes/backKey')>('@/test/fakes/backKey')
    .appShellWithBackKey(),
);
// Only isWeb is overridden; the other platform flags keep their real values.
jest.mock('@/core/constants/platform', () => ({
  ...jest.requireActual('@/core/constants/platform'),
  isWeb: true,
}));

type Routes = { First: undefined; Second: undefined; Third: undefined };
const Stack = createStackNavigator<Routes>();
const ref = createNavigationContainerRef<Routes>();
const shown = () => ref.getCurrentRoute()?.name;
const First = () => <Text>1</Text>;
const Second = () => <Text>2</Text>;
const Third = () => <Text>3</Text>;

it('on the web the back key goes one screen back, and on the first screen leaves the press to the app', () => {
  // The App root's own handler, registered before the stack's: it only keeps the app open.
  const appRoot = jest.fn(() => true);
  const root = testBackKey.add(appRoot);
  render(
    <NavigationContainer ref={ref}>
      <StackBackKey />
      <Stack.Navigator>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
        <Stack.Screen name="Third" component={Third} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => ref.navigate('Second'));
  act(() => ref.navigate('Third'));

  act(() => void pressBack());
  expect(shown()).toBe('Second');
  act(() => void pressBack());
  expect(shown()).toBe('First');
  // Both presses were used up by the stack, although the root handler was registered too.
  expect(appRoot).not.toHaveBeenCalled();

  act(() => void pressBack());
  expect(shown()).toBe('First');
  expect(appRoot).toHaveBeenCalledTimes(1);
  // The fake key is shared by the tests of this module, so a handler left behind would answer
  // presses in the next one.
  root.remove();
});

describe('the main stack', () => {
  const main = createNavigationContainerRef();
  // Renders the real main stack over a fresh root handler; the caller must call done at the end to
  // unregister it.
  function renderMain() {
    const appRoot = jest.fn(() => true);
    const root = testBackKey.add(appRoot);
    render(
      <Provider store={makeStore()}>
        <NavigationContainer ref={main}>
          <StackBackKey />
          <Router />
        </NavigationContainer>
      </Provider>,
    );
    return { appRoot, done: () => root.remove() };
  }

  // regression: back on the first tab opened "资讯", a tab never visited
  it("on the first tab's first screen the back key does nothing", () => {
    const { appRoot, done } = renderMain();
    act(() => void pressBack());
    act(() => void pressBack());
    expect(screen.getByTestId('placeholder-MatchContainer')).toBeTruthy();
    expect(screen.queryByTestId('placeholder-InformationContainer')).toBeNull();
    // Home is the only route on the stack, so both presses fall through to the root handler.
    expect(appRoot).toHaveBeenCalledTimes(2);
    done();
  });

  it("on another tab's first screen it does nothing either, and a pushed screen goes back", () => {
    const { appRoot, done } = renderMain();
    fireEvent.press(screen.getByText('消息'));
    fireEvent.press(screen.getByText('我的'));
    // Two other tabs were visited before this one, yet the press does not return to them, because
    // the tab navigator keeps no back history.
    act(() => void pressBack());
    expect(main.getCurrentRoute()?.name).toBe('UserCenter');
    // Setting opens on the outer stack above Home, so going back uncovers the tabs with UserCenter
    // still selected.
    act(() => main.navigate('Setting' as never));
    act(() => void pressBack());
    expect(main.getCurrentRoute()?.name).toBe('UserCenter');
    expect(screen.queryByTestId('placeholder-InformationContainer')).toBeNull();
    // Only the press on the tab reached the root handler; the one on Setting was taken by the
    // stack.
    expect(appRoot).toHaveBeenCalledTimes(1);
    done();
  });
});
