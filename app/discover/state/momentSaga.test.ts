/*
 * Drives the home feed through a store: dispatched requests pass the reducer and the saga, while
 * the HTTP call and the text measuring are mocked. Each request waits in the shared `pending`
 * list, in the order sent, until a test resolves or rejects it by index. That is how replies are
 * made to arrive late or out of order, and the assertions then read the feed state and the list of
 * pages asked.
 */
import { TextMeasure } from '@/core/platform/textMeasure/textMeasure';
import { request } from '@/core/services/HttpUtils';

import { momentLikeToggled, requestMoment, MomentActionTypes } from './momentActions';
import { logout } from '@/core/store/actions/session';
import { recordingStore } from '@/test/store';
import { pending, settle } from '@/test/watchers';

jest.mock('@/core/services/HttpUtils', () => ({ request: jest.fn(), getUserInfo: jest.fn() }));
jest.mock('@/core/platform/textMeasure/textMeasure', () => ({
  TextMeasure: { measureTexts: jest.fn(), Host: () => null },
}));

// An empty text measures 0 and any other 18, so card heights need no native host. It is set again
// before each test because one case replaces it with a rejection.
beforeEach(() => {
  jest
    .mocked(TextMeasure.measureTexts)
    .mockImplementation(async ({ texts }) => texts.map((t) => (t === '' ? 0 : 18)));
});

/** A page of `count` records whose ids say which generation's request of which page they answer. */
const records = (tag: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `${tag}-${i}`, uid: 7, content: '动态' }));

function setup() {
  const { store, actions } = recordingStore(1);
  // Leaves just "page=N" of each address; a page size other than 10 would make these comparisons
  // fail.
  const asked = () => pending.map((p) => p.url.replace('api/dynamic?', '').replace('&size=10', ''));
  // Settles after resolving, because a reply still passes through decoding, measuring and the
  // success action before the feed changes.
  const answer = async (index: number, reply: unknown) => {
    pending[index]!.resolve(reply);
    await settle();
  };
  const fail = async (index: number) => {
    pending[index]!.reject({ errorMessage: '连接超时，请刷新重试' });
    await settle();
  };
  const feed = () => store.getState().Moment.feed;
  const ids = () => feed().items.map((card) => card.id);
  return { store, actions, asked, answer, fail, feed, ids };
}

