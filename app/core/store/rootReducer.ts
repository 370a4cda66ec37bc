import { combineReducers, type Action, type Reducer } from 'redux';

import counterReducer from './reducers/counter';
import netReducer from './reducers/net';
import sessionReducer from './reducers/session';

// A slice reducer is typed by the actions it handles; it returns its state unchanged for any other.
export const slice = <S, A extends Action>(reducer: (state: S | undefined, action: A) => S) =>
  reducer as unknown as Reducer<S>;

const coreReducers = {
  Counter: slice(counterReducer),
  Net: slice(netReducer),
  Session: slice(sessionReducer),
};

/** The core's own slices. */
export type CoreSlices = { [K in keyof typeof coreReducers]: ReturnType<(typeof coreReducers)[K]> };

/**
 * The slices the subsystems plug in, one key each. Every subsystem adds its own from its face, where
 * its `slices` object (each reducer through `slice()`) is the one declaration of its keys and states:
 * `declare module '@/core/store/rootReducer' { interface SubsystemSlices extends SliceStates<typeof slices> {} }`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SubsystemSlices {}

/** The reducers a subsystem hands the store, by slice key. */
export type SliceReducers = { [K in keyof SubsystemSlices]?: Reducer<SubsystemSlices[K]> };

export type RootState = CoreSlices & SubsystemSlices;

/**
 * One slice per key: the core's counter first, then the subsystems' slices in the order given, then
 * the network and session slices.
 */
export function makeRootReducer(slices: readonly SliceReducers[]): Reducer<RootState> {
  const { Counter, ...rest } = coreReducers;
  return combineReducers({
    Counter,
    ...Object.assign({}, ...slices),
    ...rest,
  }) as unknown as Reducer<RootState>;
}
