import { scaleSize } from '@/core/constants/layout';

import { lazyView } from './lazyView';
import { laterKitCode } from './laterKitCode';

export type { ArrowCellProps, ArrowCellGroupProps } from './ArrowCellView';

/** The sizes screens lay out around it. */
export const ArrowCellMetrics = { HEIGHT: scaleSize(60) };

// Drawn only by later screens: its code comes in the kit's later chunk, with the first one drawn.
export const ArrowCell = Object.assign(
  lazyView(laterKitCode, (kit) => kit.ArrowCellView),
  ArrowCellMetrics,
);
export const ArrowCellGroup = lazyView(laterKitCode, (kit) => kit.ArrowCellGroupView);
