import { scaleSize } from '@/core/constants/layout';

import { lazyView } from './lazyView';
import type { ArrowCellProps, ArrowCellGroupProps } from './ArrowCellView';

export type { ArrowCellProps, ArrowCellGroupProps } from './ArrowCellView';

/** The sizes screens lay out around it. */
export const ArrowCellMetrics = { HEIGHT: scaleSize(60) };

// Drawn only by later screens: its code comes in the kit's later chunk, with the first one drawn.
export const ArrowCell = Object.assign(
  lazyView<ArrowCellProps>(() => import('./laterKit').then((kit) => kit.ArrowCellView)),
  ArrowCellMetrics,
);
export const ArrowCellGroup = lazyView<ArrowCellGroupProps>(() =>
  import('./laterKit').then((kit) => kit.ArrowCellGroupView),
);
