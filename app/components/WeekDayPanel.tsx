import { lazyView } from './lazyView';
import { laterKitCode } from './laterKitCode';

export type { WeekDayPanelProps, WeekDay } from './WeekDayPanelView';

// Drawn only by later screens: its code comes in the kit's later chunk, with the first one drawn.
export const WeekDayPanel = lazyView(laterKitCode, (kit) => kit.WeekDayPanelView);
