import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { URLs } from '@/core/constants/URLs';
import { getUserInfo, request } from '@/core/services/HttpUtils';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { mergeSummary, User } from '@/core/services/User';
import { decodeMineSummary } from '@/core/store/actions/mine';
import { requestUserMoment } from '@/social/state/userMomentActions';
import type { RootState } from '@/core/store/rootReducer';
import type { UserProfile } from '@/core/types/records';
import { sameId } from '@/core/types/recordValues';
import { createLikeRunner, type LikeRunner } from '@/messaging';

import {
  blockUser,
  fetchBlockStatus,
  toggleMomentLike,
  unblockUser,
  visitUser,
} from '../people/peopleRequests';
import { afterMomentLike } from '../records/momentListItem';
import { initialUserMoments, nextPageToAsk, userMomentsReducer } from './userMoments';

type Id = string | number;

const EMPTY_PROFILE: UserProfile = { nickname: '', avatar: '', sign_img: [] };

/** Runs one action at a time: a press while it runs is ignored. */
function useOneAtATime() {
  const running = useRef(false);
  return useCallback(<T>(work: () => Promise<T>): Promise<T> | null => {
    if (running.current) return null;
    running.current = true;
    ListenerEmitters.showLoading(true);
    return work().finally(() => {
      running.current = false;
      ListenerEmitters.showLoading(false);
    });
  }, []);
}

/**
 * The home page's data: the block check, the visit and the profile at every opening (at once, in no
 * order), the moments through the shared slice, likes one request per moment, and the block and
 * release actions. `onBlockedByThem` runs when that user has blocked the signed-in user; replies that
 * settle after the page went away change nothing.
 */
export function useUserPage(uid: Id, onBlockedByThem: () => void) {
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const [profile, setProfile] = useState<UserProfile>(EMPTY_PROFILE);
  const [heIsBlack, setHeIsBlack] = useState(false);
  const [moments, change] = useReducer(userMomentsReducer, initialUserMoments);
  const alive = useRef(true);
  const closedRef = useRef(onBlockedByThem);
  useEffect(() => {
    closedRef.current = onBlockedByThem;
  });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Every change of the shared moments slice is compared with the one before it.
  useEffect(() => {
    let prev = store.getState().UserMoment;
    return store.subscribe(() => {
      const next = store.getState().UserMoment;
      if (next === prev) return;
      const before = prev;
      prev = next;
      change({ type: 'slice', prev: before, next, uid });
    });
  }, [store, uid]);

  const refreshMoments = useCallback(() => {
    change({ type: 'refresh' });
    dispatch(requestUserMoment(1, uid));
  }, [dispatch, uid]);

  const loadMoreMoments = useCallback(() => {
    const page = nextPageToAsk(moments);
    if (page === null) return;
    change({ type: 'loadMore' });
    dispatch(requestUserMoment(page, uid));
  }, [dispatch, moments, uid]);

  const checkBlock = useCallback(() => {
    fetchBlockStatus(uid).then(
      (status) => {
        if (!alive.current) return;
        setHeIsBlack(status.he_is_black);
        if (status.i_am_black) {
          ListenerEmitters.showError('您已被该用户拉黑');
          alive.current = false;
          closedRef.current();
        }
      },
      // The request client has shown why; the page treats the user as not blocked.
      () => undefined,
    );
  }, [uid]);

  const loadProfile = useCallback(() => {
    ListenerEmitters.showLoading(true);
    getUserInfo(uid)
      .then(
        (reply) => {
          if (!alive.current) return;
          setProfile(reply);
          refreshMoments();
        },
        () => undefined,
      )
      .finally(() => ListenerEmitters.showLoading(false));
  }, [uid, refreshMoments]);

  useEffect(() => {
    checkBlock();
    visitUser(uid).catch(() => undefined);
    loadProfile();
    // Once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uid]);

  const likes = useRef<LikeRunner | null>(null);
  useEffect(() => {
    const runner = createLikeRunner(toggleMomentLike, (id) =>
      change({
        type: 'edit',
        edit: (items) => items.map((item) => (sameId(item.id, id) ? afterMomentLike(item) : item)),
      }),
    );
    likes.current = runner;
    return () => runner.stop();
  }, []);
  const like = useCallback((id: Id) => likes.current?.press(id) ?? false, []);

  const once = useOneAtATime();

  const unblock = useCallback(() => {
    once(() => unblockUser(uid))?.then(
      () => {
        if (!alive.current) return;
        setHeIsBlack(false);
        ListenerEmitters.showError('解除拉黑成功');
      },
      () => undefined,
    );
  }, [once, uid]);

  const block = useCallback(
    (onBlocked: () => void) => {
      once(() => blockUser(uid))?.then(
        () => {
          if (!alive.current) return;
          onBlocked();
          ListenerEmitters.showError('拉黑成功，可在黑名单列表中解除拉黑');
        },
        () => undefined,
      );
    },
    [once, uid],
  );

  /** The own page's edit: the summary is reloaded and merged into the signed-in user first. */
  const prepareEdit = useCallback(
    (onReady: () => void) => {
      once(() => request<unknown>(URLs.mime, null, { method: 'get', withToken: true }))?.then(
        (reply) => {
          const summary = decodeMineSummary(reply);
          if (summary) User.currentUser = mergeSummary(User.currentUser, summary);
          if (alive.current) onReady();
        },
        () => undefined,
      );
    },
    [once],
  );

  return {
    profile,
    setRelation: (relation: string) => setProfile((p) => ({ ...p, relation })),
    heIsBlack,
    checkBlock,
    moments,
    refreshMoments,
    loadMoreMoments,
    loadProfile,
    like,
    block,
    unblock,
    prepareEdit,
  };
}
