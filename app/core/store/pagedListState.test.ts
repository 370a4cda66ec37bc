/*
 * Drives the paged-list reducer through scripted sequences and checks which pages it asks for,
 * which replies it applies and which rows stay on screen. In the first block `run` turns text
 * steps into actions and records every request made, so a reply can be sent to an old request as
 * well as to the current one. The second block answers page after page through `pages`, mostly
 * with row ids, to check that a repeated row shows once. The reducer is pure, so no timers or
 * mocks are needed: each state is simply the input of the next step.
 */
import {
  appendNew,
  flatListFooterStatus,
  initialPagedList,
  pagedListReducer,
  type PageRequest,
  type PagedListState,
} from './pagedListState';

// A step: "start" (new query), "refresh", "reset" (list switched off), "more", "reply R N" (request number R, counted from 1 in
// the order the list made them, answers N rows), "fail R".
type Step = string;

/**
 * A reply of 3 rows is a full page here; "reply 2 2" brings fewer and so sets `noMore`.
 */
const PAGE_SIZE = 3;

/**
 * Plays the steps in order on an empty list and returns the last state with the requests made. For
 * example `start`, `reply 1 3`, `more` gives `asked` as g1p1, g1p2, with page 2 still pending.
 */
function run(steps: readonly Step[]) {
  let state: PagedListState<string> = initialPagedList<string>();
  const requests: PageRequest[] = [];
  for (const step of steps) {
    const [verb, which, count] = step.split(' ');
    // Looked up only when a verb needs it, as "start" or "more" carry no number. "reply 2 3" reads
    // `requests[1]`; a number that no step has made yet throws, so a mistake in a table can't pass
    // for a dropped reply.
    const request = (): PageRequest => {
      const made = requests[Number(which) - 1];
      if (!made) throw new Error(`no request ${which} at "${step}"`);
      return made;
    };
    // Kept from before the step, to tell afterwards whether the step made a request.
    const before = state.pending;
    switch (verb) {
      case 'start':
        state = pagedListReducer(state, { type: 'refresh', clear: true });
        break;
      case 'refresh':
        state = pagedListReducer(state, { type: 'refresh' });
        break;
      case 'reset':
        state = pagedListReducer(state, { type: 'reset' });
        break;
      case 'more':
        state = pagedListReducer(state, { type: 'loadMore' });
        break;
      case 'reply': {
        const r = request();
        // Rows are named after the request they answer, so the second row of page 1 in generation
        // 2 is "g2p1#1" and a row from a late page can be told from a current one.
        const items = Array.from(
          { length: Number(count) },
          (_, i) => `g${r.generation}p${r.page}#${i}`,
        );
        state = pagedListReducer(state, { type: 'loaded', request: r, items, pageSize: PAGE_SIZE });
        break;
      }
      case 'fail':
        state = pagedListReducer(state, { type: 'failed', request: request() });
        break;
      default:
        throw new Error(step);
    }
    // A "more" that is refused leaves the same `pending` object, and a reply or failure that is
    // applied sets it to null; neither counts as a request. A retry of a failed page does count,
    // so g1p2 can stand twice in `asked`.
    if (state.pending !== null && state.pending !== before) requests.push(state.pending);
  }
  return { state, asked: requests.map((r) => `g${r.generation}p${r.page}`) };
}

