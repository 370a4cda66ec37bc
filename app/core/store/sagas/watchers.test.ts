/*
 * Checks the store's watchers against a fake HTTP layer, from a dispatched request to the state it
 * leaves. Requests land in the shared `pending` list, where a test finds them by URL or by
 * position and settles them by hand, in whatever order the case needs. A recorder keeps the
 * dispatched actions, so the sequence of actions can be compared as well as the resulting slice.
 * After settling, a test waits one timer turn before it reads either. The cases cover success,
 * failure, replies that outlive their session, wrong shapes, overlapping loads and ids that need
 * escaping.
 */
import type { Action, Middleware } from 'redux';

import { getUserInfo, request } from '@/core/services/HttpUtils';
import { mergeSummary } from '@/core/services/User';
import { formFields } from '@/test/fakes/forms';

import { ActionTypes as T } from '../actions/ActionTypes';
import { requestFollow } from '../actions/follow';
import { decodeMineSummary, requestMine, UNREADABLE, type MineSummary } from '../actions/mine';
import { requestOrderDetail, OrderDetailActionTypes } from '@/orders/state/orderDetailActions';
import { requestOrderList, OrderListActionTypes } from '@/orders/state/orderListActions';
import { login, logout } from '../actions/session';
import { requestUserMoment } from '@/social/state/userMomentActions';
import { makeStore } from '@/test/store';

// Jest lifts this call above the imports, so the watchers get these fakes when they load. The bare
// functions return undefined until `beforeEach` gives them a body.
jest.mock('@/core/services/HttpUtils', () => ({ request: jest.fn(), getUserInfo: jest.fn() }));

/** One request in flight on the fake HTTP layer, settled by the test. */
type Pending = {
  url: string;
  form: unknown;
  options: unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
};

/**
 * Kept in the order the requests were made. Settled entries stay in the list, so a second request
 * always has index 1, whether or not the first has been answered.
 */
let pending: Pending[] = [];

/**
 * The defaults give a profile request, which passes only its URL, an entry of the same shape as
 * the others.
 */
const inFlight = (url: string, form: unknown = null, options: unknown = undefined) =>
  new Promise((resolve, reject) => pending.push({ url, form, options, resolve, reject }));

// A fresh list for every test, since positions in it are used as well as URLs. `inFlight` reads
// the variable on each call and so pushes to the new list.
beforeEach(() => {
  pending = [];
  jest
    .mocked(request)
    .mockImplementation((url, form, options) => inFlight(url, form, options) as never);
  // The URL is built here from the user id, only so that `find` can look a profile request up like
  // any other.
  jest.mocked(getUserInfo).mockImplementation((uid) => inFlight(`api/user/info/${uid}`) as never);
});

/**
 * Lets the queued promise callbacks, and the sagas waiting on them, run before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Starts each test with user 1 signed in and an empty record of actions.
 */
function setup() {
  const actions: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const store = makeStore({ middleware: [recorder] });
  store.dispatch(login(1));
  // Emptied in place because the recorder and the returned object share this array; a new array
  // would part them. Without this the sign-in would lead every expected sequence.
  actions.length = 0;
  // Gives the first request with this URL. When the same URL is asked for twice, the later request
  // has to be taken from `pending` by its index.
  const find = (url: string) => {
    const found = pending.find((p) => p.url === url);
    // Listing the URLs that were asked for shows at once whether a request was missing or merely
    // spelled differently.
    if (!found)
      throw new Error(`no request for ${url}; in flight: ${pending.map((p) => p.url).join(', ')}`);
    return found;
  };
  const types = () => actions.map((a) => a.type);
  return { store, actions, types, find };
}

const failure = { errorMessage: '网络连接失败' };

