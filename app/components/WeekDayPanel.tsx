import { lazyView } from './lazyView';
import type { WeekDayPanelProps } from './WeekDayPanelView';

export type { WeekDayPanelProps, WeekDay } from './WeekDayPanelView';

// Drawn only by later screens: its code comes in the kit's later chunk, with the first one drawn.
export const WeekDayPanel = lazyView<WeekDayPanelProps>(() =>
  import('./laterKit').then((kit) => kit.WeekDayPanelView),
);
