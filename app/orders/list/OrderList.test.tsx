/*
 * Runs the MyOrder screen against a real store with only the HTTP layer and navigation faked.
 * Requests collect in a shared pending array and stay open until a test settles them by URL, so
 * the tests choose the order in which replies land. A typical test opens the screen, answers page
 * 1 of both sides, presses or scrolls, then checks the rows and what is in flight. The cases cover
 * paging, late and failed replies, the dialogs, navigation and double presses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { Action, Middleware } from 'redux';
import { Provider } from 'react-redux';

import { request } from '@/core/services/HttpUtils';
import { ActionTypes as T } from '@/core/store/actions/ActionTypes';
import { requestOrderList } from '@/orders/state/orderListActions';
import { login } from '@/core/store/actions/session';
import { makeStore } from '@/test/store';
import { formFields } from '@/test/fakes/forms';
import { fakeNavigation, mockScreen, type FakeNavigation } from '@/test/fakes/navigation';
import { afterFrames } from '@/test/frames';

import MyOrder from './MyOrder';

import '@shopify/flash-list/jestSetup';

// Replaces the HTTP module, so what the store asks for ends up in the pending list below instead
// of on the network.
jest.mock('@/core/services/HttpUtils', () => ({ request: jest.fn(), getUserInfo: jest.fn() }));
jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/test/fakes/navigation').fakeNavigationHooks,
);

/**
 * One request in flight, with the two functions that settle its promise from outside.
 */
type Pending = {
  url: string;
  form: unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
};

let pending: Pending[] = [];
let navigation: FakeNavigation;

// A fresh array for each test keeps unanswered requests of one test out of the next. The summary
// request gets a promise that never settles and is not recorded, so checks on the whole pending
// list see only order requests.
beforeEach(() => {
  pending = [];
  // The summary that every page 1 reloads is not part of these lists.
  jest
    .mocked(request)
    .mockImplementation((url, form) =>
      url === 'api/user/mine'
        ? (new Promise(() => {}) as never)
        : (new Promise((resolve, reject) => pending.push({ url, form, resolve, reject })) as never),
    );
});

/**
 * Must match the requested URL to the character, since answer looks requests up by equality. The
 * size of 10 is what makes ten rows a full page in these tests.
 */
const pageUrl = (side: string, page: number) => `order-api/order?type=${side}&page=${page}&size=10`;

/**
 * Settles the oldest request in flight for a URL and waits until the rows are laid out. With fail
 * set, the value is ignored and the request is rejected. A call also checks that the request was
 * made, because it throws when there is none.
 */
async function answer(url: string, value: unknown, fail = false) {
  const at = pending.findIndex((p) => p.url === url);
  const found = pending[at];
  // When nothing matches, the index is -1 and found is undefined. Throwing has to come before the
  // splice, as splice(-1, 1) would remove the last, unrelated request.
  if (!found) throw new Error(`no request for ${url}; in flight: ${pending.map((p) => p.url)}`);
  pending.splice(at, 1);
  await act(async () => (fail ? found.reject({ errorMessage: 'x' }) : found.resolve(value)));
  // The lists lay out their rows on the frames after the reply.
  await afterFrames();
}

/**
 * A raw order as the server sends it, with prices as strings. Its defaults are status 300, buyer
 * 10002 and provider 10001; over replaces single fields.
 */
const item = (id: number, over: object = {}) => ({
  id,
  status: 300,
  create_time: '2026-12-26 10:00:00',
  game_name: '王者荣耀',
  from_user: { id: 10002, nickname: '阿维', avatar: '' },
  to_user: { id: 10001, nickname: '小佐', avatar: '' },
  single_price: '20',
  start_time: '2026-12-26 20:00:00',
  duration: 2,
  total_price: '40',
  actually_price: '35',
  ...over,
});

/**
 * Orders with consecutive ids: page(100, 10) holds 100 to 109.
 */
const page = (from: number, count: number, over: object = {}) =>
  Array.from({ length: count }, (_, i) => item(from + i, over));

/**
 * Logs in before rendering, because both lists ask for page 1 as soon as they mount. The recorder
 * notes each action that reaches it and passes it on unchanged, which lets asked count actions by
 * type.
 */
function open() {
  const actions: Action[] = [];
  const recorder: Middleware = () => (next) => (a) => {
    actions.push(a as Action);
    return next(a);
  };
  const store = makeStore({ middleware: [recorder] });
  store.dispatch(login(10001));
  navigation = fakeNavigation();
  mockScreen.navigation = navigation;
  render(
    <Provider store={store}>
      <MyOrder navigation={navigation as never} route={{ key: 'k', name: 'MyOrder' } as never} />
    </Provider>,
  );
  const asked = (type: string) => actions.filter((a) => a.type === type);
  return { store, asked };
}

