// The state of a paged list, as a pure reducer. Every request is tagged with the generation of the
// list (raised by a refresh and by a new keyword, sort or filter) and the page it asks for; a reply is
// applied only while both still match the request in flight, so that a late page or the reply to an
// older query never lands on a newer list. The page number moves on only when its reply arrives, so a
// failed page is asked again by the next load-more.
//
// Page-number paging repeats a row when the list shifts between two pages (a new row at the top pushes
// the last row of page 1 onto page 2). Given the rows' id (`idOf`), a page drops the rows already shown
// and those it holds twice, so a row shows once and the rows' keys never repeat.

/** The request the list is waiting for. */
export interface PageRequest {
  readonly generation: number;
  readonly page: number;
}

export interface PagedListState<T> {
  readonly items: readonly T[];
  /** The last page whose reply was applied; 0 before the first. */
  readonly page: number;
  readonly generation: number;
  /** The one request in flight, or null. A new object for every request. */
  readonly pending: PageRequest | null;
  /** Page 1 is loading (on mount, on refresh, on a new query). */
  readonly refreshing: boolean;
  /** A later page is loading. */
  readonly loadingMore: boolean;
  /** The last page was short or empty: there is nothing more to load. */
  readonly noMore: boolean;
  /**
   * The last request failed. A failed later page is asked again by the next load-more; a failed
   * page 1 by the next refresh (the list's retry or pull).
   */
  readonly failed: boolean;
}

export type PagedListAction<T> =
  /** Ask page 1 again in a new generation; `clear` drops the rows shown meanwhile (a new query). */
  | { type: 'refresh'; clear?: boolean }
  /** Back to nothing loaded, nothing asked (the list is switched off); replies in flight are dropped. */
  | { type: 'reset' }
  /** Ask the next page, if the last one was full and nothing is loading. */
  | { type: 'loadMore' }
  /** The reply to `request`; `pageSize` ends the list on a short page (omitted: only an empty one). */
  | {
      type: 'loaded';
      request: PageRequest;
      items: readonly T[];
      pageSize?: number;
      /** Whether this page was the last, when the caller knows better than the rows' count. */
      last?: boolean;
      /** A row's id: a row whose id is already shown (or earlier on this page) is dropped. */
      idOf?: (item: T) => string | number;
    }
  | { type: 'failed'; request: PageRequest }
  /** A local change of the rows shown (a row removed or edited); requests in flight stay valid. */
  | { type: 'edit'; edit: (items: readonly T[]) => readonly T[] };

/** The state before the first request: nothing loaded, nothing in flight. */
export function initialPagedList<T>(): PagedListState<T> {
  return {
    items: [],
    page: 0,
    generation: 0,
    pending: null,
    refreshing: false,
    loadingMore: false,
    noMore: false,
    failed: false,
  };
}

function isPending(state: PagedListState<unknown>, request: PageRequest): boolean {
  return (
    state.pending !== null &&
    state.pending.generation === request.generation &&
    state.pending.page === request.page
  );
}

/**
 * `added` after `shown`, without the rows whose id is already there; a row without an id (undefined,
 * null or "") is always kept. Ids are compared as text, so 7 and "7" are one row.
 */
export function appendNew<T>(
  shown: readonly T[],
  added: readonly T[],
  idOf: (item: T) => string | number | null | undefined,
): T[] {
  const seen = new Set<string>();
  const keep = (item: T) => {
    const id = idOf(item);
    if (id === undefined || id === null || id === '') return true;
    const key = String(id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  };
  const rows = shown.filter(keep);
  for (const item of added) if (keep(item)) rows.push(item);
  return rows;
}

/**
 * A list row's key: its id as text, or, for a row the server sent without one, its place ("#3"),
 * which no id as the server sends them takes.
 */
export function rowKey(id: unknown, index: number): string {
  return id === undefined || id === null || id === '' ? `#${index}` : String(id);
}

/** Whether a load-more would start a request now: a page shown, more to come, nothing loading. */
export function canLoadMore(state: PagedListState<unknown>): boolean {
  return state.pending === null && state.page >= 1 && !state.noMore;
}

/**
 * Whether two lists hold the same rows in the same order. A later page that adds no row keeps the
 * list shown as it was: a new list of the same rows would make the list view report its end again
 * and ask the next page without the user.
 */
function sameRows<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((row, i) => row === b[i]);
}

/** The next state of a paged list. A request to make appears as a new `pending` record. */
export function pagedListReducer<T>(
  state: PagedListState<T>,
  action: PagedListAction<T>,
): PagedListState<T> {
  switch (action.type) {
    case 'refresh': {
      const generation = state.generation + 1;
      return {
        ...state,
        items: action.clear ? [] : state.items,
        // The rows kept on screen belong to the old generation: nothing is appended to them.
        page: 0,
        noMore: action.clear ? false : state.noMore,
        generation,
        pending: { generation, page: 1 },
        refreshing: true,
        loadingMore: false,
        failed: false,
      };
    }
    case 'reset':
      return { ...initialPagedList<T>(), generation: state.generation + 1 };
    case 'loadMore': {
      if (!canLoadMore(state)) return state;
      return {
        ...state,
        pending: { generation: state.generation, page: state.page + 1 },
        loadingMore: true,
        failed: false,
      };
    }
    case 'loaded': {
      if (!isPending(state, action.request)) return state;
      const { page } = action.request;
      const short =
        action.last ??
        (action.items.length === 0 ||
          (action.pageSize !== undefined && action.items.length < action.pageSize));
      const items = action.idOf
        ? appendNew(page === 1 ? [] : state.items, action.items, action.idOf)
        : page === 1
          ? action.items
          : [...state.items, ...action.items];
      return {
        ...state,
        items: page > 1 && sameRows(items, state.items) ? state.items : items,
        page,
        pending: null,
        refreshing: false,
        loadingMore: false,
        noMore: short,
        failed: false,
      };
    }
    case 'failed': {
      if (!isPending(state, action.request)) return state;
      return { ...state, pending: null, refreshing: false, loadingMore: false, failed: true };
    }
    case 'edit':
      return { ...state, items: action.edit(state.items) };
    default:
      return state;
  }
}

/**
 * The status of `ZVFlatListFooter` for this list: "loading" while a later page loads, "noMore" once
 * the last page has come and at least one row is shown, otherwise null (no footer).
 */
export function flatListFooterStatus(
  state: Pick<PagedListState<unknown>, 'loadingMore' | 'noMore' | 'items'>,
): 'loading' | 'noMore' | null {
  if (state.loadingMore) return 'loading';
  if (state.noMore && state.items.length > 0) return 'noMore';
  return null;
}
