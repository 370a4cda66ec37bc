import { createBackKeyChain } from '@/core/platform/appShell/backKeyChain';

/**
 * The back key for tests: `jest.mock('@/core/platform/appShell/appShell', () =>
 * jest.requireActual('@/test/fakes/backKey').appShellWithBackKey())` routes every handler through one
 * chain, and `pressBack()` presses the key as the phone (or the browser's back button) would.
 */
export const testBackKey = createBackKeyChain();

export function pressBack(): boolean {
  return testBackKey.press();
}

/** The real shell of the platform under test, with its back key served by `testBackKey`. */
export function appShellWithBackKey() {
  const real = jest.requireActual<typeof import('@/core/platform/appShell/appShell')>(
    '@/core/platform/appShell/appShell',
  );
  return {
    ...real,
    appShell: { ...real.appShell, addBackKeyHandler: testBackKey.add },
  };
}