describe.each([
  {
    family: 'Mine',
    ask: requestMine(),
    url: 'api/user/mine',
    reply: {
      user_info: { nickname: 'A', avatar: '', sign_img: [] },
      visit_num: 1,
      fans_num: 0,
      order_num: 0,
      coupon_num: 0,
      skill: { total: 0, list: [] },
    },
    slice: 'Mine',
    success: (reply: unknown) => ({ mine: reply, isSuccess: true, error: null }),
    failed: { mine: {}, isSuccess: false, error: failure },
  },
  {
    family: 'UserMoment',
    ask: requestUserMoment(1, 42),
    url: 'api/dynamic-list/42?page=1&size=10',
    reply: [{ id: 5 }],
    slice: 'UserMoment',
    success: (reply: unknown) => ({
      page: 1,
      uid: 42,
      momentList: reply,
      isSuccess: true,
      error: null,
    }),
    failed: { page: 1, uid: 42, momentList: [], isSuccess: false, error: failure },
  },
  {
    family: 'OrderList',
    // The request's own mark comes back with its outcome.
    ask: requestOrderList(2, 'to', 'to-7'),
    url: 'order-api/order?type=to&page=2&size=10',
    reply: [{ id: 17 }],
    slice: 'OrderList',
    // The first success takes both `seq` and `settled` to 1, while the failure below takes only
    // `settled` there and leaves `seq` at 0. The tag given with the request comes back either way.
    success: (reply: unknown) => ({
      page: 2,
      orderType: 'to',
      orderList: reply,
      isSuccess: true,
      error: null,
      seq: 1,
      settled: 1,
      tag: 'to-7',
    }),
    failed: {
      page: 2,
      orderType: 'to',
      orderList: [],
      isSuccess: false,
      error: failure,
      seq: 0,
      settled: 1,
      tag: 'to-7',
    },
  },
] as const)('the $family watcher', ({ ask, url, reply, slice, success, failed }) => {
  // Derives the types of the later actions from the request's own: a type containing REQUEST_
  // gives the same text with FETCH_, to which _SUCCESS or _ERROR is added. It holds only for
  // families that follow this naming.
  const prefix = ask.type.replace('REQUEST_', 'FETCH_');

  it('fetches and stores the reply', async () => {
    const { store, types, find } = setup();
    store.dispatch(ask);
    find(url).resolve(reply);
    await settle();
    expect(types()).toEqual([ask.type, prefix, `${prefix}_SUCCESS`]);
    expect(store.getState()[slice]).toEqual(success(reply));
  });

  it('stores the failure and keeps the last good data', async () => {
    const { store, types, find } = setup();
    store.dispatch(ask);
    find(url).reject(failure);
    await settle();
    expect(types()).toEqual([ask.type, prefix, `${prefix}_ERROR`]);
    expect(store.getState()[slice]).toEqual(failed);
  });

  it.each([
    ['a sign-out', logout()],
    ['another user signing in', login(2)],
  ])('drops a reply that arrives after %s', async (_, boundary) => {
    const { store, types, find } = setup();
    store.dispatch(ask);
    // Within this test the name hides the imported `request`; it is the pending entry, held so
    // that it can be answered after the boundary action.
    const request = find(url);
    store.dispatch(boundary);
    request.resolve(reply);
    await settle();
    // The boundary action is the last one recorded: neither a success nor an error follows it, and
    // the slice shows no outcome.
    expect(types()).toEqual([ask.type, prefix, boundary.type]);
    expect(store.getState()[slice]).toMatchObject({ isSuccess: false, error: null });
  });

  // A rejection takes another path than a reply, through the catch in `requestInSession`, so it is
  // checked apart: the ended session must leave no error behind either.
  it('drops a failure that arrives after a sign-out', async () => {
    const { store, types, find } = setup();
    store.dispatch(ask);
    const request = find(url);
    store.dispatch(logout());
    request.reject(failure);
    await settle();
    expect(types()).toEqual([ask.type, prefix, T.LOGOUT]);
    expect(store.getState()[slice]).toMatchObject({ error: null });
  });
});

