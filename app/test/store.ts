import type { Action, Middleware } from 'redux';

import type { SubsystemFace } from '@/core/plugin';
import { plugSubsystems } from '@/core/root/plugged';
import { login } from '@/core/store/actions/session';
import { makeRootReducer } from '@/core/store/rootReducer';
import { makeStore as makeAppStore, type StoreOptions } from '@/core/store/store';
import { subsystems } from '@/subsystems';

// Tests see the app as the entry composes it: every subsystem's slices, watcher tasks, routes and
// its share of the socket and the App root are plugged into the core once this file is imported.
plugSubsystems(subsystems);

/** A store with every subsystem's slices and watcher tasks, as the app makes it. */
export function makeStore(options: Omit<StoreOptions, 'subsystems'> = {}) {
  return makeAppStore({ ...options, subsystems });
}

/** A store signed in as `uid` that records the actions dispatched after the sign-in, in order. */
export function recordingStore(uid: Parameters<typeof login>[0]) {
  const actions: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const store = makeStore({ middleware: [recorder] });
  store.dispatch(login(uid));
  actions.length = 0;
  return { store, actions };
}

/** The app's root reducer, with every subsystem's slices. */
export const rootReducer = makeRootReducer(
  subsystems.map((face: SubsystemFace) => face.slices ?? {}),
);

export { subsystems };
