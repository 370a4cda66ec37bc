import type { Updater } from './updater.types';

// A web page is updated by loading it again; there is no over-the-air updater to ask.
export const updater: Updater = {
  syncOnResume: () => () => undefined,
} satisfies Updater;
