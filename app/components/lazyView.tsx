import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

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
  let arrived: ComponentType<P> | undefined;
  let Pending: ComponentType<P> | undefined;

  const fetchView = () =>
    load().then(
      (view) => {
        arrived = view;
        return { default: view };
      },
      (error: unknown) => {
        Pending = undefined;
        throw error;
      },
    );

  function LazyView(props: P) {
    if (arrived) {
      const View = arrived;
      return <View {...props} />;
    }
    Pending ??= lazy(fetchView);
    const Loading = Pending;
    return (
      <Suspense fallback={fallback}>
        <Loading {...props} />
      </Suspense>
    );
  }
  return LazyView;
}