const buyerPage = () => screen.getByTestId('MyOrder.page-0');
/**
 * The received tab isn't the selected one when the screen opens, so the query has to include
 * hidden elements.
 */
const providerPage = () => screen.getByTestId('MyOrder.page-1', { includeHiddenElements: true });
/**
 * Counts host View nodes only. The tree also holds the component around each host view with the
 * same testID, which would count a card more than once.
 */
const cards = (side: 'from' | 'to') =>
  (side === 'from' ? buyerPage() : providerPage()).findAll(
    (node) =>
      (node.type as unknown) === 'View' &&
      typeof node.props.testID === 'string' &&
      node.props.testID.startsWith('OrderCard-'),
  ).length;

/**
 * Calls the list's own handler directly, since nothing scrolls in a test.
 */
async function endReached(side: 'from' | 'to') {
  const host = side === 'from' ? buyerPage() : providerPage();
  const list = host.findAll((node) => typeof node.props.onEndReached === 'function')[0];
  await act(async () => list?.props.onEndReached());
  await afterFrames();
}

/** The ids of the rows the list is given, in order (duplicates included). */
function rowIds(side: 'from' | 'to') {
  const host = side === 'from' ? buyerPage() : providerPage();
  const list = host.findAll((node) => Array.isArray(node.props.data))[0];
  return ((list?.props.data ?? []) as { id: number }[]).map((row) => row.id);
}

/** The key of each row shown, by order id, as the list keys them. */
function keysById(side: 'from' | 'to') {
  const host = side === 'from' ? buyerPage() : providerPage();
  const list = host.findAll((node) => typeof node.props.keyExtractor === 'function')[0];
  const data = (list?.props.data ?? []) as { id: number }[];
  return new Map(data.map((row, index) => [row.id, list?.props.keyExtractor(row, index)]));
}

