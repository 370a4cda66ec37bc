import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pressBack, testBackKey } from '@/test/fakes/backKey';

import { StackBackKey } from './StackBackKey';

jest.mock('@/core/platform/appShell/appShell', () =>
  jest
    .requireActual<typeof import('@/test/fakes/backKey')>('@/test/fakes/backKey')
    .appShellWithBackKey(),
);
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
  expect(appRoot).not.toHaveBeenCalled();

  act(() => void pressBack());
  expect(shown()).toBe('First');
  expect(appRoot).toHaveBeenCalledTimes(1);
  root.remove();
});
