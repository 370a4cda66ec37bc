import { lazyView } from '../lazyView';
import type { CommentCellProps } from './CommentCellView';

export type { CommentCellProps } from './CommentCellView';

// Drawn only by later screens: its code comes in the kit's later chunk, with the first one drawn.
export const CommentCell = lazyView<CommentCellProps>(() =>
  import('../laterKit').then((kit) => kit.CommentCellView),
);
