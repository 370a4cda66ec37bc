import { createStackNavigator } from '@react-navigation/stack';

import { headerOptions } from './headerOptions';
import { LOGIN_ROUTES } from './routeTable';
import { loginScreen } from './screens';
import type { LoginRouteName, LoginStackParamList } from './types';

const Stack = createStackNavigator<LoginStackParamList>();

const routeNames = Object.keys(LOGIN_ROUTES) as LoginRouteName[];

/** The sign-in stack, shown while nobody is signed in. It starts at the sign-in entry. */
export default function LoginRouter() {
  return (
    <Stack.Navigator initialRouteName="Splash">
      {routeNames.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={loginScreen(name)}
          options={headerOptions(LOGIN_ROUTES[name])}
        />
      ))}
    </Stack.Navigator>
  );
}
