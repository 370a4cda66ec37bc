import type { ShellSubscription } from './appShell.types';

/** Answers true when it consumed the press. */
export type BackKeyHandler = () => boolean;

/**
 * The back key's handlers as the phone keeps them: the newest is asked first, and the press goes on
 * to the one before it only while each answers false. The web's back button is served by one of these.
 */
export function createBackKeyChain() {
  const handlers: BackKeyHandler[] = [];
  return {
    add(handler: BackKeyHandler): ShellSubscription {
      handlers.push(handler);
      let removed = false;
      return {
        remove() {
          if (removed) return;
          removed = true;
          const at = handlers.lastIndexOf(handler);
          if (at >= 0) handlers.splice(at, 1);
        },
      };
    },
    /** Runs one press; true when a handler consumed it. */
    press(): boolean {
      // A handler may add or remove handlers while it runs: the press walks a copy.
      for (const handler of [...handlers].reverse()) {
        if (handler()) return true;
      }
      return false;
    },
  };
}

export type BackKeyChain = ReturnType<typeof createBackKeyChain>;

type HistoryWindow = Pick<Window, 'addEventListener'> & {
  history: Pick<History, 'pushState' | 'replaceState' | 'state'>;
};

const BASE = 'zv-base';
const TOP = 'zv-top';

/**
 * Turns the browser's back button into the app's back key. The page keeps two entries of its own in
 * the browser's history, a base and a top one above it; a back press lands on the base, the top one is
 * put back at once and the press runs through `chain`. The browser's back therefore never leaves the
 * app, whatever the chain does with the press (the first screen of a stack stays, as on the phone).
 */
export function connectBrowserBack(chain: BackKeyChain, page: HistoryWindow): void {
  const state = (kind: string) => ({ zorvicBack: kind });
  page.history.replaceState(state(BASE), '');
  page.history.pushState(state(TOP), '');
  page.addEventListener('popstate', (event) => {
    const kind = (event as PopStateEvent).state?.zorvicBack;
    if (kind === TOP) return; // a forward move back onto the top entry: nothing was pressed
    page.history.pushState(state(TOP), '');
    chain.press();
  });
}
