/**
 * Action types of the store's own slices and of the session; each value equals its name. The message
 * store's types live with it (`WebSocketActionTypes` in app/messaging/store/actions).
 */
export const ActionTypes = {
  REQUEST_MINE: 'REQUEST_MINE',
  FETCH_MINE: 'FETCH_MINE',
  FETCH_MINE_SUCCESS: 'FETCH_MINE_SUCCESS',
  FETCH_MINE_ERROR: 'FETCH_MINE_ERROR',

  REQUEST_MOMENT: 'REQUEST_MOMENT',
  FETCH_MOMENT: 'FETCH_MOMENT',
  FETCH_MOMENT_SUCCESS: 'FETCH_MOMENT_SUCCESS',
  FETCH_MOMENT_ERROR: 'FETCH_MOMENT_ERROR',
  /** A like toggle of a feed moment succeeded; the feed's cards of that moment flip. */
  MOMENT_LIKE_TOGGLED: 'MOMENT_LIKE_TOGGLED',

  REQUEST_USER_MOMENT: 'REQUEST_USER_MOMENT',
  FETCH_USER_MOMENT: 'FETCH_USER_MOMENT',
  FETCH_USER_MOMENT_SUCCESS: 'FETCH_USER_MOMENT_SUCCESS',
  FETCH_USER_MOMENT_ERROR: 'FETCH_USER_MOMENT_ERROR',

  REQUEST_ORDER_LIST: 'REQUEST_ORDER_LIST',
  FETCH_ORDER_LIST: 'FETCH_ORDER_LIST',
  FETCH_ORDER_LIST_SUCCESS: 'FETCH_ORDER_LIST_SUCCESS',
  FETCH_ORDER_LIST_ERROR: 'FETCH_ORDER_LIST_ERROR',

  REQUEST_ORDER_DETAIL: 'REQUEST_ORDER_DETAIL',
  FETCH_ORDER_DETAIL: 'FETCH_ORDER_DETAIL',
  FETCH_ORDER_DETAIL_SUCCESS: 'FETCH_ORDER_DETAIL_SUCCESS',
  FETCH_ORDER_DETAIL_ERROR: 'FETCH_ORDER_DETAIL_ERROR',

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