describe('a reply of the wrong shape is never stored as it came', () => {
  const good = { user_info: { nickname: 'A', avatar: 'a.png', sign_img: [] } };

  // A good summary is stored first, so that there is something to keep. The list case wraps a good
  // summary, which shows that a list is refused even when its entry would be readable.
  it.each([
    ['no data', null],
    ['a list', [good]],
    ['a text', 'mine'],
    ['no profile', { visit_num: 3 }],
    ['a profile that is a list', { user_info: [] }],
  ])('the summary with %s keeps the last good one and ends the request', async (_, reply) => {
    const { store, find } = setup();
    store.dispatch(requestMine());
    find('api/user/mine').resolve(good);
    await settle();
    store.dispatch(requestMine());
    // The second request has the same URL as the first, and `find` would return the one already
    // settled.
    pending[1]?.resolve(reply);
    await settle();
    expect(store.getState().Mine).toMatchObject({
      mine: { user_info: { nickname: 'A' } },
      isSuccess: false,
    });
    // A reply that cannot be read ends as a failure with an error, not as a success with empty
    // data.
    expect(store.getState().Mine.error).not.toBeNull();
  });

  it('the summary keeps only values of their own type', async () => {
    const { store, find } = setup();
    store.dispatch(requestMine());
    // Mixes values that can be converted, such as 7 for a text and '3' for a count, with values
    // that cannot, such as an object for a count.
    find('api/user/mine').resolve({
      user_info: { nickname: { text: 'x' }, avatar: 7, sign_img: ['a.png', null, {}], sex: {} },
      visit_num: '3',
      fans_num: {},
      skill: { total: '2', list: [null, { id: 5, icon: 'i.png', name: [] }, 'x'] },
    });
    await settle();
    const { mine } = store.getState().Mine;
    // Avatar 7 becomes '7' and visit_num '3' becomes 3, while the object in fans_num falls back to
    // 0. The skill total keeps its text '2'. Of the three skill entries only the record stays,
    // with its unreadable name as empty text.
    expect(mine).toMatchObject({
      user_info: { avatar: '7', sign_img: ['a.png'] },
      visit_num: 3,
      fans_num: 0,
      skill: { total: '2', list: [{ id: 5, icon: 'i.png', name: '' }] },
    });
    // A profile field of the wrong type is left out and noted, so the user's last good value stands.
    expect('sex' in (mine.user_info as object)).toBe(false);
    expect('nickname' in (mine.user_info as object)).toBe(false);
    // Sorted because the order of the noted fields does not matter; a missing note counts as an
    // empty one and fails the comparison.
    expect([...((mine as MineSummary)[UNREADABLE] ?? [])].sort()).toEqual(['nickname', 'sex']);
  });

  // regression: a reply that named its own fields "unreadable" had a real avatar change ignored.
  it('the note of unreadable fields is never read from the reply', async () => {
    const { store, find } = setup();
    store.dispatch(requestMine());
    find('api/user/mine').resolve({
      user_info: { nickname: '小佐', avatar: 'new.png', sex: 2 },
      unreadable: ['avatar', 'nickname'],
    });
    await settle();
    const mine = store.getState().Mine.mine as MineSummary;
    expect(mine.user_info).toMatchObject({ nickname: '小佐', avatar: 'new.png' });
    expect(mine[UNREADABLE]).toBeUndefined();
    // The stored summary is decoded once more before the merge, so the reply's own list must have
    // no effect at this step either: 'new.png' has to replace 'old.png'.
    const merged = mergeSummary(
      { uid: 1, token: 't', avatar: 'old.png' },
      decodeMineSummary(mine)!,
    );
    expect(merged.avatar).toBe('new.png');
  });

  it.each([
    ['UserMoment', requestUserMoment(1, 42), 'api/dynamic-list/42?page=1&size=10', 'momentList'],
    ['OrderList', requestOrderList(1, 'to'), 'order-api/order?type=to&page=1&size=10', 'orderList'],
  ] as const)('the %s list keeps only the records of a list', async (slice, ask, url, key) => {
    const { store, find } = setup();
    store.dispatch(ask);
    // Only { id: 1 } is a record. The entry [2] is dropped as well, because a list is not a
    // record.
    find(url).resolve([null, { id: 1 }, 'x', [2]]);
    await settle();
    expect(store.getState()[slice]).toMatchObject({ [key]: [{ id: 1 }], isSuccess: true });
    store.dispatch(ask);
    // A reply that is no list gives an empty list and still counts as a success, unlike the
    // summary above, where a wrong shape is a failure. The earlier { id: 1 } is replaced.
    pending[1]?.resolve({ list: [] });
    await settle();
    expect(store.getState()[slice]).toMatchObject({ [key]: [], isSuccess: true });
  });

  // The profile is good here, so the empty order alone decides the case: null becomes {} and the
  // load still succeeds.
  it('an order detail that is no record is stored as an empty one', async () => {
    const { store, find } = setup();
    store.dispatch(requestOrderDetail(17, 'from', 42));
    find('api/user/info/42').resolve({ nickname: 'B', avatar: '', sign_img: [] });
    find('order-api/order/17?type=from').resolve(null);
    await settle();
    expect(store.getState().OrderDetail).toMatchObject({ orderDetail: {}, isSuccess: true });
  });
});

