import { lazyView } from './lazyView';
import type { GenderUnitProps } from './GenderUnitView';

export type { GenderUnitProps } from './GenderUnitView';

// Drawn only by later screens: its code comes in the kit's later chunk, with the first one drawn.
export const GenderUnit = lazyView<GenderUnitProps>(() =>
  import('./laterKit').then((kit) => kit.GenderUnitView),
);
