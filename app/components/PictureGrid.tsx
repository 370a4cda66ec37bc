import { lazyView } from './lazyView';
import { laterKitCode } from './laterKitCode';

export type { PictureGridProps } from './PictureGridView';

// Drawn only by later screens: its code comes in the kit's later chunk, with the first one drawn.
export const PictureGrid = lazyView(laterKitCode, (kit) => kit.PictureGridView);