describe('the order detail watcher', () => {
  const profile = { nickname: 'B', avatar: 'a.png', sign_img: [] };
  const order = { id: 17, status: 200 };

  it('asks for the profile and the order together and stores both, whatever order they arrive in', async () => {
    const { store, actions, find } = setup();
    store.dispatch(requestOrderDetail(17, 'from', 42));
    // Both requests are already waiting when the dispatch returns, so neither waits for the other.
    // Sorting keeps the check free of which was made first.
    expect(pending.map((p) => p.url).sort()).toEqual([
      'api/user/info/42',
      'order-api/order/17?type=from',
    ]);
    // The order is answered a full turn before the profile, the reverse of the order in which they
    // are asked for.
    find('order-api/order/17?type=from').resolve(order);
    await settle();
    find('api/user/info/42').resolve(profile);
    await settle();
    expect(actions.at(-1)).toEqual({
      type: OrderDetailActionTypes.FETCH_ORDER_DETAIL_SUCCESS,
      user: profile,
      orderDetail: order,
      orderId: 17,
      number: expect.any(Number),
    });
    expect(store.getState().OrderDetail).toEqual({
      orderId: 17,
      orderType: 'from',
      uid: 42,
      user: profile,
      orderDetail: order,
      isSuccess: true,
      error: null,
      seq: 1,
      number: expect.any(Number),
    });
  });

  it('numbers each load when it starts, so a late answer of an earlier load tells itself apart', async () => {
    const { store, actions } = setup();
    store.dispatch(requestOrderDetail(17, 'to', 42));
    store.dispatch(requestOrderDetail(17, 'to', 42));
    // Each load asks for the profile first and the order second, so two loads fill four places in
    // this sequence. Changing that order in the watcher would mix up these names.
    const [firstInfo, firstOrder, secondInfo, secondOrder] = pending;
    secondInfo?.resolve(profile);
    secondOrder?.resolve({ ...order, status: 202 });
    await settle();
    firstInfo?.resolve(profile);
    firstOrder?.resolve(order);
    await settle();
    const successes = actions.filter(
      (a) => a.type === OrderDetailActionTypes.FETCH_ORDER_DETAIL_SUCCESS,
    ) as unknown as {
      number: number;
      orderDetail: unknown;
    }[];
    // The second load is answered first, so status 202 comes before 200. The numbers run the other
    // way, since they are given at the start of a load and not on arrival.
    expect(successes.map((s) => s.orderDetail)).toEqual([{ ...order, status: 202 }, order]);
    expect(successes[0]!.number).toBeGreaterThan(successes[1]!.number);
    // The slice takes the number of the outcome that arrived last, here the earlier load with the
    // lower number, which lets a reader see that the answer is an old one.
    expect(store.getState().OrderDetail.number).toBe(successes[1]!.number);
  });

  it('fails as soon as one request fails and ignores the other', async () => {
    const { store, types, find } = setup();
    // The ids are given as text here, and the slice keeps '17' as text rather than turning it into
    // a number.
    store.dispatch(requestOrderDetail('17', 'to', '42'));
    find('api/user/info/42').reject(failure);
    await settle();
    expect(types()).toEqual([
      OrderDetailActionTypes.REQUEST_ORDER_DETAIL,
      OrderDetailActionTypes.FETCH_ORDER_DETAIL,
      OrderDetailActionTypes.FETCH_ORDER_DETAIL_ERROR,
    ]);
    // The order arrives after the load has failed; the count of three actions shows that it adds
    // neither a success nor a second error.
    find('order-api/order/17?type=to').resolve(order);
    await settle();
    expect(types()).toHaveLength(3);
    expect(store.getState().OrderDetail).toMatchObject({
      orderId: '17',
      isSuccess: false,
      error: failure,
    });
  });

  it('drops both replies once the session has ended', async () => {
    const { store, types, find } = setup();
    store.dispatch(requestOrderDetail(17, 'from', 42));
    store.dispatch(logout());
    // Both halves are answered, so only the end of the session can be what keeps the success from
    // being put.
    find('api/user/info/42').resolve(profile);
    find('order-api/order/17?type=from').resolve(order);
    await settle();
    expect(types()).not.toContain(OrderDetailActionTypes.FETCH_ORDER_DETAIL_SUCCESS);
    expect(store.getState().OrderDetail.isSuccess).toBe(false);
  });
});

