/*
 * Checks what entering the signed-in and signed-out states does, and in what order. Dispatched
 * action types and session calls go into a single event list, so their relative order can be
 * asserted. Saved records are collected apart, and the upload test swaps the global `fetch` to
 * watch a real `request` being cancelled.
 */
import { URLs } from '@/core/constants/URLs';
import { request } from '@/core/services/HttpUtils';
import { ActionTypes } from '@/core/store/actions/ActionTypes';
import type { CurrentUser } from '@/core/services/User';
import type { LoginRecord } from '@/core/types/records';

import { AppSingletons } from '../singletons';
import { enterSignedIn, enterSignedOut, type TransitionDeps } from './transitions';

// The message store's share: the action that empties it at sign-out.
const CLEAR_MESSAGES = 'CLEAR_MESSAGES';
const clearMessages = () => ({ type: CLEAR_MESSAGES });

/**
 * `stored` is what `getUserInfo` resolves with. The default `unread` of 'none' makes `readUnread`
 * reject, as it does when nothing is stored; other values are resolved as they are.
 */
function makeDeps(user: CurrentUser, stored: LoginRecord | null, unread: unknown = 'none') {
  const events: string[] = [];
  const saved: LoginRecord[] = [];
  const holder = { currentUser: user };
  const deps: TransitionDeps = {
    dispatch: (action) => {
      events.push(action.type);
      return action;
    },
    user: holder,
    startSession: () => events.push('startSession'),
    endSession: () => events.push('endSession'),
    clearMessages,
    readUnread: () =>
      unread === 'none' ? Promise.reject(new Error('nothing stored')) : Promise.resolve(unread),
    getUserInfo: () => Promise.resolve(stored),
    // Saving also replaces the user in memory, so after a sign-out `holder.currentUser` is the
    // appended record and no longer the object that `enterSignedOut` set.
    saveUserInfo: (record) => {
      saved.push(record);
      holder.currentUser = { ...record };
    },
  };
  return { deps, events, saved, holder };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets the unread chain that
 * `enterSignedIn` does not return run to its end.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('signed in', () => {
  it('starts the store session, opens the live session and asks for the summary, on the "约玩" tab', async () => {
    AppSingletons.topStack = 'UserCenter';
    const dispatched: { type: string; uid?: string; data?: number }[] = [];
    const { deps, events } = makeDeps({ uid: 10001, token: 't' }, null, 7);
    // The original dispatch is kept and called from the wrapper so that `events` still fills. The
    // swap has to come before `enterSignedIn`, which reads `dispatch` from the deps once at its
    // start.
    const dispatch = deps.dispatch;
    deps.dispatch = (action) => {
      dispatched.push(action as (typeof dispatched)[number]);
      return dispatch(action);
    };
    enterSignedIn(deps);
    await flush();
    expect(AppSingletons.topStack).toBe('MatchContainer');
    expect(events).toEqual([
      ActionTypes.LOGIN,
      'startSession',
      ActionTypes.REQUEST_MINE,
      ActionTypes.DEFAULT,
    ]);
    expect(dispatched[0]).toMatchObject({ uid: '10001' });
    // `dispatched` holds actions only, without 'startSession', so the unread action is at index 2
    // here but fourth in `events`.
    expect(dispatched[2]).toMatchObject({ data: 7 });
  });

  // Three ways to restore nothing: a rejected read is swallowed, 'abc' becomes NaN, and '' is
  // excluded by name because `Number('')` is 0 and would pass as a count.
  it.each([['none'], [''], ['abc']])('restores no unread value from %j', async (unread) => {
    const { deps, events } = makeDeps({ uid: 1, token: 't' }, null, unread);
    enterSignedIn(deps);
    await flush();
    expect(events).not.toContain(ActionTypes.DEFAULT);
  });
});

describe('signed out', () => {
  it('resets the message store and counter, ends the session and appends the record without its token', async () => {
    const { deps, events, saved, holder } = makeDeps(
      { uid: 10001, token: 't', nickname: '小佐' },
      { uid: 10001, token: 't', mobile: '13800000001' },
    );
    await enterSignedOut(deps);
    expect(events).toEqual([
      CLEAR_MESSAGES,
      ActionTypes.UNREADINFOINIT,
      'endSession',
      ActionTypes.LOGOUT,
    ]);
    // The copy is built from the stored record and not from memory: `mobile` is kept, while the
    // in-memory `nickname` does not appear.
    expect(saved).toEqual([{ uid: 10001, token: '', mobile: '13800000001' }]);
    expect(holder.currentUser.token).toBe('');
  });

  it('with no stored record, the appended copy holds only the empty token', async () => {
    const { deps, saved } = makeDeps({ uid: 1, token: 't' }, null);
    await enterSignedOut(deps);
    expect(saved).toEqual([{ token: '' }]);
  });

  it('cancels the uploads in flight, which then settle quietly', async () => {
    const realFetch = global.fetch;
    const aborted = jest.fn();
    // This fetch never answers by itself; its promise settles only when the request's signal
    // aborts, so the upload stays in flight until the sign-out.
    global.fetch = jest.fn(
      (_url: unknown, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => {
            aborted();
            reject(new Error('Aborted'));
          }),
        ),
    ) as unknown as typeof fetch;
    const settled = jest.fn();
    const upload = request(URLs.uploadFile, null, { withToken: true, noTimeoutAlert: true });
    // The handler is attached before the cancellation, so the rejection is caught and can be
    // inspected.
    upload.catch(settled);
    // Waits up to five timer turns for `request` to reach `fetch`; signing out earlier would find
    // no fetch to abort.
    for (let i = 0; i < 5 && jest.mocked(global.fetch).mock.calls.length === 0; i++) await flush();
    expect(global.fetch).toHaveBeenCalledTimes(1);
    const { deps } = makeDeps({ uid: 1, token: 't' }, null);
    await enterSignedOut(deps);
    await flush();
    expect(aborted).toHaveBeenCalled();
    expect(settled).toHaveBeenCalledWith({ errorMessage: '', cancelled: true });
    global.fetch = realFetch;
  });

  it('a second sign-out repeats the clean-up and appends another copy', async () => {
    // The stored token is already empty, yet both calls save, since `enterSignedOut` has no check
    // for being signed out.
    const { deps, saved, events } = makeDeps({ uid: 1, token: 't' }, { uid: 1, token: '' });
    await enterSignedOut(deps);
    await enterSignedOut(deps);
    expect(saved).toHaveLength(2);
    expect(events.filter((e) => e === 'endSession')).toHaveLength(2);
  });
});
