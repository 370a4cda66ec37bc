import { lazyView } from '../lazyView';
import { laterKitCode } from '../laterKitCode';

export type { GenderModalProps, GenderUpdate } from './GenderModalView';

// Drawn only by later screens: its code comes in the kit's later chunk, with the first one drawn.
export const GenderModal = lazyView(laterKitCode, (kit) => kit.GenderModalView);
