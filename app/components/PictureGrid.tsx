import { lazyView } from './lazyView';
import type { PictureGridProps } from './PictureGridView';

export type { PictureGridProps } from './PictureGridView';

// Drawn only by later screens: its code comes in the kit's later chunk, with the first one drawn.
export const PictureGrid = lazyView<PictureGridProps>(() =>
  import('./laterKit').then((kit) => kit.PictureGridView),
);
