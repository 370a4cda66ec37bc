/**
 * What a subsystem hands the core: its face, `app/<subsystem>/index.ts`. The entry lists the faces
 * (app/subsystems.ts) and gives them to `createApp`; the core's navigator, store, socket and root take
 * what the faces give and import no subsystem.
 */
import type { ComponentType } from 'react';
import type { Action, Reducer } from 'redux';

import type { HomeTabParamList, LoginRouteName, MainRouteName } from '@/core/navigation/types';
import type { SocketFrame } from '@/core/socket/socketFrame';
import type { RootState, SliceReducers } from '@/core/store/rootReducer';
import type { Watcher } from '@/core/store/rootSaga';

// Each route's screen takes its own params.
export type Screen = ComponentType<any>;

/** A subsystem's main-stack routes and their screens (`screens.ts`: `{ ... } satisfies MainScreens`). */
export type MainScreens = Partial<Record<MainRouteName, Screen>>;
/** A subsystem's sign-in routes and their screens (`export const loginScreens = ...`). */
export type LoginScreens = Partial<Record<LoginRouteName, Screen>>;
/** The tabs' first screens, which stay in the entry chunk. */
export type TabScreens = Partial<Record<keyof HomeTabParamList, Screen>>;

/** What a subsystem's `screens.ts` exports: its main-stack routes and, for some, sign-in routes. */
export type ScreenMap = {
  default: MainScreens;
  loginScreens?: LoginScreens;
};

type Dispatch = (action: Action) => unknown;

/** What the socket transport hands on: every accepted frame, and the session's message store. */
export type SocketPlug = {
  /** The action that hands one server frame to the message store. */
  frame(frame: SocketFrame): Action;
  /** The action that hands several frames of a burst to the message store at once, in order. */
  frames?(frames: SocketFrame[]): Action;
  /** The unread recount, dispatched 500 ms after each change that applied accepted frames. */
  recount(): Action;
  /** The request for the offline backlog of a newly opened session. */
  backlog(dispatch: Dispatch): Action;
  /** Restores the signed-in user's saved message store. */
  restore(): Action;
  /** Writes pending message-store saves now (the app goes to the background). */
  flush(): Promise<unknown>;
};

/** The summary slice as the App root reads it. */
export type SummaryView = { mine: unknown; isSuccess: boolean };

/** What the App root reads of the subsystems' slices and calls on them. */
export type RootPlug = {
  /** The signed-in user's summary slice (the profile completion check reads it). */
  selectSummary(state: RootState): SummaryView;
  /** The coupons granted over the socket (the coupon pop-up). */
  selectCoupons(state: RootState): unknown[];
  /** The kick-out notice a "logoutMessage" frame left (the kick-out dialog). */
  selectKickOut(state: RootState): unknown;
  /** Empties the message store at sign-out. */
  clearMessages(): Action;
  /** Saves the profile completion overlay's change of the signed-in user's profile. */
  saveProfile(update: {
    'info[nickname]'?: string;
    'info[avatar]'?: string;
    'info[gender]'?: 1 | 2;
  }): Promise<void>;
};

/** One subsystem as the core sees it. */
export type SubsystemFace = {
  name: string;
  /** Fetches the subsystem's `screens.ts`, a chunk of its own, when one of its routes first opens. */
  screens: () => Promise<ScreenMap>;
  /** The main-stack routes whose screens its `screens.ts` serves. */
  routes: readonly MainRouteName[];
  /** The sign-in routes its `screens.ts` serves under `loginScreens`. */
  loginRoutes?: readonly LoginRouteName[];
  /** A tab's first screen, which stays in the entry chunk. */
  tabs?: TabScreens;
  /** Its store slices by key, each reducer given through `slice()`. */
  slices?: SliceReducers;
  /** Its watcher tasks, each by the name its faults are reported under. */
  watchers?: readonly Watcher[];
  /** What the socket transport hands its frames to (the message store's). */
  socket?: SocketPlug;
  /** Its share of what the App root reads and calls. */
  root?: Partial<RootPlug>;
};

type ScreensOf<F> = F extends { screens: () => Promise<infer M> } ? M : never;
type MainServed<F> = ScreensOf<F> extends { default: infer D } ? keyof D : never;
type LoginServed<F> = ScreensOf<F> extends { loginScreens: infer L } ? keyof L : never;
type Listed<F, K extends 'routes' | 'loginRoutes'> = F extends { [P in K]: readonly (infer R)[] }
  ? R
  : never;
/** No demand when nothing is missing; else a property that names what is (and that no face has). */
type Lacking<Name extends string, Missing> = [Missing] extends [never]
  ? unknown
  : { [P in Name]: Missing };

/**
 * A face whose routes are exactly the routes its `screens.ts` maps: a route without a screen (it would
 * draw the placeholder) or a screen without a route (it would never be fetched) fails the typecheck,
 * naming the routes.
 */
export type RoutesMatchScreens<F> = Lacking<
  'routesWithoutScreen',
  Exclude<Listed<F, 'routes'>, MainServed<F>>
> &
  Lacking<'screensWithoutRoute', Exclude<MainServed<F>, Listed<F, 'routes'>>> &
  Lacking<'loginRoutesWithoutScreen', Exclude<Listed<F, 'loginRoutes'>, LoginServed<F>>> &
  Lacking<'loginScreensWithoutRoute', Exclude<LoginServed<F>, Listed<F, 'loginRoutes'>>>;

/**
 * A subsystem's face, as its `index.ts` writes it: `export const orders = subsystemFace({ name,
 * screens: () => import('./screens'), routes: [...], ... })`. The routes are checked against the keys
 * of the screen map (which stays in a chunk of its own: only its type is read here).
 */
export function subsystemFace<const F extends SubsystemFace>(face: F & RoutesMatchScreens<F>): F {
  return face;
}

/** The slice states of a face's `slices`, for its `SubsystemSlices` declaration. */
export type SliceStates<S> = { [K in keyof S]: S[K] extends Reducer<infer State> ? State : never };

type Shares<F> = F extends { root: infer R } ? keyof R : never;
type Socket<F> = F extends { socket: SocketPlug } ? F : never;

/**
 * Faces that together give the App root every share it reads and the socket its frame handler: a
 * missing share fails the typecheck, naming it. (Two faces giving one share fail at start.)
 */
export type Composed<F extends readonly SubsystemFace[]> = Lacking<
  'missingRootShares',
  Exclude<keyof RootPlug, Shares<F[number]>>
> &
  Lacking<'missingSocketHandler', [Socket<F[number]>] extends [never] ? 'socket' : never>;
