import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** The navigation handle that screens outside any route's reach (HTTP client, launch ad) go through. */
export type AppNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'dispatch'>;

/**
 * The app-wide navigation handle: the sign-in entry and the "约玩" tab store theirs here when they are
 * created; it stays unset until then.
 */
export const navigationRef: { navigation: AppNavigation | undefined } = { navigation: undefined };

export function setNavigation(navigation: AppNavigation | undefined): void {
  navigationRef.navigation = navigation;
}

/** Opens the not-found page through the app-wide handle; does nothing while no handle is set. */
export function openPage404(): void {
  navigationRef.navigation?.navigate('Page404');
}
