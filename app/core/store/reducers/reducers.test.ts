import { decodeMomentFeedItem } from '@/discover/feed/momentRecords';
import { WebSocketActionTypes } from '@/messaging/store/actions';

import { ActionTypes } from '../actions/ActionTypes';
import { decrementCount, getUnread, incrementCount, unreadinfoinit } from '../actions/counter';
import {
  fetchFollow,
  fetchFollowError,
  fetchFollowSuccess,
  requestFollow,
} from '../actions/follow';
import { fetchMineError, fetchMineSuccess, requestMine, type MineSummary } from '../actions/mine';
import { fetchMomentError, fetchMomentSuccess } from '@/discover/state/momentActions';
import { networking } from '../actions/net';
import {
  fetchOrderDetailError,
  fetchOrderDetailSuccess,
  requestOrderDetail,
} from '@/orders/state/orderDetailActions';
import { fetchOrderListSuccess, requestOrderList } from '@/orders/state/orderListActions';
import { login, logout } from '../actions/session';
import type { RootState } from '../rootReducer';
import { rootReducer } from '@/test/store';

const initial = (): RootState => rootReducer(undefined, { type: '@@init' });
const apply = (...actions: { type: string }[]) => actions.reduce(rootReducer, initial());

const profile = { nickname: 'B', avatar: 'b.png', sign_img: [] };
const summary = { user_info: profile, visit_num: 1 } as unknown as MineSummary;

it('gives every action type its own name as its value, also beside the message store', () => {
  const all = [...Object.entries(ActionTypes), ...Object.entries(WebSocketActionTypes)];
  for (const [name, value] of all) expect(value).toBe(name);
  expect(new Set(all.map(([, value]) => value)).size).toBe(all.length);
});

it('returns the very same state for an action no slice handles', () => {
  const state = initial();
  expect(rootReducer(state, { type: 'SOMETHING_ELSE' })).toBe(state);
});

it.each([
  ['INCREMENT by 2 from 3', [getUnread(3), incrementCount(2)], 5],
  ['DECREMENT by 5 from 3', [getUnread(3), decrementCount(5)], 0],
  ['DECREMENT with no count', [getUnread(3), decrementCount()], 3],
  ['DEFAULT with stored text', [getUnread('4' as unknown as number)], 4],
  ['UNREADINFOINIT', [getUnread(7), unreadinfoinit()], 0],
])('counts unread items: %s', (_, actions, count) => {
  expect(apply(...actions).Counter.count).toBe(count);
});

it('a failed feed page keeps the last page, sets the error and lowers the flag', () => {
  const error = { errorMessage: '请求超时' };
  const record = decodeMomentFeedItem({ id: 1 });
  const state = apply(fetchMomentSuccess(1, [record]), fetchMomentError(2, error)).Moment;
  expect(state).toMatchObject({ page: 2, momentList: [record], isSuccess: false, error });
});

it('keeps the previous user summary across a session change until the new one arrives', () => {
  const state = apply(fetchMineSuccess(summary), logout(), login(2), requestMine());
  expect(state.Mine).toEqual({ mine: summary, isSuccess: false, error: null });
  expect(apply(fetchMineSuccess(summary), fetchMineError('x')).Mine.mine).toBe(summary);
});

describe('order detail', () => {
  it('keeps the side and the other party of the request on success, and takes the order id of the reply', () => {
    const state = apply(
      requestOrderDetail('18', 'to', 42),
      fetchOrderDetailSuccess(profile, { id: 17 }, 17),
    ).OrderDetail;
    expect(state).toMatchObject({
      orderId: 17,
      orderType: 'to',
      uid: 42,
      user: profile,
      isSuccess: true,
    });
  });

  it('keeps the last detail and profile when a later request fails', () => {
    const state = apply(
      fetchOrderDetailSuccess(profile, { id: 17 }, 17),
      requestOrderDetail(18, 'from', 43),
      fetchOrderDetailError('x', 18),
    ).OrderDetail;
    expect(state).toMatchObject({ orderId: 18, uid: 43, user: profile, orderDetail: { id: 17 } });
    expect(state).toMatchObject({ isSuccess: false, error: 'x', seq: 1 });
  });
});

it('raises the order list sequence with every success, also two in a row', () => {
  const once = apply(requestOrderList(1, 'to'), fetchOrderListSuccess(1, 'to', []));
  const twice = rootReducer(once, fetchOrderListSuccess(1, 'to', []));
  expect([once.OrderList.seq, twice.OrderList.seq]).toEqual([1, 2]);
  expect(twice.OrderList.isSuccess).toBe(true);
});

describe('follow', () => {
  it.each([
    ['REQUEST_FOLLOW', requestFollow(43, 1)],
    ['FETCH_FOLLOW', fetchFollow()],
  ])('%s resets the outcome but keeps the last user', (_, action) => {
    const state = apply(fetchFollowError('x', 42), action).Follow;
    expect(state).toEqual({ loading: true, isSuccess: false, error: null, toUid: 42 });
  });

  it('a success keeps an earlier error, as only the rise of the flag is read', () => {
    const state = apply(fetchFollowError('x', 42), fetchFollowSuccess(43)).Follow;
    expect(state).toEqual({ loading: false, isSuccess: true, error: 'x', toUid: 43 });
  });
});

it('replaces the network slice with a copy of the report', () => {
  const report = { type: 'wifi', isConnected: false, details: null };
  const state = apply(networking(report)).Net;
  expect(state).toEqual(report);
  expect(state).not.toBe(report);
});

it.each([
  ['a sign-in from the signed-out state', [login(7)], { uid: '7', epoch: 0 }],
  ['the same user signing in again', [login(7), login('7')], { uid: '7', epoch: 0 }],
  ['another user signing in over a session', [login(7), login(8)], { uid: '8', epoch: 1 }],
  ['a sign-out, then a sign-in', [login(7), logout(), login('8')], { uid: '8', epoch: 1 }],
])('moves the session epoch only when a session ends: %s', (_, actions, session) => {
  expect(apply(...actions).Session).toEqual(session);
});
