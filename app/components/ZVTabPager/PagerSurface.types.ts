import type { ReactNode } from 'react';

export interface PagerSurfaceProps {
  /** The pages side by side, each already keyed by its id. */
  pages: readonly { key: string; node: ReactNode }[];
  /** The page to show; a change moves the surface there. */
  index: number;
  /** The user settled on another page by swiping. */
  onSwipe: (index: number) => void;
  swipeEnabled: boolean;
}
