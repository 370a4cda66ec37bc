import { ActionTypes as T } from '../actions/ActionTypes';
import type { SessionAction } from '../actions/session';

export type SessionState = {
  /** The signed-in user's id as text; empty while signed out. */
  uid: string;
  /** Raised at every session boundary (each `login` and `logout`). */
  epoch: number;
};

export const initialSessionState: SessionState = { uid: '', epoch: 0 };

export default function sessionReducer(
  state: SessionState = initialSessionState,
  action: SessionAction,
): SessionState {
  switch (action.type) {
    case T.LOGIN:
      return { uid: String(action.uid), epoch: state.epoch + 1 };
    case T.LOGOUT:
      return { uid: '', epoch: state.epoch + 1 };
    default:
      return state;
  }
}
