import type { SubsystemFace } from '@/core/plugin';
import { plugSubsystems } from '@/core/root/plugged';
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

/** The app's root reducer, with every subsystem's slices. */
export const rootReducer = makeRootReducer(
  subsystems.map((face: SubsystemFace) => face.slices ?? {}),
);

export { subsystems };
