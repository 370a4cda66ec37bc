import { GUARD_DEPTH, connectBrowserBack, createBackKeyChain } from './backKeyChain';

describe('the back key chain', () => {
  it('asks the newest handler first and goes on only while they answer false', () => {
    const chain = createBackKeyChain();
    const asked: string[] = [];
    const handler = (name: string, consumes: boolean) => () => {
      asked.push(name);
      return consumes;
    };
    chain.add(handler('root', true));
    chain.add(handler('stack', false));
    const dialog = chain.add(handler('dialog', true));

    expect(chain.press()).toBe(true);
    expect(asked).toEqual(['dialog']);

    dialog.remove();
    asked.length = 0;
    expect(chain.press()).toBe(true);
    expect(asked).toEqual(['stack', 'root']);
  });

  it('removes a handler once, also when the same one was added twice', () => {
    const chain = createBackKeyChain();
    let presses = 0;
    const handler = () => {
      presses += 1;
      return false;
    };
    const first = chain.add(handler);
    chain.add(handler);
    first.remove();
    first.remove();
    chain.press();
    expect(presses).toBe(1);
  });

  it('a handler that removes itself while it runs does not skip the one before it', () => {
    const chain = createBackKeyChain();
    const asked: string[] = [];
    chain.add(() => {
      asked.push('under');
      return true;
    });
    const top = chain.add(() => {
      asked.push('top');
      top.remove();
      return false;
    });
    chain.press();
    expect(asked).toEqual(['top', 'under']);
  });
});

describe('the browser back button', () => {
  /**
   * A browser tab: the page before the app, then the app's entries. Back presses are taken at once,
   * each one entry below the last one taken (as the browser does while the page has not run yet),
   * and the page hears of them one by one; a press below the app's first entry leaves the app.
   */
  function fakeBrowser() {
    const entries: unknown[] = ['page before the app', null];
    let index = 1;
    let left = false;
    const listeners = new Map<string, ((event: { state: unknown }) => void)[]>();
    const fire = (type: string, event: { state: unknown } = { state: null }) =>
      (listeners.get(type) ?? []).forEach((listener) => listener(event));
    return {
      entries: () => entries.slice(1),
      left: () => left,
      history: {
        get state() {
          return entries[index];
        },
        pushState: (state: unknown) => {
          entries.splice(index + 1, entries.length, state);
          index += 1;
        },
        replaceState: (state: unknown) => void (entries[index] = state),
      },
      addEventListener: (type: string, listener: (event: { state: unknown }) => void) => {
        listeners.set(type, [...(listeners.get(type) ?? []), listener]);
      },
      tap: () => ['pointerdown', 'pointerup', 'click'].forEach((type) => fire(type)),
      /** `times` back presses before the page runs. */
      back(times = 1) {
        const targets = Array.from({ length: times }, (_, i) => index - 1 - i);
        for (const target of targets) {
          if (target < 1) {
            left = true;
            return;
          }
          index = target;
          fire('popstate', { state: entries[index] });
        }
      },
      /** The page hears of a move forward onto an entry holding `state`. */
      forward: (state: unknown) => fire('popstate', { state }),
    };
  }

  function connected() {
    const chain = createBackKeyChain();
    const press = jest.fn(() => false); // nothing takes the press: the browser still must not leave
    chain.add(press);
    const page = fakeBrowser();
    connectBrowserBack(chain, page as never);
    return { page, press };
  }

  it("puts up its guard entries only at the first tap, as the user's", () => {
    const { page } = connected();
    expect(page.entries()).toEqual([{ zorvicBack: 0 }]);
    page.tap();
    expect(page.entries()).toHaveLength(GUARD_DEPTH + 1);
    page.tap();
    expect(page.entries()).toHaveLength(GUARD_DEPTH + 1);
  });

  it.each([1, 2, 3, GUARD_DEPTH])(
    '%i quick presses each run the chain once and never leave the app',
    (times) => {
      const { page, press } = connected();
      page.tap();
      page.back(times);
      expect(page.left()).toBe(false);
      expect(press).toHaveBeenCalledTimes(times);
      // The guard is whole again for the next burst.
      page.back(GUARD_DEPTH);
      expect(page.left()).toBe(false);
      expect(press).toHaveBeenCalledTimes(times + GUARD_DEPTH);
    },
  );

  it('presses one after the other stay in the app, however many', () => {
    const { page, press } = connected();
    page.tap();
    for (let i = 0; i < 3 * GUARD_DEPTH; i++) page.back();
    expect(page.left()).toBe(false);
    expect(press).toHaveBeenCalledTimes(3 * GUARD_DEPTH);
    expect(page.entries()).toHaveLength(GUARD_DEPTH + 1);
  });

  it('a move forward onto its own guard entry presses nothing', () => {
    const { page, press } = connected();
    page.tap();
    page.forward({ zorvicBack: GUARD_DEPTH });
    expect(press).not.toHaveBeenCalled();
  });
});
