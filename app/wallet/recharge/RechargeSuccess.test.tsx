/*
 * Checks how the success screen is left, using a real stack navigator and a fake back key. Each
 * test opens Home, Recharge and RechargeSuccess in turn, leaves by the back key or the button, and
 * reads the route names that remain.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StackBackKey } from '@/core/navigation/StackBackKey';
import { pressBack, testBackKey } from '@/test/fakes/backKey';

import RechargeSuccess from './RechargeSuccess';

jest.mock('@/core/platform/appShell/appShell', () =>
  jest
    .requireActual<typeof import('@/test/fakes/backKey')>('@/test/fakes/backKey')
    .appShellWithBackKey(),
);
// The browser's back button: the stack itself goes back a screen on it, as on the phone.
jest.mock('@/core/constants/platform', () => ({
  ...jest.requireActual('@/core/constants/platform'),
  isWeb: true,
}));

/**
 * The order of visits matters more than the screens: Recharge has to lie under RechargeSuccess for
 * a wrong way back to show.
 */
type Routes = { Home: undefined; Recharge: undefined; RechargeSuccess: { rechargeNumber: number } };
const Stack = createStackNavigator<Routes>();
/**
 * Lets the tests navigate and read the stack from outside any component.
 */
const ref = createNavigationContainerRef<Routes>();
const Home = () => <Text>首页</Text>;
const Recharge = () => <Text>充值</Text>;

function open() {
  // The App root's own handler, registered first: it only keeps the app open.
  const appRoot = jest.fn(() => true);
  const root = testBackKey.add(appRoot);
  render(
    <NavigationContainer ref={ref}>
      <StackBackKey />
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Recharge" component={Recharge} />
        <Stack.Screen name="RechargeSuccess" component={RechargeSuccess as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Each step is committed by its own act, so Recharge is on the stack before the next screen is
  // pushed.
  act(() => ref.navigate('Recharge'));
  act(() => ref.navigate('RechargeSuccess', { rechargeNumber: 60 }));
  expect(screen.getByText('充值成功')).toBeTruthy();
  // The caller must run done, or the root handler stays registered for the following test.
  return { appRoot, done: () => root.remove() };
}

const routeNames = () => ref.getRootState()?.routes.map((route) => route.name);

describe('"充值成功"', () => {
  it('keeps the back key: it returns to the tabs, never to the recharge', () => {
    // Going back a single screen would leave Home and Recharge, so the exact list matters. The
    // untouched appRoot shows that the screen's own handler took the key first.
    const { appRoot, done } = open();
    act(() => void pressBack());
    expect(routeNames()).toEqual(['Home']);
    expect(appRoot).not.toHaveBeenCalled();
    done();
  });

  it('"完成" returns to the tabs as well', () => {
    const { done } = open();
    fireEvent.press(screen.getByText('完成'));
    expect(routeNames()).toEqual(['Home']);
    done();
  });
});