describe('paged list state', () => {
  it.each<[string, Step[], string[], Partial<PagedListState<string>>]>([
    [
      'page 1 then a full page 2',
      ['start', 'reply 1 3', 'more', 'reply 2 3'],
      ['g1p1', 'g1p2'],
      { page: 2, noMore: false, loadingMore: false, refreshing: false, pending: null },
    ],
    [
      'a second load-more while one loads asks nothing',
      ['start', 'reply 1 3', 'more', 'more', 'more'],
      ['g1p1', 'g1p2'],
      { loadingMore: true, page: 1 },
    ],
    [
      'load-more before page 1 arrived asks nothing',
      ['start', 'more'],
      ['g1p1'],
      { refreshing: true, loadingMore: false },
    ],
    [
      'refresh during load-more: the late page 2 is dropped',
      ['start', 'reply 1 3', 'more', 'refresh', 'reply 2 3', 'reply 3 3'],
      ['g1p1', 'g1p2', 'g2p1'],
      { page: 1, generation: 2, refreshing: false, loadingMore: false },
    ],
    [
      'a late page after a refresh does not end the refreshing',
      ['start', 'reply 1 3', 'more', 'refresh', 'reply 2 1'],
      ['g1p1', 'g1p2', 'g2p1'],
      { refreshing: true, noMore: false, page: 0 },
    ],
    [
      'a failed page is asked again by the next load-more',
      ['start', 'reply 1 3', 'more', 'fail 2', 'more', 'reply 3 3'],
      ['g1p1', 'g1p2', 'g1p2'],
      { page: 2, failed: false },
    ],
    [
      'a failed page leaves the page number where it was',
      ['start', 'reply 1 3', 'more', 'fail 2'],
      ['g1p1', 'g1p2'],
      { page: 1, failed: true, loadingMore: false },
    ],
    [
      'a failed page 1 blocks load-more until a refresh',
      ['start', 'fail 1', 'more', 'refresh', 'reply 2 3'],
      ['g1p1', 'g2p1'],
      { page: 1, failed: false },
    ],
    [
      'a reply of an older query is dropped',
      ['start', 'start', 'reply 1 3'],
      ['g1p1', 'g2p1'],
      { refreshing: true, page: 0 },
    ],
    [
      'a failure of an older query is dropped',
      ['start', 'start', 'fail 1'],
      ['g1p1', 'g2p1'],
      { refreshing: true, failed: false },
    ],
    [
      'a short page ends the list and load-more stops',
      ['start', 'reply 1 3', 'more', 'reply 2 2', 'more'],
      ['g1p1', 'g1p2'],
      { noMore: true, page: 2, pending: null },
    ],
    [
      'an empty page ends the list',
      ['start', 'reply 1 3', 'more', 'reply 2 0', 'more'],
      ['g1p1', 'g1p2'],
      { noMore: true, page: 2 },
    ],
    [
      'switched off: load-more asks nothing and a late page is dropped',
      ['start', 'reply 1 3', 'more', 'reset', 'reply 2 3', 'more'],
      ['g1p1', 'g1p2'],
      { items: [], page: 0, pending: null, loadingMore: false, refreshing: false },
    ],
    [
      'a refresh after the end opens the list again',
      ['start', 'reply 1 1', 'refresh', 'reply 2 3', 'more'],
      ['g1p1', 'g2p1', 'g2p2'],
      { noMore: false, loadingMore: true },
    ],
  ])('%s', (_name, steps, asked, expected) => {
    const result = run(steps);
    // The requests must match in full and in order, so one request too many fails the case, while
    // of the state only the fields a case lists are compared.
    expect(result.asked).toEqual(asked);
    expect(result.state).toMatchObject(expected);
  });

  it.each<[string, Step[], string[]]>([
    [
      'pages append in order',
      ['start', 'reply 1 3', 'more', 'reply 2 1'],
      ['g1p1#0', 'g1p1#1', 'g1p1#2', 'g1p2#0'],
    ],
    [
      'a refresh keeps the old rows until page 1 comes, then replaces them',
      ['start', 'reply 1 2', 'refresh'],
      ['g1p1#0', 'g1p1#1'],
    ],
    [
      'page 1 of a refresh replaces the rows',
      ['start', 'reply 1 3', 'more', 'reply 2 3', 'refresh', 'reply 3 1'],
      ['g2p1#0'],
    ],
    ['a new query drops the old rows at once', ['start', 'reply 1 2', 'start'], []],
    [
      'a late page never lands on the newer list',
      ['start', 'reply 1 3', 'more', 'start', 'reply 3 1', 'reply 2 3'],
      ['g2p1#0'],
    ],
  ])('rows: %s', (_name, steps, rows) => {
    expect(run(steps).state.items).toEqual(rows);
  });

  // An edit changes neither the generation nor `pending`, so the page 2 reply still matches its
  // request. Cutting the first of three rows and then adding 'x' leaves three.
  it('a local edit keeps the request in flight valid', () => {
    let { state } = run(['start', 'reply 1 3', 'more']);
    const request = state.pending!;
    state = pagedListReducer(state, { type: 'edit', edit: (rows) => rows.slice(1) });
    state = pagedListReducer(state, { type: 'loaded', request, items: ['x'], pageSize: 3 });
    expect(state.items).toEqual(['g1p1#1', 'g1p1#2', 'x']);
  });

  // With `pageSize` omitted, a page of one row can't be judged short, so the list stays open until
  // a page comes back empty.
  it('without a page size only an empty page ends the list', () => {
    let state = pagedListReducer(initialPagedList<number>(), { type: 'refresh', clear: true });
    state = pagedListReducer(state, { type: 'loaded', request: state.pending!, items: [1] });
    expect(state.noMore).toBe(false);
    // The first reply cleared `pending`. Without this step the empty reply would have no request
    // to match and would be dropped, leaving `noMore` false.
    state = pagedListReducer(state, { type: 'loadMore' });
    state = pagedListReducer(state, { type: 'loaded', request: state.pending!, items: [] });
    expect(state.noMore).toBe(true);
  });

  // Loading is tested before the end of the list, and the end shows only below at least one row,
  // so an empty list that has ended has no footer.
  it.each([
    [{ loadingMore: true, noMore: false, items: ['a'] }, 'loading'],
    [{ loadingMore: false, noMore: true, items: ['a'] }, 'noMore'],
    [{ loadingMore: false, noMore: true, items: [] }, null],
    [{ loadingMore: false, noMore: false, items: ['a'] }, null],
  ])('the plain footer of %o is %p', (state, status) => {
    expect(flatListFooterStatus(state)).toBe(status);
  });
});

