import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** The navigation handle that screens outside any route's reach (HTTP client, launch ad) go through. */
export type AppNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'dispatch'>;

/** Which stack a handle navigates: the main stack, or the sign-in stack of the sign-in entry. */
export type NavigationStack = 'main' | 'signIn';

/**
 * The app-wide navigation handle: the sign-in entry and the "约玩" tab store theirs here when they are
 * created; it stays unset until then. `stack` names the stack the handle belongs to.
 */
export const navigationRef: {
  navigation: AppNavigation | undefined;
  stack: NavigationStack | undefined;
} = { navigation: undefined, stack: undefined };

/** Stores the handle of `stack` (the main stack unless the sign-in entry says otherwise). */
export function setNavigation(
  navigation: AppNavigation | undefined,
  stack: NavigationStack = 'main',
): void {
  navigationRef.navigation = navigation;
  navigationRef.stack = navigation ? stack : undefined;
}

/**
 * Opens the not-found page through the app-wide handle. The page is a route of the main stack only:
 * with no handle, or with the sign-in entry's, nothing happens.
 */
export function openPage404(): void {
  if (navigationRef.stack !== 'main') return;
  navigationRef.navigation?.navigate('Page404');
}
