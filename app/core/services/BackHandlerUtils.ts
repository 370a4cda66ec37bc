import { appShell } from '@/core/platform/appShell/appShell';
import type { ShellSubscription } from '@/core/platform/appShell/appShell.types';

/** Returns true to consume the back press, false to let the navigation go back. */
export type BackPressHandler = () => boolean;

const subscriptions = new Map<BackPressHandler, ShellSubscription[]>();

/** Consumes the back press, so that nothing happens. */
const defaultHandler: BackPressHandler = () => true;

/** Registers the handler (or `defaultHandler`) for the back key (the browser's back button on the web). */
function addEventListener(handler: BackPressHandler = defaultHandler): void {
  const subscription = appShell.addBackKeyHandler(handler);
  subscriptions.set(handler, [...(subscriptions.get(handler) ?? []), subscription]);
}

/** Removes the handler (or `defaultHandler`) registered before. */
function removeEventListener(handler: BackPressHandler = defaultHandler): void {
  const registered = subscriptions.get(handler);
  const subscription = registered?.pop();
  subscription?.remove();
  if (registered && registered.length === 0) subscriptions.delete(handler);
}

/** The back key, for screens that block or redirect it while they are mounted. */
export const BackHandlerUtils = { defaultHandler, addEventListener, removeEventListener };
