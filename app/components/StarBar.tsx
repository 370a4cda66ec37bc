import { lazyView } from './lazyView';
import { laterKitCode } from './laterKitCode';

export type { StarBarProps } from './StarBarView';

// Drawn only by later screens: its code comes in the kit's later chunk, with the first one drawn.
export const StarBar = lazyView(laterKitCode, (kit) => kit.StarBarView);
