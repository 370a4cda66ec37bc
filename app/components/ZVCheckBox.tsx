import { scaleSize } from '@/core/constants/layout';

import { lazyView } from './lazyView';
import { laterKitCode } from './laterKitCode';

export type { ZVCheckBoxProps } from './ZVCheckBoxView';

/** The sizes screens lay out around it. */
export const ZVCheckBoxMetrics = { SIZE: scaleSize(16) };

// Drawn only by later screens: its code comes in the kit's later chunk, with the first one drawn.
export const ZVCheckBox = Object.assign(
  lazyView(laterKitCode, (kit) => kit.ZVCheckBoxView),
  ZVCheckBoxMetrics,
);
