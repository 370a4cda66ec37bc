import { lazyView } from '../lazyView';
import { laterKitCode } from '../laterKitCode';

export type { CommentCellProps } from './CommentCellView';

// Drawn only by later screens: its code comes in the kit's later chunk, with the first one drawn.
export const CommentCell = lazyView(laterKitCode, (kit) => kit.CommentCellView);
