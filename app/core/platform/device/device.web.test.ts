/**
 * Checks that the web device id outlives a page load and holds still when storage throws. Each
 * load runs the module in a fresh registry, so the id it remembered is gone and only the fake
 * localStorage on globalThis carries over, as with a reloaded page.
 */
function loadWebDevice(): typeof import('./device.web') {
  let mod: typeof import('./device.web') | undefined;
  jest.isolateModules(() => {
    mod = jest.requireActual<typeof import('./device.web')>('./device.web');
  });
  return mod!;
}

function fakeLocalStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => void data.set(key, value),
    data,
  };
}

const holder = globalThis as { localStorage?: unknown };
afterEach(() => {
  delete holder.localStorage;
});

describe('web device id', () => {
  it('keeps one id across page loads', async () => {
    const storage = fakeLocalStorage();
    holder.localStorage = storage;
    const first = loadWebDevice();
    const id = first.Device.getUniqueId();
    expect(id).not.toBe('');
    expect(storage.data.get(first.DEVICE_ID_STORAGE_KEY)).toBe(id);
    // The second load remembers nothing, so the same id can only have come from storage.
    expect(loadWebDevice().Device.getUniqueId()).toBe(id);
  });

  it('reuses an id that the browser already holds', async () => {
    holder.localStorage = fakeLocalStorage({ 'zorvic.deviceUniqueID': 'kept-id' });
    await expect(loadWebDevice().Device.loadUniqueId()).resolves.toBe('kept-id');
  });

  it('still gives a stable id for the page when storage refuses', async () => {
    holder.localStorage = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {},
    };
    const { Device } = loadWebDevice();
    const id = Device.getUniqueId();
    expect(id).not.toBe('');
    // Reading storage throws here, so the ids match only because the module remembers its first
    // one.
    expect(Device.getUniqueId()).toBe(id);
  });
});
