/*
 * Drives the follows and fans reducer without a screen or network: actions go in, and the tests
 * read the rows shown and the query that would be sent next. Replies are made by hand and matched
 * to the request the list is waiting for, so a test can also hold one back and deliver it late.
 * State is passed from step to step and nothing is shared between tests. The groups cover paging,
 * the life of a search from submission to cancel, and how a changed relation alters the rows.
 */
import type { ContactItem } from '../people/peopleRecords';
import {
  contactsReducer,
  openContacts,
  pendingQuery,
  showsCancel,
  type ContactsAction,
  type ContactsState,
} from './contactsState';

/**
 * Ids run upwards from the given start, so different starts tell lists apart: contacts(11, 10)
 * holds ids 11 to 20 and reads as the page after contacts(1, 10).
 */
const contacts = (from: number, count: number, status = 'follow'): ContactItem[] =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    avatar: '',
    nickname: `用户${from + i}`,
    sign: '',
    age: 0,
    sex: 0,
    status,
  }));

const run = (state: ContactsState, ...actions: ContactsAction[]) =>
  actions.reduce(contactsReducer, state);

/** Answers the page the list waits for. */
function answer(state: ContactsState, items: readonly ContactItem[]): ContactsState {
  // The request is taken from the state itself, so this reply is never a late one; a test of a
  // late reply must save the request earlier and dispatch the action directly. Throwing here stops
  // a test that wrongly assumes a page was asked.
  const query = pendingQuery(state);
  if (!query) throw new Error('nothing asked');
  return contactsReducer(state, { type: 'loaded', request: query.request, items });
}

const ids = (state: ContactsState) => state.list.items.map((c) => c.id);

describe('follows and fans: paging', () => {
  it('opening on the fans asks page 1 without a keyword', () => {
    expect(pendingQuery(openContacts(2))).toMatchObject({ type: 2, page: 1, keyword: '' });
  });

  // Ten entries fill a page, so a second may exist and is asked; nine fall short, nothing is
  // pending, and the missing query is turned into null for the comparison.
  it.each([
    [10, 2],
    [9, null],
  ])('a first page of %i entries lets load-more ask page %p', (count, next) => {
    const state = run(answer(openContacts(1), contacts(1, count)), { type: 'loadMore' });
    expect(pendingQuery(state)?.page ?? null).toBe(next);
  });

  // Until a first reply settles, the reducer returns the state untouched on load-more, so the
  // request for page 1 stays the pending one.
  it('nothing is paged before the first reply of the visit', () => {
    const state = run(openContacts(1), { type: 'loadMore' });
    expect(pendingQuery(state)?.page).toBe(1);
  });

  // The failure carries the pending request, as a stale one would be ignored. The page count does
  // not move on, so page 2 is asked again and not skipped.
  it('a failed page ends the loading; the next load-more asks the same page', () => {
    let state = run(answer(openContacts(1), contacts(1, 10)), { type: 'loadMore' });
    const query = pendingQuery(state)!;
    state = contactsReducer(state, { type: 'failed', request: query.request });
    expect(state.loading).toBe(false);
    expect(pendingQuery(run(state, { type: 'loadMore' }))?.page).toBe(2);
  });
});

