import { isRecord } from '@/core/types/decode';

import { ActionTypes as T } from '@/core/store/actions/ActionTypes';
import type { MineSummary, MineAction } from '@/core/store/actions/mine';
import type { RequestError } from '@/core/store/actions/ActionTypes';

export type MineState = {
  /** Empty until the first summary arrives; then the last one, also across sign-out. */
  mine: MineSummary | Record<string, never>;
  isSuccess: boolean;
  error: RequestError | null;
};

export const initialMineState: MineState = { mine: {}, isSuccess: false, error: null };

export default function mineReducer(
  state: MineState = initialMineState,
  action: MineAction,
): MineState {
  switch (action.type) {
    case T.REQUEST_MINE:
    case T.FETCH_MINE:
      return { ...state, isSuccess: false, error: null };
    case T.FETCH_MINE_SUCCESS:
      // Only a summary is stored; anything else keeps the last good one.
      if (!isRecord(action.mine) || !isRecord(action.mine.user_info)) return state;
      return { mine: action.mine, isSuccess: true, error: null };
    case T.FETCH_MINE_ERROR:
      return { ...state, isSuccess: false, error: action.error };
    default:
      return state;
  }
}
