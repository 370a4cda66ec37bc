import { lazyView } from './lazyView';
import { laterKitCode } from './laterKitCode';

export type { GenderUnitProps } from './GenderUnitView';

// Drawn only by later screens: its code comes in the kit's later chunk, with the first one drawn.
export const GenderUnit = lazyView(laterKitCode, (kit) => kit.GenderUnitView);
