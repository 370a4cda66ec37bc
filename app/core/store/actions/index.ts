import type { CounterAction } from './counter';
import type { FollowAction } from './follow';
import type { MineAction } from './mine';
import type { MomentAction } from '@/discover/state/momentActions';
import type { NetAction } from './net';
import type { OrderDetailAction } from '@/orders/state/orderDetailActions';
import type { OrderListAction } from '@/orders/state/orderListActions';
import type { SessionAction } from './session';
import type { UserMomentAction } from '@/social/state/userMomentActions';

export { ActionTypes, type ActionType, type Id, type RequestError } from './ActionTypes';
export * from './counter';
export * from './follow';
export * from './mine';
export * from '@/discover/state/momentActions';
export * from './net';
export * from '@/orders/state/orderDetailActions';
export * from '@/orders/state/orderListActions';
export * from './session';
export * from '@/social/state/userMomentActions';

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
