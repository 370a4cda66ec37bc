import { createContext, lazy, Suspense, useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ZVStyles } from '@/core/constants/ZVStyles';
import type { Chunk } from '@/core/platform/loadOnce';
import type { Screen } from '@/core/plugin';

import { navigationKit } from './navigationKit';
import { needsOwnWayBack } from './routeTable';

/** Shown in a route's place while its chunk is on its way. */
export function ScreenLoading() {
  return (
    <View style={styles.loading} testID="ScreenLoading">
      <ActivityIndicator color={ZVStyles.color.subtitle} />
    </View>
  );
}

type RouteNavigation = {
  canGoBack?: () => boolean;
  goBack?: () => void;
  addListener?: (event: 'focus', listener: () => void) => () => void;
};

const navigationOf = (props: object): RouteNavigation | undefined =>
  (props as { navigation?: RouteNavigation }).navigation;

/**
 * The way back that a route's error note draws: only where the screen drew its own header or the
 * route is locked against the back key, and only when there is a screen to go back to.
 */
function wayBack(name: string, props: object): (() => void) | undefined {
  const navigation = navigationOf(props);
  if (!needsOwnWayBack(name) || !navigation?.canGoBack?.()) return undefined;
  return () => navigation.goBack?.();
}

/**
 * A route's screen inside its own error boundary: a fault in drawing it stays on that route. The
 * note offers "重试", and a route that failed is drawn again when it is next focused (a tab is never
 * unmounted, so its note would otherwise stay for the session).
 */
export function guardedScreen(name: string, Inner: Screen): Screen {
  function GuardedScreen(props: object) {
    const { Boundary } = navigationKit();
    const failed = useRef(false);
    const [attempt, setAttempt] = useState(0);
    const navigation = navigationOf(props);
    useEffect(
      () =>
        navigation?.addListener?.('focus', () => {
          if (!failed.current) return;
          failed.current = false;
          setAttempt((n) => n + 1);
        }),
      [navigation],
    );
    return (
      <Boundary
        name={name}
        resetKey={attempt}
        onError={() => {
          failed.current = true;
        }}
        onRetry={() => {
          failed.current = false;
        }}
        onBack={wayBack(name, props)}
      >
        <Inner {...props} />
      </Boundary>
    );
  }
  GuardedScreen.displayName = `Route(${name})`;
  return GuardedScreen;
}

/**
 * While true, lazily loaded routes beneath it show the loading view and fetch nothing: a stack that is
 * mounted before anyone knows whether it will be shown (the sign-in stack during the start-up restore)
 * does not fetch its screens for nothing.
 */
export const HoldLazyScreens = createContext(false);

/**
 * A route whose screen comes from a chunk fetched the first time the route is opened, with the loading
 * view in its place until then. Once the chunk is in, later opens draw the screen at once. A chunk that
 * fails to arrive shows the error boundary's note, whose "重试" (or opening the route again) fetches it
 * again; the note keeps a way back where the screen would have drawn its own.
 * The screen gets the route's props (navigation, route) as they are.
 */
export function lazyScreen<T>(name: string, source: Chunk<T>, pick: (code: T) => Screen): Screen {
  const fromChunk = () => lazy(() => source.load().then((code) => ({ default: pick(code) })));

  const choose = (): Screen => {
    const code = source.loaded();
    return code === undefined ? fromChunk() : pick(code);
  };

  function LazyScreen(props: object) {
    const held = useContext(HoldLazyScreens) && source.loaded() === undefined;
    // Chosen once per opened route, here above the suspending part so that it is kept: a route never
    // swaps its screen for another while it is shown, and a failed chunk is not asked for again
    // until the route is opened anew or the note's "重试" is pressed.
    const [Body, setBody] = useState<Screen | undefined>(() => (held ? undefined : choose()));
    if (Body === undefined && !held) {
      const chosen = choose();
      setBody(() => chosen);
    }
    const { Boundary } = navigationKit();
    return (
      // "重试" asks for the chunk anew (a failed fetch is not kept) and draws the screen again.
      <Boundary name={name} onRetry={() => setBody(() => choose())} onBack={wayBack(name, props)}>
        <Suspense fallback={<ScreenLoading />}>
          {Body ? <Body {...props} /> : <ScreenLoading />}
        </Suspense>
      </Boundary>
    );
  }
  LazyScreen.displayName = `LazyRoute(${name})`;
  return LazyScreen;
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ZVStyles.color.background,
  },
});
