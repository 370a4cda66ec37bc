import type { StackNavigationOptions } from '@react-navigation/stack';

import type { HeaderKind, RouteEntry } from './routeTable';

const flatHeader: StackNavigationOptions['headerStyle'] = {
  shadowOpacity: 0,
  elevation: 0,
  borderBottomWidth: 0,
};

// In browsers the stack lets an unbounded card grow with its content and leaves the scrolling to the
// page, which the app's page never does: every card is held to the window, so a screen's own lists
// scroll inside it.
const cardStyle: StackNavigationOptions['cardStyle'] = { flex: 1 };

/** The stack options that draw a route's header kind. */
export function headerOptions({ header, title, lockBack }: RouteEntry): StackNavigationOptions {
  const byKind: Record<HeaderKind, StackNavigationOptions> = {
    own: { headerShown: false },
    flat: { headerShown: true, headerStyle: flatHeader, headerTitleAlign: 'left' },
    centred: { headerShown: true, headerStyle: flatHeader, headerTitleAlign: 'center' },
    plain: { headerShown: true },
  };
  return {
    title,
    headerBackTitle: '',
    cardStyle,
    ...byKind[header],
    ...(lockBack ? { gestureEnabled: false } : null),
  };
}
