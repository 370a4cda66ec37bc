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
  navigator?: { userActivation?: { isActive: boolean } };
};

/**
 * How many guard entries the page keeps above its base entry. Back presses that the browser takes
 * before the page has run (two presses in one task, or presses while the page is busy) each land one
 * entry lower: up to this many of them stay in the app.
 */
export const GUARD_DEPTH = 10;

/** The input events with which a browser lets a page add history entries as the user's own. */
const GESTURES = ['pointerdown', 'pointerup', 'mousedown', 'touchend', 'keydown', 'click'] as const;

/** The state of a guard entry: its height above the base entry (0). */
const entry = (depth: number) => ({ zorvicBack: depth });

function depthOf(state: unknown): number | null {
  const depth = (state as { zorvicBack?: unknown } | null)?.zorvicBack;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : null;
}

/**
 * Turns the browser's back button into the app's back key. The page keeps entries of its own in the
 * browser's history: a base and GUARD_DEPTH guard entries above it. A back press lands one entry
 * lower, the guard is filled up again at once and the press runs through `chain`; a move forward onto
 * a guard entry presses nothing. The browser's back therefore never leaves the app, whatever the chain
 * does with the press (the first screen of a stack stays, as on the phone).
 *
 * Chromium's own back button skips entries that a page added without a user gesture, so the guard is
 * first put up at the user's first tap or key (until then the page holds only its base entry), and
 * topped up at later ones.
 */
export function connectBrowserBack(chain: BackKeyChain, page: HistoryWindow): void {
  page.history.replaceState(entry(0), '');
  let armed = false;
  /** The height of the entry the page is on. */
  let at = 0;
  const fill = () => {
    while (at < GUARD_DEPTH) {
      at += 1;
      page.history.pushState(entry(at), '');
    }
  };
  const gesture = () => {
    // Not every input event carries the user's activation (a touch gives it only when it ends).
    if (page.navigator?.userActivation?.isActive === false) return;
    armed = true;
    fill();
  };
  for (const type of GESTURES)
    page.addEventListener(type, gesture, { capture: true, passive: true });
  page.addEventListener('popstate', (event) => {
    if (!armed) return;
    const depth = depthOf((event as PopStateEvent).state);
    if (depth !== null && depth >= at) {
      at = depth; // a move forward: nothing was pressed
      return;
    }
    at = depth ?? 0;
    fill();
    chain.press();
  });
}
