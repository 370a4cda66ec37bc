import type { Action, Middleware } from 'redux';

import { getUserInfo, request } from '@/core/services/HttpUtils';
import { login, logout } from '@/core/store/actions/session';
import { ActionTypes as T } from '@/core/store/actions/ActionTypes';
import type { RootState } from '@/core/store/rootReducer';
import { makeStore } from '@/test/store';

// The watcher tasks through the real store, over an HTTP layer whose requests stay in flight until the
// test settles them. A test file mocks the layer first:
// `jest.mock('@/core/services/HttpUtils', () => ({ request: jest.fn(), getUserInfo: jest.fn() }));`

/** One request in flight on the fake HTTP layer, settled by the test. */
export type Pending = {
  url: string;
  form: unknown;
  options: unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
};

/** The requests in flight, in the order they were made; emptied before each test. */
export const pending: Pending[] = [];

const inFlight = (url: string, form: unknown = null, options: unknown = undefined) =>
  new Promise((resolve, reject) => pending.push({ url, form, options, resolve, reject }));

beforeEach(() => {
  pending.length = 0;
  jest
    .mocked(request)
    .mockImplementation((url, form, options) => inFlight(url, form, options) as never);
  jest.mocked(getUserInfo).mockImplementation((uid) => inFlight(`api/user/info/${uid}`) as never);
});

export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

export const failure = { errorMessage: '网络连接失败' };

/** A signed-in store that records what is dispatched from here on. */
export function setup() {
  const actions: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const store = makeStore({ middleware: [recorder] });
  store.dispatch(login(1));
  actions.length = 0;
  const find = (url: string) => {
    const found = pending.find((p) => p.url === url);
    if (!found)
      throw new Error(`no request for ${url}; in flight: ${pending.map((p) => p.url).join(', ')}`);
    return found;
  };
  const types = () => actions.map((a) => a.type);
  return { store, actions, types, find };
}

/** A watcher family: one request action, its request and reply, and the slice it lands in. */
export type WatcherFamily = {
  family: string;
  ask: { type: string };
  url: string;
  reply: unknown;
  slice: keyof RootState;
  success: (reply: unknown) => unknown;
  failed: unknown;
};

/** The outcomes every watcher family shares: success, failure, and an answer of an ended session. */
export function describeWatchers(families: readonly WatcherFamily[]): void {
  describe.each(families)('the $family watcher', ({ ask, url, reply, slice, success, failed }) => {
    const prefix = ask.type.replace('REQUEST_', 'FETCH_');

    it('fetches and stores the reply', async () => {
      const { store, types, find } = setup();
      store.dispatch(ask);
      find(url).resolve(reply);
      await settle();
      expect(types()).toEqual([ask.type, prefix, `${prefix}_SUCCESS`]);
      expect(store.getState()[slice]).toEqual(success(reply));
    });

    it('stores the failure and keeps the last good data', async () => {
      const { store, types, find } = setup();
      store.dispatch(ask);
      find(url).reject(failure);
      await settle();
      expect(types()).toEqual([ask.type, prefix, `${prefix}_ERROR`]);
      expect(store.getState()[slice]).toEqual(failed);
    });

    it.each([
      ['a sign-out', logout()],
      ['another user signing in', login(2)],
    ])('drops a reply that arrives after %s', async (_, boundary) => {
      const { store, types, find } = setup();
      store.dispatch(ask);
      const request = find(url);
      store.dispatch(boundary);
      request.resolve(reply);
      await settle();
      expect(types()).toEqual([ask.type, prefix, boundary.type]);
      expect(store.getState()[slice]).toMatchObject({ isSuccess: false, error: null });
    });

    it('drops a failure that arrives after a sign-out', async () => {
      const { store, types, find } = setup();
      store.dispatch(ask);
      const request = find(url);
      store.dispatch(logout());
      request.reject(failure);
      await settle();
      expect(types()).toEqual([ask.type, prefix, T.LOGOUT]);
      expect(store.getState()[slice]).toMatchObject({ error: null });
    });
  });
}
