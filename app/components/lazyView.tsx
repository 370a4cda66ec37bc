import { useEffect, useReducer, type ComponentType, type ReactNode } from 'react';

import type { Chunk } from '@/core/platform/loadOnce';

/**
 * A kit view whose code (and the platform libraries it draws with) comes with a chunk fetched on
 * first use, so that the first screens of the app do not carry it. Once the chunk is in, every view
 * of it draws at once, in the same pass as the screen around it; until then `fallback` holds its
 * place, and the view draws as soon as the code arrives. A fetch that failed leaves the fallback in
 * the view's own place (the screen and its state stay) and is asked again at the view's next draw.
 * On the phones the chunks are in the one bundle: the views always draw at once.
 */
export function lazyView<C, P extends object>(
  code: Chunk<C>,
  pick: (code: C) => ComponentType<P>,
  fallback: ReactNode = null,
): ComponentType<P> {
  function LazyView(props: P) {
    const loaded = code.loaded();
    const [, arrive] = useReducer((n: number) => n + 1, 0);
    // After every draw without the code: fetch it (a fetch in flight is shared; a failed one is
    // forgotten by the chunk, so this asks again).
    useEffect(() => {
      if (loaded !== undefined) return;
      let drawn = true;
      code.load().then(
        () => {
          if (drawn) arrive();
        },
        () => undefined,
      );
      return () => {
        drawn = false;
      };
    });
    if (loaded === undefined) return fallback;
    const View = pick(loaded);
    return <View {...props} />;
  }
  return LazyView;
}
