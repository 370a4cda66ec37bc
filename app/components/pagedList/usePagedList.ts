import { useCallback, useEffect, useReducer, useRef } from 'react';

import {
  flatListFooterStatus,
  initialPagedList,
  pagedListReducer,
  type PageRequest,
} from '@/core/store/pagedListState';

/**
 * A page whose end the rows' count cannot tell, e.g. when rows of a full page were filtered out
 * locally: `last` says whether more pages follow.
 */
export interface PageRows<T> {
  items: readonly T[];
  last: boolean;
}

const isPageRows = <T>(value: unknown): value is PageRows<T> =>
  typeof value === 'object' &&
  value !== null &&
  Array.isArray((value as PageRows<T>).items) &&
  typeof (value as PageRows<T>).last === 'boolean';

export interface UsePagedListOptions<T> {
  /**
   * Loads one page (1-based) and resolves with its rows; the caller maps a bare array or a
   * {list, total} page to the rows. A rejection marks the page failed.
   */
  load: (page: number) => Promise<readonly T[] | PageRows<T>>;
  /** The page size the server uses: a shorter page ends the list. Omitted: only an empty page does. */
  pageSize?: number;
  /**
   * The query the list shows (keyword, sort, filter, the id it belongs to). A change starts a new
   * generation from page 1 and drops the rows of the old one.
   */
  queryKey?: string;
  /** While false the list is empty and nothing is loaded; turning true starts page 1. Default true. */
  enabled?: boolean;
  /**
   * A row's id. Given, a later page drops the rows already shown (the list shifted between two
   * pages), so each row shows once and can be keyed by its id.
   */
  idOf?: (item: T) => string | number;
}

export interface PagedList<T> {
  readonly items: readonly T[];
  /** The last page shown; 0 before the first arrives. */
  readonly page: number;
  readonly refreshing: boolean;
  readonly loadingMore: boolean;
  readonly noMore: boolean;
  readonly failed: boolean;
  /** The status for `ZVFlatListFooter`, or null for no footer (see `flatListFooterStatus`). */
  readonly footerStatus: 'loading' | 'noMore' | null;
  /** Asks page 1 again (pull to refresh, the retry of `Empty`), keeping the rows until it arrives. */
  refresh: () => void;
  /** Asks the next page; ignored while a page loads or after the last one. */
  loadMore: () => void;
  /** Changes the rows shown locally (a row removed or edited) without a request. */
  editItems: (edit: (items: readonly T[]) => readonly T[]) => void;
  /** Empties the list and drops every page in flight (the server's list was cleared). */
  clear: () => void;
}

/**
 * A paged list: loads page 1 on mount and whenever `queryKey` changes, then a page per `loadMore`.
 * One request at a time; a reply is applied only to the generation and page that asked for it. Wire
 * `refreshing` and `refresh` to the list's pull-to-refresh, `loadMore` to its end, and the footers to
 * `footerStatus` (`ZVFlatListFooter`) or `noMore` (`ZVLoadingFooter`'s `allLoaded`).
 */
export function usePagedList<T>({
  load,
  pageSize,
  queryKey = '',
  enabled = true,
  idOf,
}: UsePagedListOptions<T>): PagedList<T> {
  const [state, dispatch] = useReducer(pagedListReducer<T>, undefined, initialPagedList<T>);
  const loadRef = useRef(load);
  const pageSizeRef = useRef(pageSize);
  const idOfRef = useRef(idOf);
  useEffect(() => {
    loadRef.current = load;
    pageSizeRef.current = pageSize;
    idOfRef.current = idOf;
  });

  // A new generation on mount, on a new query and when enabled; switched off, the list empties and
  // asks nothing (a late reply or a load-more of the old query never lands).
  useEffect(() => {
    dispatch(enabled ? { type: 'refresh', clear: true } : { type: 'reset' });
  }, [queryKey, enabled]);

  // Each new request record is sent once, even when effects run twice.
  const sent = useRef<PageRequest | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    const request = state.pending;
    if (request === null || sent.current === request) return;
    sent.current = request;
    let reply: Promise<readonly T[] | PageRows<T>>;
    try {
      reply = loadRef.current(request.page);
    } catch (error) {
      reply = Promise.reject(error);
    }
    reply.then(
      (items) => {
        if (!mounted.current) return;
        if (isPageRows<T>(items)) {
          dispatch({
            type: 'loaded',
            request,
            items: items.items,
            last: items.last,
            idOf: idOfRef.current,
          });
          return;
        }
        if (!Array.isArray(items)) {
          dispatch({ type: 'failed', request });
          return;
        }
        dispatch({
          type: 'loaded',
          request,
          items,
          pageSize: pageSizeRef.current,
          idOf: idOfRef.current,
        });
      },
      () => {
        if (mounted.current) dispatch({ type: 'failed', request });
      },
    );
  }, [state.pending]);

  const refresh = useCallback(() => dispatch({ type: 'refresh' }), []);
  const loadMore = useCallback(() => dispatch({ type: 'loadMore' }), []);
  const editItems = useCallback(
    (edit: (items: readonly T[]) => readonly T[]) => dispatch({ type: 'edit', edit }),
    [],
  );
  const clear = useCallback(() => dispatch({ type: 'reset' }), []);

  return {
    items: state.items,
    page: state.page,
    refreshing: state.refreshing,
    loadingMore: state.loadingMore,
    noMore: state.noMore,
    failed: state.failed,
    footerStatus: flatListFooterStatus(state),
    refresh,
    loadMore,
    editItems,
    clear,
  };
}
