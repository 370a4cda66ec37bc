import type { CounterAction } from './counter';
import type { FollowAction } from './follow';
import type { MineAction } from './mine';
import type { NetAction } from './net';
import type { SessionAction } from './session';

export { ActionTypes, type ActionType, type Id, type RequestError } from './ActionTypes';
export * from './counter';
export * from './follow';
export * from './mine';
export * from './net';
export * from './session';

/** Every action the core itself declares: the session, the counters and the shared requests. */
export type CoreAction = MineAction | FollowAction | CounterAction | NetAction | SessionAction;
