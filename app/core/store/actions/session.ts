import { ActionTypes, type Id } from './ActionTypes';

/**
 * A session runs from `login(uid)` to `logout()` or to the next `login`. Work started in one session
 * (requests, the backlog, saves) is dropped when it settles in another.
 */
export const login = (uid: Id) => ({ type: ActionTypes.LOGIN, uid });
export const logout = () => ({ type: ActionTypes.LOGOUT });

export const SessionActions = { login, logout };

export type SessionAction = ReturnType<(typeof SessionActions)[keyof typeof SessionActions]>;
