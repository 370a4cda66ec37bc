import { useEffect } from 'react';

type Listener = () => void;

/**
 * A stand-in for a screen's navigation prop: records what the screen asked for and lets a test fire
 * the focus and blur events.
 */
export function fakeNavigation() {
  const listeners = new Map<string, Set<Listener>>();
  return {
    navigate: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    reset: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn(),
    setOptions: jest.fn(),
    addListener: jest.fn((event: string, listener: Listener) => {
      const set = listeners.get(event) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    }),
    emit(event: string) {
      for (const listener of [...(listeners.get(event) ?? [])]) listener();
    },
  };
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

/**
 * The screen that `fakeNavigationHooks` serves to components reading `useNavigation` and `useRoute`:
 * a test sets `params` before it renders.
 */
export const mockScreen: {
  navigation: FakeNavigation;
  params: Record<string, unknown> | undefined;
} = {
  navigation: fakeNavigation(),
  params: undefined,
};

/**
 * The navigation hooks for jest.mock, answering with `mockScreen`:
 * `jest.mock('@react-navigation/native', () => jest.requireActual('@/test/fakes/navigation').fakeNavigationHooks);`
 */
export const fakeNavigationHooks = {
  useNavigation: () => mockScreen.navigation,
  useRoute: () => ({ params: mockScreen.params }),
};

/**
 * `fakeNavigationHooks` with a `useFocusEffect` that runs the effect on mount and again at each
 * "focus" the test emits on `mockScreen.navigation` (cleaning up the run before):
 * `jest.mock('@react-navigation/native', () => jest.requireActual('@/test/fakes/navigation').focusFollowingHooks);`
 */
export const focusFollowingHooks = {
  ...fakeNavigationHooks,
  useFocusEffect: (effect: () => (() => void) | void) => {
    useEffect(() => {
      let cleanup = effect();
      const off = mockScreen.navigation.addListener('focus', () => {
        cleanup?.();
        cleanup = effect();
      });
      return () => {
        off();
        cleanup?.();
      };
    }, [effect]);
  },
};
