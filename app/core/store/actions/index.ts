import type { CounterAction } from './counter';
import type { FollowAction } from './follow';
import type { MineAction } from './mine';
import type { MomentAction } from './moment';
import type { NetAction } from './net';
import type { OrderDetailAction } from './orderDetail';
import type { OrderListAction } from './orderList';
import type { SessionAction } from './session';
import type { UserMomentAction } from './userMoment';

export { ActionTypes, type ActionType, type Id, type RequestError } from './ActionTypes';
export * from './counter';
export * from './follow';
export * from './mine';
export * from './moment';
export * from './net';
export * from './orderDetail';
export * from './orderList';
export * from './session';
export * from './userMoment';

/** Every action of the store's own slices and of the session. */
export type CoreAction =
  | MineAction
  | MomentAction
  | UserMomentAction
  | OrderListAction
  | OrderDetailAction
  | FollowAction
  | CounterAction
  | NetAction
  | SessionAction;
