/*
 * Builds the stack navigator from the route table, taking each screen's component from mainScreen
 * and its header from headerOptions. Each navigation action goes to the app's stack rules first
 * and reaches the library's router only when they return nothing.
 */
import { createStackNavigator } from '@react-navigation/stack';

import HomeTabs from './HomeTabs';
import { headerOptions } from './headerOptions';
import { MAIN_ROUTES } from './routeTable';
import { mainScreen } from './screens';
import { applyAppStackRules, type AppStackState } from './stackRules';
import type { MainRouteName, MainStackParamList } from './types';

const Stack = createStackNavigator<MainStackParamList>();

/**
 * Home is registered by hand below with the tabs as its component, and a navigator rejects two
 * screens of the same name.
 */
const routeNames = (Object.keys(MAIN_ROUTES) as MainRouteName[]).filter((name) => name !== 'Home');

/** The main stack, shown while a user is signed in. It starts at the four tabs. */
export default function Router() {
  return (
    <Stack.Navigator
      initialRouteName="Home"
      UNSTABLE_router={(original) => ({
        // A state returned by the rules is final: the library's router does not see that action.
        getStateForAction(state, action, options) {
          const own = applyAppStackRules(state as unknown as AppStackState, action);
          return own
            ? (own as unknown as typeof state)
            : original.getStateForAction(state, action, options);
        },
      })}
    >
      <Stack.Screen name="Home" component={HomeTabs} options={headerOptions(MAIN_ROUTES.Home)} />
      {routeNames.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={mainScreen(name)}
          options={headerOptions(MAIN_ROUTES[name])}
        />
      ))}
    </Stack.Navigator>
  );
}