describe('the follow watcher', () => {
  it('posts the user and the follow type and reports success for that user only', async () => {
    const { store, actions, find } = setup();
    store.dispatch(requestFollow(42, 2));
    const post = find('api/user/follow');
    // The form carries the number 42 as text, while the store below keeps the id in the type the
    // caller gave.
    expect(formFields(post.form)).toEqual([
      ['to_uid', '42'],
      ['type', '2'],
    ]);
    expect(post.options).toEqual({ method: 'post', withToken: true });
    // Checked before the reply: the follow is marked as loading as soon as the request is
    // dispatched.
    expect(store.getState().Follow).toMatchObject({ loading: true, isSuccess: false });
    // The body of the reply has no influence; the success takes its user from the request.
    post.resolve({ ignored: true });
    await settle();
    expect(actions.map((a) => a.type)).toEqual([
      T.REQUEST_FOLLOW,
      T.FETCH_FOLLOW,
      T.FETCH_FOLLOW_SUCCESS,
    ]);
    expect(actions.at(-1)).toEqual({ type: T.FETCH_FOLLOW_SUCCESS, loading: false, toUid: 42 });
    expect(store.getState().Follow).toEqual({
      loading: false,
      isSuccess: true,
      error: null,
      toUid: 42,
    });
  });

  it('reports a failure with the user it was for', async () => {
    const { store, find } = setup();
    store.dispatch(requestFollow('43', 1));
    find('api/user/follow').reject(failure);
    await settle();
    expect(store.getState().Follow).toEqual({
      loading: false,
      isSuccess: false,
      error: failure,
      toUid: '43',
    });
  });
});

it('serves two requests of one family in flight together, each outcome in arrival order', async () => {
  const { store, types } = setup();
  store.dispatch(requestOrderList(1, 'from'));
  store.dispatch(requestOrderList(1, 'to'));
  const [first, second] = pending;
  // Answered in reverse, so the 'from' list, asked for first, arrives last and is the one left in
  // the slice.
  second?.resolve([{ id: 2 }]);
  await settle();
  first?.resolve([{ id: 1 }]);
  await settle();
  expect(types().filter((t) => t === OrderListActionTypes.FETCH_ORDER_LIST_SUCCESS)).toHaveLength(
    2,
  );
  // The later outcome replaces the earlier one; the sequence tells the two successes apart.
  expect(store.getState().OrderList).toMatchObject({
    orderType: 'from',
    orderList: [{ id: 1 }],
    seq: 2,
  });
});

it('serves a request made in the new session after the old one ended', async () => {
  const { store, find } = setup();
  store.dispatch(requestMine());
  const stale = find('api/user/mine');
  store.dispatch(logout());
  store.dispatch(login(2));
  store.dispatch(requestMine());
  // Taken by position because the stale request, with the same URL, comes first in the list.
  const fresh = pending[1];
  // The old reply is settled before the new one in the same turn, and only the new nickname may
  // reach the slice.
  stale.resolve({ user_info: { nickname: 'old' } });
  fresh?.resolve({ user_info: { nickname: 'new' } });
  await settle();
  expect(store.getState().Mine).toMatchObject({
    mine: { user_info: { nickname: 'new' } },
    isSuccess: true,
  });
});

it.each([
  ['the same user signs in again', login(1)],
  ['nobody was signed in when it started', null],
])('keeps a reply when %s', async (_, again) => {
  const { store, find } = setup();
  // The null row signs user 1 out before asking, so the request starts with nobody signed in and
  // user 3 signs in while it is in flight.
  if (!again) store.dispatch(logout());
  store.dispatch(requestMine());
  store.dispatch(again ?? login(3));
  find('api/user/mine').resolve({ user_info: { nickname: 'A' } });
  await settle();
  expect(store.getState().Mine.isSuccess).toBe(true);
});

// An order id comes from a tapped notification's payload as it stands, a user id from a route.
it.each([
  [
    'a user’s moments',
    requestUserMoment(1, '42/../../x?y=1'),
    'api/dynamic-list/42%2F..%2F..%2Fx%3Fy%3D1?page=1&size=10',
  ],
  [
    'an order opened from a push',
    requestOrderDetail('17/../../user?x=1#', 'from&admin=1' as never, 42),
    'order-api/order/17%2F..%2F..%2Fuser%3Fx%3D1%23?type=from%26admin%3D1',
  ],
  [
    'an order list',
    requestOrderList(1, 'to&page=9' as never),
    'order-api/order?type=to%26page%3D9&page=1&size=10',
  ],
])('escapes the ids of %s so that they cannot change the request path', (_, ask, url) => {
  const { store } = setup();
  store.dispatch(ask);
  // Slashes, question marks, equals signs, ampersands and hashes are escaped, while dots stay as
  // they are: '42/../../x' becomes '42%2F..%2F..%2Fx', a single segment. The check looks for one
  // URL among several because an order detail also asks for a profile.
  expect(pending.map((p) => p.url)).toContain(url);
});
