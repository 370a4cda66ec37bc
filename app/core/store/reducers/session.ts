import { ActionTypes as T } from '../actions/ActionTypes';
import type { SessionAction } from '../actions/session';

export type SessionState = {
  /** The signed-in user's id as text; empty while signed out. */
  uid: string;
  /**
   * Moves whenever a session ends: at every sign-out, and at a sign-in of another user while one is
   * signed in. A sign-in from the signed-out state, or the same user's again, continues the session.
   */
  epoch: number;
};

/** A sign-in ends the session of `signedIn` (a uid as text, "" when nobody is) when it is another user's. */
export const signInEndsSession = (signedIn: string, uid: string) =>
  signedIn !== '' && signedIn !== uid;

export const initialSessionState: SessionState = { uid: '', epoch: 0 };

export default function sessionReducer(
  state: SessionState = initialSessionState,
  action: SessionAction,
): SessionState {
  switch (action.type) {
    case T.LOGIN: {
      const uid = String(action.uid);
      return { uid, epoch: signInEndsSession(state.uid, uid) ? state.epoch + 1 : state.epoch };
    }
    case T.LOGOUT:
      return { uid: '', epoch: state.epoch + 1 };
    default:
      return state;
  }
}
