import { width } from '@/core/constants/layout';

import { lazyView } from './lazyView';
import { laterKitCode } from './laterKitCode';

export type { MatchSearchBarProps } from './MatchSearchBarView';

/** The sizes screens lay out around it. */
export const MatchSearchBarMetrics = {
  WIDTH: width - 30,
  WITH_CANCEL_WIDTH: width - 72,
  HEIGHT: 35,
};

// Drawn only by later screens: its code comes in the kit's later chunk, with the first one drawn.
export const MatchSearchBar = Object.assign(
  lazyView(laterKitCode, (kit) => kit.MatchSearchBarView),
  MatchSearchBarMetrics,
);