describe('follows and fans: search', () => {
  // Typing changes only the field's text; submitting copies it to the keyword that queries use.
  // Mixing the two would append page 2 of one search to page 1 of another.
  it('load-more uses the submitted keyword, not the text typed since', () => {
    let state = answer(openContacts(1), contacts(1, 10));
    state = run(state, { type: 'typed', text: '小 佐' }, { type: 'submit' });
    expect(pendingQuery(state)).toMatchObject({ page: 1, keyword: '小 佐' });
    state = answer(state, contacts(100, 10));
    state = run(state, { type: 'typed', text: '别的' }, { type: 'loadMore' });
    expect(pendingQuery(state)).toMatchObject({ page: 2, keyword: '小 佐' });
  });

  // The request for page 2 is saved before the search starts a new generation. Its reply then
  // leaves the cleared list empty, and only the search's own reply, id 500, is shown.
  it('a late page of the unfiltered list never lands on the search', () => {
    let state = run(answer(openContacts(1), contacts(1, 10)), { type: 'loadMore' });
    const late = pendingQuery(state)!.request;
    state = run(state, { type: 'typed', text: '甜' }, { type: 'submit' });
    state = contactsReducer(state, { type: 'loaded', request: late, items: contacts(11, 10) });
    expect(ids(state)).toEqual([]);
    state = answer(state, contacts(500, 1));
    expect(ids(state)).toEqual([500]);
  });

  // The no-result text is set by an empty page 1 of a search, so the tab change has to put the
  // tab's own text back; it does so before any reply of the new tab.
  it('a search with no result says "查询结果为空"; a tab change brings back the tab text', () => {
    let state = answer(openContacts(1), contacts(1, 3));
    state = answer(run(state, { type: 'typed', text: 'nobody' }, { type: 'submit' }), []);
    expect(state.emptyText).toBe('查询结果为空');
    state = run(state, { type: 'tab', tab: 2 });
    expect(state.emptyText).toBe('该用户暂无粉丝');
    state = run(state, { type: 'tab', tab: 1 });
    expect(state.emptyText).toBe('该用户暂无关注用户');
  });

  // The check is on identity: an empty submission returns the very same state object, so no new
  // query starts and the list is not cleared.
  it('an empty submission changes nothing; "取消" shows while there is text', () => {
    const state = answer(openContacts(1), contacts(1, 3));
    expect(run(state, { type: 'submit' })).toBe(state);
    expect(showsCancel(run(state, { type: 'typed', text: 'a' }))).toBe(true);
    expect(showsCancel(run(state, { type: 'typed', text: '' }))).toBe(false);
  });

  // The search grows to 20 rows with ids 1 to 20, so ten rows after the cancel can only be the
  // kept page. Search pages are never stored as the unfiltered page, and as the kept one was full,
  // paging goes on at page 2.
  it('after a two-page search, "取消" shows the unfiltered first page and paging resumes at page 2', () => {
    let state = answer(openContacts(1), contacts(1, 10));
    state = answer(
      run(state, { type: 'typed', text: '用户' }, { type: 'submit' }),
      contacts(1, 10),
    );
    state = answer(run(state, { type: 'loadMore' }), contacts(11, 10));
    state = run(state, { type: 'cancel' });
    expect(ids(state)).toEqual(contacts(1, 10).map((c) => c.id));
    expect(state.keyword).toBe('');
    expect(pendingQuery(run(state, { type: 'loadMore' }))).toMatchObject({ page: 2, keyword: '' });
  });

  // Four rows were less than a full page, so the cancel restores them with the list marked as
  // finished and load-more leaves nothing pending.
  it('"取消" after a short unfiltered page asks nothing more', () => {
    let state = answer(openContacts(1), contacts(1, 4));
    state = answer(run(state, { type: 'typed', text: 'x' }, { type: 'submit' }), []);
    state = run(state, { type: 'cancel' }, { type: 'loadMore' });
    expect(pendingQuery(state)).toBeNull();
    expect(ids(state)).toHaveLength(4);
  });

  // The search is submitted before the second request for the follows is answered, so the cancel
  // falls back on the follows page from before the tab change. With one slot shared by both tabs,
  // the fans 100 to 102 would appear instead.
  it('each tab keeps its own unfiltered first page: "取消" never shows the fans under the follows', () => {
    let state = answer(openContacts(1), contacts(1, 10));
    state = answer(run(state, { type: 'tab', tab: 2 }), contacts(100, 3, 'fans'));
    state = run(state, { type: 'tab', tab: 1 }, { type: 'typed', text: 'x' }, { type: 'submit' });
    state = answer(state, []);
    state = run(state, { type: 'cancel' });
    expect(ids(state)).toEqual(contacts(1, 10).map((c) => c.id));
    expect(pendingQuery(run(state, { type: 'loadMore' }))).toMatchObject({ type: 1, page: 2 });
  });

  // The search replaces the opening request before it is answered, so there is no page to restore
  // and the cancel has to ask for it.
  it('"取消" before the tab had an unfiltered page 1 in this visit asks page 1 again', () => {
    let state = run(openContacts(1), { type: 'typed', text: 'x' }, { type: 'submit' });
    state = answer(state, []);
    state = run(state, { type: 'cancel' });
    expect(pendingQuery(state)).toMatchObject({ type: 1, page: 1, keyword: '' });
  });

  // Typing still changes the field's text on this tab, so the whole state differs; only the list
  // is compared, to show that the submission started no new query.
  it('the fans tab sends no keyword and cannot be searched', () => {
    const state = answer(openContacts(2), contacts(1, 3, 'fans'));
    expect(run(state, { type: 'typed', text: 'a' }, { type: 'submit' }).list).toBe(state.list);
  });
});

describe('follows and fans: follow changes', () => {
  // The id comes as the string '2' while the row holds the number 2, and they must still match.
  // The kept page is edited too, or cancelling a later search would bring the unfollowed row back.
  it('an unfollow on the follows tab removes the row from the list and the kept first page', () => {
    let state = answer(openContacts(1), contacts(1, 3));
    state = run(state, { type: 'followChanged', id: '2', relation: 'none' });
    expect(ids(state)).toEqual([1, 3]);
    expect(state.unfiltered[1]?.items.map((c) => c.id)).toEqual([1, 3]);
  });

  // Here a change of relation rewrites the status and keeps the row; the second row, with another
  // id, must stay as it was.
  it.each([
    ['fans', 'friend'],
    ['friend', 'fans'],
  ])('on the fans tab a %s row becomes %s', (from, to) => {
    let state = answer(openContacts(2), contacts(1, 2, from));
    state = run(state, { type: 'followChanged', id: 1, relation: to });
    expect(state.list.items.map((c) => c.status)).toEqual([to, from]);
  });
});