describe('rows that a later page repeats', () => {
  type Row = { id?: number | string | null; n: string };
  // `n` is a label that defaults to the id as text. Giving it by hand, as in `row(3, 'again')`,
  // tells two rows with one id apart.
  const row = (id: Row['id'], n = String(id)): Row => ({ id, n });
  // The cast only satisfies the action's type: at run time null, undefined and "" do pass through,
  // and `appendNew` keeps such rows.
  const idOf = (r: Row) => r.id as string | number;

  // Answers pages 1, 2 and so on with `replies`. Each reply but the last must hold 3 rows: a
  // shorter one ends the list, the load-more then asks nothing, and the next reply is dropped.
  function pages(replies: Row[][], withIds = true) {
    let state = pagedListReducer(initialPagedList<Row>(), { type: 'refresh', clear: true });
    for (const items of replies) {
      const request = state.pending as PageRequest;
      state = pagedListReducer(state, {
        type: 'loaded',
        request,
        items,
        pageSize: 3,
        ...(withIds ? { idOf } : {}),
      });
      // Runs after the last reply too, so the state returned is already waiting for a further page
      // if the last one was full.
      state = pagedListReducer(state, { type: 'loadMore' });
    }
    return state;
  }

  it.each<[string, Row[][], string[]]>([
    [
      'a row pushed onto page 2 shows once',
      [
        [row(1), row(2), row(3)],
        [row(3), row(4), row(5)],
      ],
      ['1', '2', '3', '4', '5'],
    ],
    [
      'ids compared as text',
      [
        [row(1), row(2), row('3')],
        [row(3, 'again'), row(4)],
      ],
      ['1', '2', '3', '4'],
    ],
    ['a row twice on one page shows once', [[row(1), row(1, 'again'), row(2)]], ['1', '2']],
    [
      'rows without an id are all kept',
      [[row(null, 'a'), row('', 'b'), row(undefined, 'c')], [row(null, 'd')]],
      ['a', 'b', 'c', 'd'],
    ],
    ['a refresh starts over', [[row(1), row(2), row(3)]], ['1', '2', '3']],
  ])('%s', (_, replies, shown) => {
    // Comparing labels rather than ids shows which copy was kept: the first one, since 'again'
    // appears in no expected list.
    expect(pages(replies).items.map((r) => r.n)).toEqual(shown);
  });

  // The end of the list is judged by the rows received, 3 of 3, not by the rows added, 0 here.
  // Otherwise a page made up of repeats would hide the pages after it.
  it('a full page of repeated rows still asks the next page', () => {
    const state = pages([
      [row(1), row(2), row(3)],
      [row(1), row(2), row(3)],
    ]);
    expect(state.items).toHaveLength(3);
    expect(state.noMore).toBe(false);
    expect(state.pending).toEqual({ generation: 1, page: 3 });
  });

  // A new list of the same rows makes the list view report its end again, which asks the next page
  // with the user idle (a place search asked the map service without end this way).
  it.each<[string, Row[], boolean]>([
    ['an empty page', [], false],
    ['a page of rows already shown', [row(1), row(2), row(3)], true],
  ])('%s keeps the rows shown as the same list', (_, second, withIds) => {
    let state = pagedListReducer(initialPagedList<Row>(), { type: 'refresh', clear: true });
    // Reads `state` when called, so each reply goes to the request pending at that moment. No
    // `pageSize` is given, so only the empty page ends the list.
    const load = (items: Row[]) =>
      pagedListReducer(state, {
        type: 'loaded',
        request: state.pending as PageRequest,
        items,
        ...(withIds ? { idOf } : {}),
      });
    state = load([row(1), row(2), row(3)]);
    const shown = state.items;
    state = pagedListReducer(state, { type: 'loadMore' });
    state = load(second);
    expect(state.page).toBe(2);
    // `toBe` checks for the same array, not equal rows. The page number has still moved on to 2,
    // so the next load-more won't ask for page 2 again.
    expect(state.items).toBe(shown);
  });

  // With no `idOf` nothing is compared, so row 3 stands twice: 3 rows and 2 rows make 5.
  it('without ids, the rows are appended as they come', () => {
    expect(
      pages(
        [
          [row(1), row(2), row(3)],
          [row(3), row(4)],
        ],
        false,
      ).items,
    ).toHaveLength(5);
  });

  // Row 1 is already shown and is skipped; 3 and 0 follow as they came, with no sorting by id.
  it('appendNew keeps the order of the rows shown, then of the new ones', () => {
    expect(appendNew([row(2), row(1)], [row(3), row(1), row(0)], idOf).map((r) => r.n)).toEqual([
      '2',
      '1',
      '3',
      '0',
    ]);
  });
});
