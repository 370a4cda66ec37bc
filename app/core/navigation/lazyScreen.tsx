import { lazy, Suspense, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ZVErrorBoundary } from '@/components';
import { ZVStyles } from '@/core/constants/ZVStyles';

// Each route's screen takes its own params.
type Screen = ComponentType<any>;

/** Code fetched once, when first asked for; a failed fetch is forgotten, so the next ask tries again. */
export type Chunk<T> = {
  load(): Promise<T>;
  /** The code once it has arrived. */
  loaded(): T | undefined;
};

export function chunk<T>(fetch: () => Promise<T>): Chunk<T> {
  let arrived: { value: T } | undefined;
  let pending: Promise<T> | undefined;
  return {
    load() {
      if (arrived) return Promise.resolve(arrived.value);
      pending ??= fetch().then(
        (value) => {
          arrived = { value };
          return value;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => arrived?.value,
  };
}

/** Shown in a route's place while its chunk is on its way. */
export function ScreenLoading() {
  return (
    <View style={styles.loading} testID="ScreenLoading">
      <ActivityIndicator color={ZVStyles.color.subtitle} />
    </View>
  );
}

/** A route's screen inside its own error boundary: a fault in drawing it stays on that route. */
export function guardedScreen(name: string, Inner: Screen): Screen {
  function GuardedScreen(props: object) {
    return (
      <ZVErrorBoundary name={name}>
        <Inner {...props} />
      </ZVErrorBoundary>
    );
  }
  GuardedScreen.displayName = `Route(${name})`;
  return GuardedScreen;
}

/**
 * A route whose screen comes from a chunk fetched the first time the route is opened, with the loading
 * view in its place until then. Once the chunk is in, later opens draw the screen at once. A chunk that
 * fails to arrive shows the error boundary's note, and opening the route again fetches it again.
 * The screen gets the route's props (navigation, route) as they are.
 */
export function lazyScreen<T>(name: string, source: Chunk<T>, pick: (code: T) => Screen): Screen {
  const fromChunk = () => lazy(() => source.load().then((code) => ({ default: pick(code) })));

  function LazyScreen(props: object) {
    // Chosen once per opened route: a route never swaps its screen for another while it is shown.
    const [Body] = useState<Screen>(() => {
      const code = source.loaded();
      return code === undefined ? fromChunk() : pick(code);
    });
    return (
      <ZVErrorBoundary name={name}>
        <Suspense fallback={<ScreenLoading />}>
          <Body {...props} />
        </Suspense>
      </ZVErrorBoundary>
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
