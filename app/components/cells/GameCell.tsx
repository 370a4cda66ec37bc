import { lazyView } from '../lazyView';
import type { GameCellProps } from './GameCellView';

export type { GameCellProps } from './GameCellView';

// Drawn only by later screens: its code comes in the kit's later chunk, with the first one drawn.
export const GameCell = lazyView<GameCellProps>(() =>
  import('../laterKit').then((kit) => kit.GameCellView),
);