describe('the home feed in the store', () => {
  it('shows page 1, then appends page 2 under it, asking 10 per page with the token', async () => {
    const { store, asked, answer, feed, ids } = setup();
    store.dispatch(requestMoment(1));
    await answer(0, records('p1', 10));
    store.dispatch(requestMoment(2));
    await answer(1, records('p2', 10));
    expect(asked()).toEqual(['page=1', 'page=2']);
    expect(jest.mocked(request).mock.calls[0]).toEqual([
      'api/dynamic?page=1&size=10',
      null,
      { method: 'get', withToken: true },
    ]);
    expect(ids()).toEqual([...records('p1', 10), ...records('p2', 10)].map((r) => r.id));
    expect(feed()).toMatchObject({ page: 2, loadingMore: false, refreshing: false, noMore: false });
    // All these cards carry the same text and so the same height, which makes them fall into the
    // two columns in turn: 0, 1, 0, 1.
    expect(
      feed()
        .items.map((c) => c.column)
        .slice(0, 4),
    ).toEqual([0, 1, 0, 1]);
  });

  // The first request for page 2 is turned down because page 1 is still awaited. Once page 1 is
  // applied, the next one is sent, and the two after it are turned down because page 2 is awaited.
  // The number in a load-more is not used: whatever is not 1 asks for the page after the last one
  // applied.
  it('asks for nothing while a load-more is running, nor before page 1 has arrived', async () => {
    const { store, asked, answer } = setup();
    store.dispatch(requestMoment(1));
    store.dispatch(requestMoment(2));
    await answer(0, records('p1', 10));
    store.dispatch(requestMoment(2));
    store.dispatch(requestMoment(3));
    store.dispatch(requestMoment(2));
    expect(asked()).toEqual(['page=1', 'page=2']);
  });

  // The numbers are indexes into `pending`: 0 is the first page 1, 1 the load-more that gets
  // overtaken, 2 the refresh.
  it.each([
    ['the late page 2 arrives after the new page 1', [2, 1]],
    ['the late page 2 arrives before the new page 1', [1, 2]],
  ])(
    'a refresh during a load-more: %s; page 2 never lands on the fresh page 1',
    async (_, order) => {
      const { store, asked, answer, feed, ids } = setup();
      store.dispatch(requestMoment(1));
      await answer(0, records('old', 10));
      store.dispatch(requestMoment(2));
      store.dispatch(requestMoment(1));
      const replies: Record<number, unknown> = { 1: records('late', 10), 2: records('fresh', 10) };
      for (const index of order) await answer(index, replies[index]);
      expect(ids()).toEqual(records('fresh', 10).map((r) => r.id));
      expect(feed()).toMatchObject({ page: 1, loadingMore: false, refreshing: false });
      // Page 2 can be asked again, which shows that the dropped reply did not move the paging past
      // the fresh page 1.
      store.dispatch(requestMoment(2));
      expect(asked()).toEqual(['page=1', 'page=2', 'page=1', 'page=2']);
    },
  );

  it("another screen's page 1 restarts paging; only the newest page 1 is applied", async () => {
    const { store, answer, feed, ids, asked } = setup();
    store.dispatch(requestMoment(1));
    await answer(0, records('a', 10));
    store.dispatch(requestMoment(2));
    await answer(1, records('b', 10));
    store.dispatch(requestMoment(1)); // published a moment
    store.dispatch(requestMoment(1)); // deleted one
    // Request 3 is the newest page 1 and is answered first. Request 2 is also a page 1 but of the
    // generation before, so its ten records are dropped.
    await answer(3, records('newest', 4));
    await answer(2, records('older', 10));
    expect(ids()).toEqual(records('newest', 4).map((r) => r.id));
    expect(feed()).toMatchObject({ page: 1, noMore: true });
    // A short page 1 still lets the user pull up once for page 2.
    store.dispatch(requestMoment(2));
    await answer(4, []);
    expect(asked().at(-1)).toBe('page=2');
    expect(feed()).toMatchObject({ page: 2, noMore: true });
    // The extra pull is granted after page 1 only. With page 2 applied and noMore set, this
    // request is turned down and the count stays at five.
    store.dispatch(requestMoment(3));
    expect(asked()).toHaveLength(5);
  });

  it('a failed load-more ends the loading, and the next load-more asks for the same page', async () => {
    const { store, actions, asked, answer, fail, feed } = setup();
    store.dispatch(requestMoment(1));
    await answer(0, records('p1', 10));
    store.dispatch(requestMoment(2));
    await fail(1);
    expect(feed()).toMatchObject({ page: 1, loadingMore: false, failed: true });
    expect(actions.at(-1)).toMatchObject({
      type: MomentActionTypes.FETCH_MOMENT_ERROR,
      page: 2,
      generation: 1,
    });
    // The failure left the feed at page 1, so the load-more works out page 2 once more. Its 3
    // records make 13 cards with the first 10, and being fewer than a full page they end the feed.
    store.dispatch(requestMoment(2));
    await answer(2, records('p2', 3));
    expect(asked()).toEqual(['page=1', 'page=2', 'page=2']);
    expect(feed()).toMatchObject({ page: 2, noMore: true, failed: false });
    expect(feed().items).toHaveLength(13);
  });

  // The rejected measuring becomes null heights instead of a failed page. The estimate gives the
  // long text one line more than the short one, hence a difference of 18.
  it('keeps a page whose texts cannot be measured, with estimated heights', async () => {
    jest.mocked(TextMeasure.measureTexts).mockRejectedValue(new Error('no host'));
    const { store, answer, feed } = setup();
    store.dispatch(requestMoment(1));
    const long = '这是一段很长很长的动态文字，一行肯定放不下，需要换到第二行才能写完。';
    await answer(0, [
      { id: 1, content: long },
      { id: 2, content: '短' },
    ]);
    const [twoLines, oneLine] = feed().items;
    expect(twoLines!.height - oneLine!.height).toBeCloseTo(18, 6);
  });

  // null, 'x' and [2] are left out and the numeric id 4 is read as '4'. The object in the second
  // reply counts as a page of no records, which is short and so sets noMore, but is not a failure.
  it('keeps only the records of a reply, and reads a reply that is not a list as an empty page', async () => {
    const { store, answer, feed, ids } = setup();
    store.dispatch(requestMoment(1));
    await answer(0, [null, { id: 4 }, 'x', [2]]);
    expect(ids()).toEqual(['4']);
    store.dispatch(requestMoment(1));
    await answer(1, { list: [] });
    expect(feed()).toMatchObject({ items: [], page: 1, noMore: true, failed: false });
  });

  // The first card goes from 3 likes to 4. The second arrives already liked, with its values as
  // text, so its toggle goes down from 1 to 0. Comparing with the whole earlier card proves that
  // nothing but the like changed.
  it('flips every card of a liked moment and keeps its height and column', async () => {
    const { store, answer, feed } = setup();
    store.dispatch(requestMoment(1));
    await answer(0, [
      { id: 5, likes: 3, is_like: 0 },
      { id: 6, likes: '1', is_like: '1' },
    ]);
    const before = feed().items[0]!;
    store.dispatch(momentLikeToggled('5'));
    store.dispatch(momentLikeToggled('6'));
    expect(feed().items[0]).toEqual({ ...before, isLike: true, likeNumber: 4 });
    expect(feed().items[1]).toMatchObject({ isLike: false, likeNumber: 0 });
  });

  // Logout puts the feed back to page 0 with nothing pending while the second page 1 is still out;
  // its ten records must not refill the next user's feed.
  it('a sign-out empties the feed and drops the reply still on its way', async () => {
    const { store, answer, feed } = setup();
    store.dispatch(requestMoment(1));
    await answer(0, records('mine', 10));
    store.dispatch(requestMoment(1));
    store.dispatch(logout());
    await answer(1, records('late', 10));
    expect(feed()).toMatchObject({ items: [], page: 0, pending: null });
  });
});
