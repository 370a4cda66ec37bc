import { ActionTypes } from './ActionTypes';

/** A connectivity report as the platform gives it; the `Net` slice keeps a copy of it. */
export type NetReport = {
  type?: string;
  isConnected?: boolean | null;
  details?: unknown;
  [field: string]: unknown;
};

export const networking = (netInfo: NetReport) => ({ type: ActionTypes.NETWORKING, netInfo });

export const NetActions = { networking };

export type NetAction = ReturnType<typeof networking>;
