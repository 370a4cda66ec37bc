import { useCallback, useEffect, useRef, useState } from 'react';

import { usePagedList } from '@/components';
import { URLs } from '@/core/constants/URLs';
import { request } from '@/core/services/HttpUtils';

import { COMMENT_PAGE_SIZE } from '../../newsLogic';
import { decodeCommentPage, type NewsComment } from '../../records';

/** The comment path of one page of an article's thread. */
export function commentPagePath(newsId: string, page: number): string {
  return `${URLs.information.commentList}?new_id=${encodeURIComponent(newsId)}&page=${page}&size=${COMMENT_PAGE_SIZE}`;
}

/**
 * An article's comments, ten a page, with the total the server counts. Loading starts once the
 * article has loaded; a reply without a list only ends the thread: the comments and the total shown
 * stay. A comment deleted while a page was on its way never comes back with it, and the page's
 * total, counted before the deletion, loses what the deletion took off.
 */
export function useArticleComments(newsId: string, enabled: boolean) {
  const [total, setTotal] = useState(0);
  const generation = useRef(0);
  const deleted = useRef(new Set<string>());
  /** What the deletions of this visit have taken off the total, in all. */
  const removed = useRef(0);
  const shown = useRef<readonly NewsComment[]>([]);

  const load = useCallback(
    async (page: number) => {
      const asked = generation.current;
      const removedBefore = removed.current;
      const reply = await request<unknown>(commentPagePath(newsId, page), null, {
        method: 'get',
        withToken: true,
      });
      const { list, total: count } = decodeCommentPage(reply);
      // A page 1 replaces the rows: it gives back the ones shown.
      if (list === null) return { items: page === 1 ? shown.current : [], last: true };
      const kept = list.filter((comment) => !deleted.current.has(String(comment.id)));
      if (asked === generation.current) {
        setTotal(Math.max(0, count - (removed.current - removedBefore)));
      }
      return { items: kept, last: list.length < COMMENT_PAGE_SIZE };
    },
    [newsId],
  );

  const comments = usePagedList<NewsComment>({ load, enabled });
  useEffect(() => {
    shown.current = comments.items;
  }, [comments.items]);
  const { refresh } = comments;
  const reload = useCallback(() => {
    generation.current += 1;
    refresh();
  }, [refresh]);
  /** The server deleted this comment, which took `count` off the total (itself and its replies). */
  const markDeleted = useCallback((id: string | number, count: number) => {
    deleted.current.add(String(id));
    removed.current += count;
  }, []);

  return { comments, total, setTotal, reload, markDeleted };
}
