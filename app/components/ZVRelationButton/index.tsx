import { lazyView } from '../lazyView';
import type { ZVRelationButtonProps } from './ZVRelationButtonView';

export type { ZVRelationButtonProps } from './ZVRelationButtonView';

// Drawn only by later screens: its code comes in the kit's later chunk, with the first one drawn.
export const ZVRelationButton = lazyView<ZVRelationButtonProps>(() =>
  import('../laterKit').then((kit) => kit.ZVRelationButtonView),
);
