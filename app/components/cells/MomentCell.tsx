import { lazyView } from '../lazyView';
import { laterKitCode } from '../laterKitCode';

export type { MomentCellProps } from './MomentCellView';

// Drawn only by later screens: its code comes in the kit's later chunk, with the first one drawn.
export const MomentCell = lazyView(laterKitCode, (kit) => kit.MomentCellView);
