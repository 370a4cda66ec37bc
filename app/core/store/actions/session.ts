import { ActionTypes, type Id } from './ActionTypes';

/**
 * A session runs from `login(uid)` to `logout()`, or to the sign-in of another user. Work started in
 * one session (requests, the backlog, saves) is dropped when it settles after it ended; the `Session`
 * slice's `epoch` moves at each end.
 */
export const login = (uid: Id) => ({ type: ActionTypes.LOGIN, uid });
export const logout = () => ({ type: ActionTypes.LOGOUT });

export const SessionActions = { login, logout };

export type SessionAction = ReturnType<(typeof SessionActions)[keyof typeof SessionActions]>;
