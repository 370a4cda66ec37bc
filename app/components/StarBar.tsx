import { lazyView } from './lazyView';
import type { StarBarProps } from './StarBarView';

export type { StarBarProps } from './StarBarView';

// Drawn only by later screens: its code comes in the kit's later chunk, with the first one drawn.
export const StarBar = lazyView<StarBarProps>(() =>
  import('./laterKit').then((kit) => kit.StarBarView),
);
