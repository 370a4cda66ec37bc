/*
 * Holds the latest connectivity report, and assumes a connection until the first one arrives.
 */
import { ActionTypes as T } from '../actions/ActionTypes';
import type { NetAction, NetReport } from '../actions/net';

export type NetState = NetReport;

export const initialNetState: NetState = {
  details: { isConnectionExpensive: 0 },
  isConnected: true,
  type: '',
};

export default function netReducer(state: NetState = initialNetState, action: NetAction): NetState {
  switch (action.type) {
    case T.NETWORKING:
      // Replaces rather than merges: a field the new report lacks is gone.
      return { ...action.netInfo };
    default:
      return state;
  }
}
