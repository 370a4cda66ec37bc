import { createStackNavigator } from '@react-navigation/stack';

import { headerOptions } from './headerOptions';
import { HoldLazyScreens } from './lazyScreen';
import { LOGIN_ROUTES } from './routeTable';
import { loginScreen } from './screens';
import { isForeignRoute } from './stackRules';
import type { LoginRouteName, LoginStackParamList } from './types';

const Stack = createStackNavigator<LoginStackParamList>();

const routeNames = Object.keys(LOGIN_ROUTES) as LoginRouteName[];

/**
 * The sign-in stack, shown while nobody is signed in. It starts at the sign-in entry. Opening a route of
 * the main stack from here (the not-found page of a reply code 404, an ad page) changes nothing.
 * While `held` (the start-up restore has not yet decided whether a session comes back), the stack is
 * mounted but its screens wait: a signed-in start never fetches the sign-in screens.
 */
export default function LoginRouter({ held = false }: { held?: boolean }) {
  return (
    <HoldLazyScreens.Provider value={held}>
      <Stack.Navigator
        initialRouteName="Splash"
        UNSTABLE_router={(original) => ({
          getStateForAction(state, action, options) {
            if (isForeignRoute(state.routeNames, action)) return state;
            return original.getStateForAction(state, action, options);
          },
        })}
      >
        {routeNames.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={loginScreen(name)}
            options={headerOptions(LOGIN_ROUTES[name])}
          />
        ))}
      </Stack.Navigator>
    </HoldLazyScreens.Provider>
  );
}
