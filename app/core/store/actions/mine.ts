import type { SkillSummary, UserProfile, WireNumber } from '@/core/types/records';

import { ActionTypes, type RequestError } from './ActionTypes';

/** The signed-in user's summary, the `data` of GET "api/user/mine". */
export type MineSummary = {
  user_info: UserProfile;
  visit_num: WireNumber;
  fans_num: WireNumber;
  order_num: WireNumber;
  coupon_num: WireNumber;
  skill: SkillSummary;
  /** Some replies also carry the user's sex beside `user_info`. */
  sex?: string | number;
  [field: string]: unknown;
};

export const requestMine = () => ({ type: ActionTypes.REQUEST_MINE });
export const fetchMine = () => ({ type: ActionTypes.FETCH_MINE });
export const fetchMineSuccess = (mine: MineSummary) => ({
  type: ActionTypes.FETCH_MINE_SUCCESS,
  mine,
});
export const fetchMineError = (error: RequestError) => ({
  type: ActionTypes.FETCH_MINE_ERROR,
  error,
});

export const MineActions = { requestMine, fetchMine, fetchMineSuccess, fetchMineError };

export type MineAction = ReturnType<(typeof MineActions)[keyof typeof MineActions]>;
