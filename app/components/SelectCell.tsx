import { lazyView } from './lazyView';
import type { SelectCellProps } from './SelectCellView';

export type { SelectCellProps } from './SelectCellView';

/** The sizes screens lay out around it. */
export const SelectCellMetrics = { HEIGHT: 45 };

// Drawn only by later screens: its code comes in the kit's later chunk, with the first one drawn.
export const SelectCell = Object.assign(
  lazyView<SelectCellProps>(() => import('./laterKit').then((kit) => kit.SelectCellView)),
  SelectCellMetrics,
);
