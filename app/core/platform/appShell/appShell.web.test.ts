/*
 * Checks the browser connectivity reports against a fake page that keeps its listeners by event
 * type and can switch its online flag.
 */
import { browserConnectivity } from './appShell.web';

function fakePage(onLine: boolean) {
  const listeners = new Map<string, Set<() => void>>();
  return {
    navigator: { onLine },
    addEventListener: (type: string, listener: () => void) => {
      listeners.set(type, (listeners.get(type) ?? new Set()).add(listener));
    },
    removeEventListener: (type: string, listener: () => void) => {
      listeners.get(type)?.delete(listener);
    },
    go(state: 'online' | 'offline') {
      // The flag changes before the listeners run, because they read it from the page rather than
      // from the event.
      this.navigator.onLine = state === 'online';
      for (const listener of listeners.get(state) ?? []) listener();
    },
  };
}

it('reports the browser online flag soon after subscribing, then each change, until removed', async () => {
  const page = fakePage(true);
  const reports: unknown[] = [];
  const subscription = browserConnectivity(page as never, (report) => reports.push(report));
  expect(reports).toEqual([]);
  // One microtask turn is enough: the first report was queued while subscribing.
  await Promise.resolve();
  expect(reports).toEqual([{ isConnected: true, type: 'unknown' }]);

  page.go('offline');
  page.go('online');
  subscription.remove();
  // After removal this change must add no fourth report.
  page.go('offline');
  expect(reports).toEqual([
    { isConnected: true, type: 'unknown' },
    { isConnected: false, type: 'none' },
    { isConnected: true, type: 'unknown' },
  ]);
});
