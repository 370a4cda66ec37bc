import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { Composed, SubsystemFace } from '@/core/plugin';
import { makeStore } from '@/core/store/store';

import AppRoot from './AppRoot';
import { plugSubsystems } from './plugged';

export type AppOptions<F extends readonly SubsystemFace[]> = {
  /** The subsystems' faces, as the entry lists them: together they give all the core takes. */
  subsystems: F & Composed<F>;
  /** Wraps the App root (the web build's kit gallery takes its place when asked for). */
  wrap?: (app: ReactElement) => ReactElement;
};

/**
 * The registered root: the App root inside the state store, so that every screen can connect to it.
 * The store and the navigators carry what the subsystems hand in; the app makes one store for the
 * life of the process.
 */
export function createApp<const F extends readonly SubsystemFace[]>({
  subsystems,
  wrap = (app) => app,
}: AppOptions<F>) {
  plugSubsystems(subsystems);
  const store = makeStore({ subsystems });
  return function StoreRoot() {
    return <Provider store={store}>{wrap(<AppRoot />)}</Provider>;
  };
}
