import type { ReactNode } from 'react';

export type PagerProps = {
  /** the pages in order; with more than one, the pager loops (the first page follows the last) */
  pages: readonly ReactNode[];
  /** a stand-in for a page shown as the loop's copy at either end (a video must not play twice) */
  renderCopy: (index: number) => ReactNode;
  height: number;
  width: number;
  onPageChange: (index: number) => void;
};

/**
 * The loop's page list: with more than one page, a copy of the last before the first and a copy of
 * the first after the last. `toIndex` maps a position of that list to the real page.
 */
export function loopPositions(count: number) {
  const looping = count > 1;
  return {
    looping,
    total: looping ? count + 2 : count,
    first: looping ? 1 : 0,
    toIndex: (position: number) => {
      if (!looping) return position;
      if (position === 0) return count - 1;
      if (position === count + 1) return 0;
      return position - 1;
    },
    /** where to jump without animation after settling on a copy, or null */
    jumpFrom: (position: number) => {
      if (!looping) return null;
      if (position === 0) return count;
      if (position === count + 1) return 1;
      return null;
    },
  };
}
