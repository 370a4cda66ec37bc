/**
 * What a subsystem hands the core: its face, `app/<subsystem>/index.ts`. The entry lists the faces
 * (app/subsystems.ts) and gives them to `createApp`; the core's navigator, store, socket and root take
 * what the faces give and import no subsystem.
 */
import type { ComponentType } from 'react';
import type { Action } from 'redux';

import type { HomeTabParamList, LoginRouteName, MainRouteName } from '@/core/navigation/types';
import type { SocketFrame } from '@/core/socket/socketFrame';
import type { RootState, SliceReducers } from '@/core/store/rootReducer';
import type { Watcher } from '@/core/store/rootSaga';

// Each route's screen takes its own params.
export type Screen = ComponentType<any>;

/** What a subsystem's `screens.ts` exports: its main-stack routes and, for some, sign-in routes. */
export type ScreenMap = {
  default: Partial<Record<MainRouteName, Screen>>;
  loginScreens?: Partial<Record<LoginRouteName, Screen>>;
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
  tabs?: Partial<Record<keyof HomeTabParamList, Screen>>;
  /** Its store slices by key. */
  slices?: SliceReducers;
  /** Its watcher tasks, each by the name its faults are reported under. */
  watchers?: readonly Watcher[];
  /** What the socket transport hands its frames to (the message store's). */
  socket?: SocketPlug;
  /** Its share of what the App root reads and calls. */
  root?: Partial<RootPlug>;
};
