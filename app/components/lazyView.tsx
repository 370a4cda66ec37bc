import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { chunk } from '@/core/platform/loadOnce';

const missing = (): never => {
  throw new Error('a lazy view drawn before its code');
};

/** Every lazy view's fetch, for `preloadLazyViews`. */
const fetches: (() => Promise<unknown>)[] = [];

/**
 * Fetches the code of every lazy view made so far; a view whose code is in draws at once. The tests
 * call this before they run, so that a screen test draws its kit views in the same pass.
 */
export async function preloadLazyViews(): Promise<void> {
  // A view's code may make lazy views of its own (a cell drawing the star bar): fetch until no new
  // ones come.
  let fetched = 0;
  while (fetched < fetches.length) {
    const batch = fetches.slice(fetched);
    fetched = fetches.length;
    await Promise.allSettled(batch.map((fetchCode) => fetchCode()));
  }
}

/**
 * A kit view whose code (and the platform libraries it draws with) arrives in a chunk of its own, the
 * first time the view is drawn, so that the first screens of the app do not carry it. `fallback` holds
 * its place meanwhile; once the code is in, every later draw is immediate. A failed fetch is asked
 * again at the next draw.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): ComponentType<P> {
  const code = chunk(load);
  let Pending: ComponentType<P> | undefined;

  const fetchView = () =>
    code.load().then(
      (view) => ({ default: view }),
      (error: unknown) => {
        Pending = undefined;
        throw error;
      },
    );

  fetches.push(code.load);

  function LazyView(props: P) {
    // Each drawn view keeps the way it was first drawn: one that waited for the code stays inside its
    // Suspense (where the arrived code draws at once), so that it is never remounted, losing its
    // state, when the code comes in.
    const [Loading] = useState(() => {
      if (code.loaded()) return undefined;
      Pending ??= lazy(fetchView);
      return Pending;
    });
    if (!Loading) {
      const View = code.loaded() ?? missing();
      return <View {...props} />;
    }
    return (
      <Suspense fallback={fallback}>
        <Loading {...props} />
      </Suspense>
    );
  }
  return LazyView;
}
