import { useCallback, useEffect, useRef } from 'react';

import { usePagedList } from '@/components/pagedList';
import { sameId } from '@/core/types/recordValues';

import { afterLike, fetchFriendMoments, likeMoment } from './friendMoments';
import { createLikeRunner, type LikeRunner } from './likeRunner';

/**
 * The friend-activity list: pages of friends' moments from page 1 (one request at a time; a failed
 * page is asked again by the next load-more; a refresh drops a later page still on its way), and the
 * like of a moment, one request per moment, applied when it succeeds.
 */
export function useFriendMoments() {
  const list = usePagedList({ load: fetchFriendMoments });
  const { editItems } = list;
  const runner = useRef<LikeRunner | null>(null);
  useEffect(() => {
    const current = createLikeRunner(likeMoment, (id) =>
      editItems((items) => items.map((item) => (sameId(item.id, id) ? afterLike(item) : item))),
    );
    runner.current = current;
    return () => current.stop();
  }, [editItems]);
  const like = useCallback((id: string | number) => runner.current?.press(id) ?? false, []);
  return { ...list, like };
}
