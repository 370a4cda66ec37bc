import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '@/core/store/rootReducer';

/**
 * Calls `onOutcome` once for every new outcome of a store slice, in the order they are put: `mark`
 * reads the slice's outcome counter, and every change of it is one outcome. The store is watched
 * directly rather than through renders, so two outcomes put before the next render are both seen.
 * What the slice held when the component mounted is not an outcome for it.
 */
export function useStoreOutcomes<S>(
  select: (state: RootState) => S,
  mark: (slice: S) => number,
  onOutcome: (slice: S) => void,
): void {
  const store = useStore<RootState>();
  const seen = useRef<number | null>(null);
  if (seen.current === null) seen.current = mark(select(store.getState()));
  const latest = useRef({ select, mark, onOutcome });
  useEffect(() => {
    latest.current = { select, mark, onOutcome };
  });

  useEffect(() => {
    const check = () => {
      const { select: read, mark: markOf, onOutcome: handle } = latest.current;
      const slice = read(store.getState());
      const now = markOf(slice);
      if (now === seen.current) return;
      seen.current = now;
      handle(slice);
    };
    // An outcome put between the first render and this effect is still this component's.
    check();
    return store.subscribe(check);
  }, [store]);
}
