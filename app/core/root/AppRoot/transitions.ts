import { getUnread, unreadinfoinit } from '@/core/store/actions/counter';
import { requestMine } from '@/core/store/actions/mine';
import { login, logout } from '@/core/store/actions/session';
import { cancelUploads } from '@/core/services/HttpUtils';
import type { CurrentUser } from '@/core/services/User';
import type { LoginRecord } from '@/core/types/records';

import { AppSingletons } from '../singletons';

type Dispatch = (action: { type: string }) => unknown;

export type TransitionDeps = {
  dispatch: Dispatch;
  /** The signed-in user in memory. */
  user: { currentUser: CurrentUser };
  /** Opens the live session (socket, backlog, the saved message store). */
  startSession(): void;
  /** Closes the socket, drops queued frames. */
  endSession(): void;
  /** The action that empties the message store. */
  clearMessages(): { type: string };
  /** The stored unread value of the signed-in user; rejects when none is stored. */
  readUnread(): Promise<unknown>;
  getUserInfo(): Promise<LoginRecord | null>;
  saveUserInfo(record: LoginRecord): void;
};

/**
 * Signed in ("IS_LOGINED" true, or a bound account restored at start). The main stack always starts on
 * the "约玩" tab. A second call opens a new socket in place of the first.
 */
export function enterSignedIn(deps: TransitionDeps): void {
  const { dispatch, user } = deps;
  AppSingletons.topStack = 'MatchContainer';
  // The store's session starts first, so the summary request below belongs to it.
  dispatch(login(String(user.currentUser.uid ?? '')));
  deps.startSession();
  dispatch(requestMine());
  deps
    .readUnread()
    .then((stored) => {
      const count = Number(stored);
      if (stored !== null && stored !== undefined && stored !== '' && Number.isFinite(count))
        dispatch(getUnread(count));
    })
    .catch(() => undefined);
}

/**
 * Signed out ("IS_LOGINED" false, or the kick-out dialog confirmed): the message store and the unread
 * counter are reset, the socket is closed and its queue dropped, the uploads in flight are cancelled,
 * the token is emptied in memory and a copy of the last stored record with an empty token is appended.
 * Repeats in full on a second call.
 */
export function enterSignedOut(deps: TransitionDeps): Promise<void> {
  const { dispatch, user } = deps;
  dispatch(deps.clearMessages());
  dispatch(unreadinfoinit());
  deps.endSession();
  cancelUploads();
  dispatch(logout());
  user.currentUser = { ...user.currentUser, token: '' };
  return deps
    .getUserInfo()
    .catch(() => null)
    .then((last) => {
      deps.saveUserInfo({ ...(last ?? {}), token: '' } as LoginRecord);
    });
}
