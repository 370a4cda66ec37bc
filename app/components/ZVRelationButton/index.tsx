import { lazyView } from '../lazyView';
import { laterKitCode } from '../laterKitCode';

export type { ZVRelationButtonProps } from './ZVRelationButtonView';

// Drawn only by later screens: its code comes in the kit's later chunk, with the first one drawn.
export const ZVRelationButton = lazyView(laterKitCode, (kit) => kit.ZVRelationButtonView);
