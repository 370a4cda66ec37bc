import { lazyView } from '../lazyView';
import type { GenderModalProps } from './GenderModalView';

export type { GenderModalProps, GenderUpdate } from './GenderModalView';

// Drawn only by later screens: its code comes in the kit's later chunk, with the first one drawn.
export const GenderModal = lazyView<GenderModalProps>(() =>
  import('../laterKit').then((kit) => kit.GenderModalView),
);
