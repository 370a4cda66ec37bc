import { lazyView } from '../lazyView';
import type { MomentCellProps } from './MomentCellView';

export type { MomentCellProps } from './MomentCellView';

// Drawn only by later screens: its code comes in the kit's later chunk, with the first one drawn.
export const MomentCell = lazyView<MomentCellProps>(() =>
  import('../laterKit').then((kit) => kit.MomentCellView),
);
