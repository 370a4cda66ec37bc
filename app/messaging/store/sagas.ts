import type { SagaIterator } from 'redux-saga';
import { call, fork, put, select, take, takeEvery, takeLatest } from 'redux-saga/effects';

import { URLs } from '@/core/constants/URLs';
import { ActionTypes } from '@/core/store/actions/ActionTypes';
import { incrementCount } from '@/core/store/actions/counter';
import type { Watcher } from '@/core/store/rootSaga';
import { inSession, selectSessionEpoch, type InSession } from '@/core/store/sagas/session';
import { request } from '@/core/services/HttpUtils';
import { User } from '@/core/services/User';
import { ZVStorage } from '@/core/services/ZVStorage';

import {
  WebSocketActionTypes as T,
  getfrienddynamiclatest,
  getlocalchatmsg,
  getoffline,
} from './actions';
import { chatSaver, loadSavedMsgData, type ChatSaver, type MsgStorage } from './chatPersistence';
import type { FriendDynamicLatest, MsgData } from './types';
import type { WebSocketState } from './webSocketReducer';

type AnyDispatch = (action: { type: string }) => unknown;

const token = () => String(User.currentUser?.token ?? '');
const uid = () => String(User.currentUser?.uid ?? '');

const selectSlice = (state: { WebSocket: WebSocketState }) => state.WebSocket;

export type MessagingDeps = { storage: MsgStorage; saver: ChatSaver };

function* confirmOffline() {
  try {
    yield call(request, URLs.confirmOffline, undefined, { withToken: true });
  } catch {
    // The confirmation's outcome is not used; the server keeps what it was not told about.
  }
}

/**
 * Backlog watcher: fetches never overlap; a trigger during a fetch leads to one more fetch after it.
 * The first dispatch function received raises the unread counter by the number of items.
 */
function* watchGetOffline() {
  let counterDispatch: AnyDispatch | null = null;
  let again = false;
  let running = false;

  function* fetchOnce(): SagaIterator<void> {
    // A reply that settles after the session that asked for it has ended changes nothing.
    let reply: InSession<unknown>;
    try {
      reply = yield* inSession<unknown>(
        call(request, URLs.offline, undefined, { method: 'get', withToken: true }),
      );
    } catch {
      return;
    }
    if (!reply) return;
    const items = reply.value;
    if (Array.isArray(items) && items.length > 0) counterDispatch?.(incrementCount(items.length));
    yield put(getoffline(items));
    // The next fetch starts after the confirmation, so it does not fetch these items again.
    yield call(confirmOffline);
  }

  /** The session of the latest trigger: a fetch still owed to a session that has ended is not made. */
  let askedIn = 0;

  function* fetchLoop(): SagaIterator<void> {
    running = true;
    try {
      do {
        again = false;
        const now: number = yield select(selectSessionEpoch);
        if (now !== askedIn) break;
        yield call(fetchOnce);
      } while (again);
    } finally {
      running = false;
    }
  }

  while (true) {
    const action: { obj?: AnyDispatch } = yield take(T.REQUEST_OFFLINE);
    if (!counterDispatch && typeof action.obj === 'function') counterDispatch = action.obj;
    askedIn = yield select(selectSessionEpoch);
    if (running) again = true;
    else yield fork(fetchLoop);
  }
}

function* fetchFriendDynamicLatest(): SagaIterator<void> {
  try {
    const reply: InSession<FriendDynamicLatest> = yield* inSession<FriendDynamicLatest>(
      call(request, URLs.friendDynamicLatest, undefined, { method: 'get', withToken: true }),
    );
    if (reply) yield put(getfrienddynamiclatest(reply.value));
  } catch {
    // Row 1 keeps its value.
  }
}

function* watchFriendDynamicLatest() {
  yield takeEvery(T.REQUEST_GETFRIENDYNAMICLATEST, fetchFriendDynamicLatest);
}

/** Reads the signed-in user's saved store; when the user changed meanwhile, reads again for the new one. */
function* restoreSaved(deps: MessagingDeps) {
  // A save still pending from the session before is written first, so the read sees it.
  yield call([deps.saver, deps.saver.flush]);
  while (true) {
    const reader = uid();
    let data: MsgData | null = null;
    try {
      data = yield call(loadSavedMsgData, deps.storage, deps.saver);
    } catch {
      data = null;
    }
    const slice: WebSocketState = yield select(selectSlice);
    // The session ended while reading: its end already emptied the store.
    if (!slice.restoring) return;
    if (reader === uid()) {
      yield put(getlocalchatmsg(data));
      return;
    }
  }
}

/**
 * The end of the store's session (a sign-out, or another user's sign-in): what the ending session
 * changed is written under its own user's key, then nothing more.
 */
function* watchSessionEnd(deps: MessagingDeps): SagaIterator<void> {
  let epoch: number = yield select(selectSessionEpoch);
  yield takeEvery([ActionTypes.LOGIN, ActionTypes.LOGOUT], function* () {
    const now: number = yield select(selectSessionEpoch);
    if (now === epoch) return;
    epoch = now;
    yield call([deps.saver, deps.saver.close]);
  });
}

/** Schedules a save whenever the reducer marks a saving change. */
function* watchSaves(deps: MessagingDeps) {
  const first: WebSocketState = yield select(selectSlice);
  let seen = first.saveSeq;
  yield takeEvery('*', function* () {
    const slice: WebSocketState = yield select(selectSlice);
    if (slice.saveSeq === seen) return;
    seen = slice.saveSeq;
    if (slice.restoring || token() === '') return;
    deps.saver.schedule(uid(), slice.msgData);
  });
}

const appDeps: MessagingDeps = { storage: ZVStorage, saver: chatSaver };

/**
 * The message store's watcher tasks, each by the name its faults are reported under. The root saga
 * runs and restarts each on its own, so a fault in one never cancels another's work in progress (a
 * history restore, a save).
 */
export function messagingWatchers(deps: MessagingDeps = appDeps): readonly Watcher[] {
  return [
    ['watchGetOffline', () => watchGetOffline()],
    ['watchFriendDynamicLatest', () => watchFriendDynamicLatest()],
    ['watchRestoreSaved', () => watchRestoreSaved(deps)],
    ['watchSessionEnd', () => watchSessionEnd(deps)],
    ['watchSaves', () => watchSaves(deps)],
  ];
}

function* watchRestoreSaved(deps: MessagingDeps) {
  yield takeLatest(T.LOADLOCALCHATMSG, restoreSaved, deps);
}
