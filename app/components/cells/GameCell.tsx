import { lazyView } from '../lazyView';
import { laterKitCode } from '../laterKitCode';

export type { GameCellProps } from './GameCellView';

// Drawn only by later screens: its code comes in the kit's later chunk, with the first one drawn.
export const GameCell = lazyView(laterKitCode, (kit) => kit.GameCellView);
