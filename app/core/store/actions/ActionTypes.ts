/**
 * Action types of the store's own slices and of the session; each value equals its name. The message
 * store's types live with it (`WebSocketActionTypes` in app/messaging/store/actions).
 */
export const ActionTypes = {
  REQUEST_MINE: 'REQUEST_MINE',
  FETCH_MINE: 'FETCH_MINE',
  FETCH_MINE_SUCCESS: 'FETCH_MINE_SUCCESS',
  FETCH_MINE_ERROR: 'FETCH_MINE_ERROR',

  REQUEST_FOLLOW: 'REQUEST_FOLLOW',
  FETCH_FOLLOW: 'FETCH_FOLLOW',
  FETCH_FOLLOW_SUCCESS: 'FETCH_FOLLOW_SUCCESS',
  FETCH_FOLLOW_ERROR: 'FETCH_FOLLOW_ERROR',

  INCREMENT: 'INCREMENT',
  DECREMENT: 'DECREMENT',
  DEFAULT: 'DEFAULT',
  UNREADINFOINIT: 'UNREADINFOINIT',

  NETWORKING: 'NETWORKING',

  /** A user is signed in (every sign-in, also the restored one); carries the user's `uid`. */
  LOGIN: 'LOGIN',
  /** The session ends (sign-out, expired token, kick-out). */
  LOGOUT: 'LOGOUT',
} as const;

export type ActionType = (typeof ActionTypes)[keyof typeof ActionTypes];

/** Ids travel as numbers or numeric text. */
export type Id = string | number;

/** The failure value of the HTTP client, as it rejected. */
export type RequestError = unknown;