describe('MyOrder', () => {
  it('shows once an order that page 2 repeats after the list shifted', async () => {
    open();
    await answer(pageUrl('to', 1), []);
    await answer(pageUrl('from', 1), page(100, 10));
    await endReached('from');
    // A new order pushed order 109 onto page 2.
    await answer(pageUrl('from', 2), page(109, 10));
    // Ten orders plus ten, less the repeated 109, leaves 19: ids 100 to 118.
    expect(cards('from')).toBe(19);
    // regression: without the list's own ids the repeated order reached the list twice, under one key.
    expect(rowIds('from')).toEqual(Array.from({ length: 19 }, (_, i) => 100 + i));
    expect(screen.getAllByTestId('OrderCard-109')).toHaveLength(1);
    expect(new Set(keysById('from').values()).size).toBe(19);
    // The page was full: the next one is still asked.
    await endReached('from');
    // Page 2 brought ten rows but only nine new ones. Whether more pages exist must be judged by
    // the rows received, or the list would stop here.
    expect(pending.map((p) => p.url)).toEqual([pageUrl('from', 3)]);
  });

  it('keys each order by its id, so a reordered page 1 keeps every order’s key', async () => {
    const { store } = open();
    await answer(pageUrl('to', 1), []);
    await answer(pageUrl('from', 1), page(100, 3));
    const before = keysById('from');
    // Dispatched without a tag, as another screen would do it, so no load is waiting for the reply
    // and the list takes it as an outside page.
    act(() => {
      store.dispatch(requestOrderList(1, 'from'));
    });
    await answer(pageUrl('from', 1), [item(102), item(100), item(101)]);
    // Jest compares maps without regard to entry order, so this holds although the rows moved.
    // Keys built from the row index would fail it.
    expect(keysById('from')).toEqual(before);
    expect([...before.values()]).toEqual(['100', '101', '102']);
  });

  it('fills both tabs whichever page 1 comes first, and reloads the summary for each', async () => {
    const { asked } = open();
    // Both requests are open before either is answered; the replies then arrive in the opposite
    // order.
    expect(pending.map((p) => p.url)).toEqual([pageUrl('from', 1), pageUrl('to', 1)]);
    await answer(pageUrl('to', 1), page(200, 2, { status: 200 }));
    await answer(pageUrl('from', 1), page(100, 3));
    expect(cards('from')).toBe(3);
    expect(cards('to')).toBe(2);
    expect(asked(T.REQUEST_MINE).length).toBeGreaterThanOrEqual(2);
  });

  it('shows the placeholder for an empty first page and no footer', async () => {
    open();
    await answer(pageUrl('from', 1), []);
    await answer(pageUrl('to', 1), []);
    expect(screen.getAllByText('暂无内容哦，亲', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.queryByText('已经到底了哦，亲')).toBeNull();
  });

  it('asks a failed page again and ends with "已经到底了哦，亲" after a short page', async () => {
    open();
    await answer(pageUrl('to', 1), []);
    await answer(pageUrl('from', 1), page(100, 10));
    await endReached('from');
    await answer(pageUrl('from', 2), null, true);
    expect(cards('from')).toBe(10);
    // The failed page 2 was not counted as loaded, so reaching the end asks for the same page
    // again and not for page 3.
    await endReached('from');
    await answer(pageUrl('from', 2), page(110, 3));
    expect(cards('from')).toBe(13);
    // Three rows are fewer than ten, which ends the list. The footer shows because the list is
    // past page 1.
    expect(screen.getByText('已经到底了哦，亲')).toBeTruthy();
    await endReached('from');
    expect(pending).toHaveLength(0);
  });

  it('drops a late page 2 after a newer page 1 and then asks page 2 again', async () => {
    const { store } = open();
    await answer(pageUrl('to', 1), []);
    await answer(pageUrl('from', 1), page(100, 10));
    await endReached('from');
    // The detail view underneath asked page 1 after an action; it lands before the late page 2.
    act(() => {
      store.dispatch(requestOrderList(1, 'from'));
    });
    // Orders 300 to 309 replace 100 to 109 while the old page 2 is still in flight.
    await answer(pageUrl('from', 1), page(300, 10));
    await answer(pageUrl('from', 2), page(110, 10));
    // Had the late reply been appended, 110 to 119 would have made twenty rows that mix two states
    // of the list.
    expect(cards('from')).toBe(10);
    expect(screen.getByTestId('OrderCard-300')).toBeTruthy();
    expect(screen.queryByTestId('OrderCard-110')).toBeNull();
    await endReached('from');
    expect(pending.map((p) => p.url)).toEqual([pageUrl('from', 2)]);
  });

  it('finishes an order from a card only after the completion dialog, one request at a time', async () => {
    open();
    await answer(pageUrl('to', 1), []);
    // The status comes as a string here and as a number elsewhere; both must lead to the same
    // buttons.
    await answer(pageUrl('from', 1), [item(7, { status: '300' })]);
    fireEvent.press(screen.getByText('确认完成订单'));
    // The card's button only opens the dialog. The request goes out with the dialog's own
    // confirmation, and its success reloads page 1.
    expect(pending).toHaveLength(0);
    fireEvent.press(screen.getByText('确定'));
    expect(pending.map((p) => p.url)).toEqual(['order-api/finish-order/7']);
    await answer('order-api/finish-order/7', null);
    expect(pending.map((p) => p.url)).toEqual([pageUrl('from', 1)]);
  });

  it('decides a refund from a card through the refund panel', async () => {
    open();
    await answer(pageUrl('from', 1), []);
    await answer(pageUrl('to', 1), [item(8, { status: 301, refund_reason: '没时间' })]);
    fireEvent.press(screen.getByText('我的接单'));
    fireEvent.press(providerPage().findAll((n) => n.props.children === '同意')[0]!);
    expect(pending).toHaveLength(0);
    expect(screen.getByTestId('RefundPanel')).toHaveTextContent(/原因：没时间/);
    // Pressed twice on purpose: the second press falls while the first decision is in flight and
    // must send nothing.
    fireEvent.press(
      screen.getByTestId('RefundPanel').findAll((n) => n.props.children === '同意')[0]!,
    );
    fireEvent.press(
      screen.getByTestId('RefundPanel').findAll((n) => n.props.children === '同意')[0]!,
    );
    expect(pending.map((p) => p.url)).toEqual(['order-api/handle-refund/8']);
    // Agreeing is sent as type 1.
    expect(formFields(pending[0]?.form)).toEqual([['type', '1']]);
    await answer('order-api/handle-refund/8', null, true);
    expect(screen.queryByTestId('RefundPanel')).toBeNull();
    // A failed decision closes the panel but doesn't reload the list.
    expect(pending).toHaveLength(0);
  });

  it('opens the detail with the item status and the other party, or the finished view once rated', async () => {
    open();
    await answer(pageUrl('to', 1), []);
    // Seen from the buyer's side, order 1 is rated through from_comment. Order 2 carries only the
    // provider's comment, so it still offers 去评价.
    await answer(pageUrl('from', 1), [
      item(1, { status: '500', from_comment: '好' }),
      item(2, { status: 500, to_comment: '好' }),
    ]);
    expect(buyerPage()).toHaveTextContent(/已评价/);
    fireEvent.press(screen.getByText('去评价'));
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'Evaluate',
      expect.objectContaining({ orderId: 2, type: 'from', uid: 10001 }),
    );
    // Index 0 is order 1, finished and rated, which opens OrderDetailInfo; index 1 is order 2,
    // which opens OrderDetail. The status is handed on in the type it came in, '500' or 500.
    fireEvent.press(screen.getAllByText('王者荣耀')[0]!);
    expect(navigation.navigate).toHaveBeenLastCalledWith('OrderDetailInfo', {
      orderId: 1,
      orderStatus: '500',
      type: 'from',
      user: { id: 10001, nickname: '小佐', avatar: '' },
    });
    fireEvent.press(screen.getAllByText('王者荣耀')[1]!);
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'OrderDetail',
      expect.objectContaining({ orderId: 2, orderStatus: 500, type: 'from' }),
    );
  });

  it.each<[string, 'from' | 'to', object, string]>([
    ['the buyer sees what was paid', 'from', { status: 300 }, '已支付：35.56佐贝'],
    ['the buyer of an unpaid order sees what is due', 'from', { status: 100 }, '需支付：35.56佐贝'],
    ['the provider sees the total', 'to', { status: 300 }, '总价：40.01佐贝'],
  ])('the card amount line: %s', async (_name, side, over, line) => {
    open();
    const other = side === 'from' ? 'to' : 'from';
    await answer(pageUrl(other, 1), []);
    // Prices with three decimals show the rounding to two: 40.005 gives 40.01 and 35.555 gives
    // 35.56.
    await answer(pageUrl(side, 1), [
      item(5, { total_price: '40.005', actually_price: '35.555', ...over }),
    ]);
    const page = side === 'from' ? buyerPage() : providerPage();
    expect(page).toHaveTextContent(new RegExp(line));
  });

  it('a short first page shows no footer and reaching its end asks nothing', async () => {
    open();
    await answer(pageUrl('to', 1), []);
    await answer(pageUrl('from', 1), page(100, 3));
    expect(cards('from')).toBe(3);
    expect(screen.queryByText('已经到底了哦，亲')).toBeNull();
    expect(screen.queryByText('加载更多中，请稍后...')).toBeNull();
    // A first page of three rows is already the last one, so its end asks for nothing.
    await endReached('from');
    expect(pending).toHaveLength(0);
  });

  it.each<[string, 'from' | 'to', object, () => void, string]>([
    [
      '"确认订单"',
      'to',
      { status: 200 },
      () => fireEvent.press(providerPage().findAll((n) => n.props.children === '确认订单')[0]!),
      'order-api/confirm-order/9',
    ],
    [
      'the completion dialog\'s "确定"',
      'from',
      { status: 300 },
      () => {
        // The second round opens the dialog again, since confirming closes it at once. Its
        // confirmation then meets a request still running.
        fireEvent.press(screen.getByText('确认完成订单'));
        fireEvent.press(screen.getByText('确定'));
      },
      'order-api/finish-order/9',
    ],
    [
      'the refund panel\'s "拒绝"',
      'to',
      { status: 301 },
      () => {
        // The refund panel stays up during its request, so the second round presses only the
        // panel's button.
        if (!screen.queryByTestId('RefundPanel'))
          fireEvent.press(providerPage().findAll((n) => n.props.children === '拒绝')[0]!);
        fireEvent.press(
          screen.getByTestId('RefundPanel').findAll((n) => n.props.children === '拒绝')[0]!,
        );
      },
      'order-api/handle-refund/9',
    ],
  ])("a card's %s pressed twice sends one request", async (_name, side, over, press, url) => {
    open();
    const other = side === 'from' ? 'to' : 'from';
    await answer(pageUrl(other, 1), []);
    await answer(pageUrl(side, 1), [item(9, over)]);
    if (side === 'to') fireEvent.press(screen.getByText('我的接单'));
    press();
    press();
    expect(pending.filter((p) => p.url === url)).toHaveLength(1);
  });

  it('keeps the refund panel up until its decision settles', async () => {
    open();
    await answer(pageUrl('from', 1), []);
    await answer(pageUrl('to', 1), [item(8, { status: 301 })]);
    fireEvent.press(screen.getByText('我的接单'));
    fireEvent.press(providerPage().findAll((n) => n.props.children === '拒绝')[0]!);
    const panel = () => screen.getByTestId('RefundPanel');
    fireEvent.press(panel().findAll((n) => n.props.children === '拒绝')[0]!);
    // The opposite decision, pressed while the refusal is in flight, must be ignored as well.
    fireEvent.press(panel().findAll((n) => n.props.children === '同意')[0]!);
    expect(pending.map((p) => p.url)).toEqual(['order-api/handle-refund/8']);
    expect(panel()).toBeTruthy();
    await answer('order-api/handle-refund/8', null);
    expect(screen.queryByTestId('RefundPanel')).toBeNull();
    // Only the received side reloads; the list on the other tab isn't touched.
    expect(pending.map((p) => p.url)).toEqual([pageUrl('to', 1)]);
  });
});
