import { lazyView } from './lazyView';
import { laterKitCode } from './laterKitCode';

export type { SelectCellProps } from './SelectCellView';

/** The sizes screens lay out around it. */
export const SelectCellMetrics = { HEIGHT: 45 };

// Drawn only by later screens: its code comes in the kit's later chunk, with the first one drawn.
export const SelectCell = Object.assign(
  lazyView(laterKitCode, (kit) => kit.SelectCellView),
  SelectCellMetrics,
);
