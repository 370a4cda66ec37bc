import { loadOnce } from '../loadOnce';

// The orientation library arrives with the first lock rather than with the first screen.
const orientation = loadOnce(() => import('expo-screen-orientation'));

/** Turns the screen; a lock the platform refuses (or a library that fails to arrive) is ignored. */
export function lockScreen(to: 'landscape' | 'portrait'): void {
  orientation()
    .then((library) =>
      library.lockAsync(
        to === 'landscape'
          ? library.OrientationLock.LANDSCAPE
          : library.OrientationLock.PORTRAIT_UP,
      ),
    )
    .catch(() => undefined);
}
