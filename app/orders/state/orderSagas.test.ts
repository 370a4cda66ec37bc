/*
 * Drives the order list and order detail watchers through a test store whose HTTP calls are
 * mocked. A dispatched request leaves its calls in `pending`, the test answers them by URL or by
 * position, and `settle` lets the sagas finish before the state or the recorded actions are
 * checked. The order of the answers matters in several tests, since it decides which outcome the
 * store holds at the end.
 */
import { logout } from '@/core/store/actions/session';
import { describeWatchers, failure, pending, settle, setup } from '@/test/watchers';

import { OrderDetailActionTypes, requestOrderDetail } from './orderDetailActions';
import { OrderListActionTypes, requestOrderList } from './orderListActions';

// The factory replaces the whole module, so it has to list both functions the sagas import: the
// detail saga calls `getUserInfo` as well as `request`.
jest.mock('@/core/services/HttpUtils', () => ({ request: jest.fn(), getUserInfo: jest.fn() }));

describeWatchers([
  {
    family: 'OrderList',
    // The request's own mark comes back with its outcome.
    ask: requestOrderList(2, 'to', 'to-7'),
    url: 'order-api/order?type=to&page=2&size=10',
    reply: [{ id: 17 }],
    slice: 'OrderList',
    // The whole slice after one request and one reply: `seq` and `settled` both go from 0 to 1.
    // The failure below raises `settled` alone and leaves the initial empty list in place.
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
]);

it.each([
  ['OrderList', requestOrderList(1, 'to'), 'order-api/order?type=to&page=1&size=10', 'orderList'],
] as const)('the %s list keeps only the records of a list', async (slice, ask, url, key) => {
  const { store, find } = setup();
  store.dispatch(ask);
  // Of the four entries only `{ id: 1 }` is a record; null, the string and the nested array are
  // left out.
  find(url).resolve([null, { id: 1 }, 'x', [2]]);
  await settle();
  expect(store.getState()[slice]).toMatchObject({ [key]: [{ id: 1 }], isSuccess: true });
  store.dispatch(ask);
  // The second request has the same URL as the first, so its call is picked by position. An object
  // in place of a list empties the slice, replacing the record stored before, and is no error.
  pending[1]?.resolve({ list: [] });
  await settle();
  expect(store.getState()[slice]).toMatchObject({ [key]: [], isSuccess: true });
});

it('an order detail that is no record is stored as an empty one', async () => {
  const { store, find } = setup();
  store.dispatch(requestOrderDetail(17, 'from', 42));
  find('api/user/info/42').resolve({ nickname: 'B', avatar: '', sign_img: [] });
  // The null reply becomes `{}` on its way into the success action, so the load does not count as
  // failed.
  find('order-api/order/17?type=from').resolve(null);
  await settle();
  expect(store.getState().OrderDetail).toMatchObject({ orderDetail: {}, isSuccess: true });
});

describe('the order detail watcher', () => {
  const profile = { nickname: 'B', avatar: 'a.png', sign_img: [] };
  const order = { id: 17, status: 200 };

  it('asks for the profile and the order together and stores both, whatever order they arrive in', async () => {
    const { store, actions, find } = setup();
    store.dispatch(requestOrderDetail(17, 'from', 42));
    // Both calls must be waiting before either is answered, which shows that neither depends on
    // the other. Sorting keeps their order out of the check.
    expect(pending.map((p) => p.url).sort()).toEqual([
      'api/user/info/42',
      'order-api/order/17?type=from',
    ]);
    // The order is answered first although the profile comes first in the pair; `all` returns
    // results by position, so the two cannot be swapped.
    find('order-api/order/17?type=from').resolve(order);
    await settle();
    find('api/user/info/42').resolve(profile);
    await settle();
    // The counter behind `number` belongs to the module and runs on from test to test, so the
    // exact value depends on the loads before this one.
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
    // Each load adds two calls, the profile and then the order, so the four entries fall into two
    // pairs. This relies on the order of the calls inside the saga's `all`.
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
    expect(successes.map((s) => s.orderDetail)).toEqual([{ ...order, status: 202 }, order]);
    // The load started second is answered first, so the first success carries the higher number.
    expect(successes[0]!.number).toBeGreaterThan(successes[1]!.number);
    // The reducer takes every success as it comes, even an older one: the slice ends with the
    // first load's lower number, and it is left to the reader to compare.
    expect(store.getState().OrderDetail.number).toBe(successes[1]!.number);
  });

  it('fails as soon as one request fails and ignores the other', async () => {
    const { store, types, find } = setup();
    store.dispatch(requestOrderDetail('17', 'to', '42'));
    find('api/user/info/42').reject(failure);
    await settle();
    expect(types()).toEqual([
      OrderDetailActionTypes.REQUEST_ORDER_DETAIL,
      OrderDetailActionTypes.FETCH_ORDER_DETAIL,
      OrderDetailActionTypes.FETCH_ORDER_DETAIL_ERROR,
    ]);
    // The worker ended with the profile's failure, so this reply adds no fourth action.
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
    // The session ends while both calls are still waiting, so the replies below arrive too late to
    // be stored.
    store.dispatch(logout());
    find('api/user/info/42').resolve(profile);
    find('order-api/order/17?type=from').resolve(order);
    await settle();
    expect(types()).not.toContain(OrderDetailActionTypes.FETCH_ORDER_DETAIL_SUCCESS);
    expect(store.getState().OrderDetail.isSuccess).toBe(false);
  });
});

it('serves two requests of one family in flight together, each outcome in arrival order', async () => {
  const { store, types } = setup();
  store.dispatch(requestOrderList(1, 'from'));
  store.dispatch(requestOrderList(1, 'to'));
  const [first, second] = pending;
  // The "to" request was sent second but is answered first, so the "from" page arrives last and is
  // the one the slice keeps.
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

// An order id comes from a tapped notification's payload as it stands, a user id from a route.
it.each([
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
  // "/" turns into %2F, "?" into %3F and "#" into %23, so the id stays one path segment; "&" and
  // "=" in the side are escaped too and add no second parameter. `toContain` is needed because the
  // order detail also asks for the profile.
  expect(pending.map((p) => p.url)).toContain(url);
});
