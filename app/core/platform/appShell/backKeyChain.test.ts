import { connectBrowserBack, createBackKeyChain } from './backKeyChain';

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
  function fakePage() {
    const entries: unknown[] = [null];
    let listener: ((event: { state: unknown }) => void) | undefined;
    return {
      entries,
      history: {
        get state() {
          return entries[entries.length - 1];
        },
        pushState: (state: unknown) => void entries.push(state),
        replaceState: (state: unknown) => void (entries[entries.length - 1] = state),
      },
      addEventListener: (_type: string, handler: (event: { state: unknown }) => void) => {
        listener = handler;
      },
      /** The browser goes one entry back and tells the page. */
      back() {
        entries.pop();
        listener?.({ state: entries[entries.length - 1] });
      },
      forward(state: unknown) {
        listener?.({ state });
      },
    };
  }

  it('keeps an entry above the page, so that every back press stays in the app and runs the chain', () => {
    const chain = createBackKeyChain();
    let presses = 0;
    chain.add(() => {
      presses += 1;
      return false; // nothing took the press: the browser still must not leave
    });
    const page = fakePage();
    connectBrowserBack(chain, page as never);
    expect(page.entries).toEqual([{ zorvicBack: 'zv-base' }, { zorvicBack: 'zv-top' }]);

    page.back();
    page.back();
    page.back();

    expect(presses).toBe(3);
    expect(page.entries).toEqual([{ zorvicBack: 'zv-base' }, { zorvicBack: 'zv-top' }]);
  });

  it('a move forward onto its own top entry presses nothing', () => {
    const chain = createBackKeyChain();
    const press = jest.fn(() => true);
    chain.add(press);
    const page = fakePage();
    connectBrowserBack(chain, page as never);
    page.forward({ zorvicBack: 'zv-top' });
    expect(press).not.toHaveBeenCalled();
  });
});
