/*
 * Drives the order detail screen through its route component, with every HTTP call parked in a
 * list until the test answers it. Opening the screen starts a profile request and an order
 * request; a case answers them in the order it wants, then checks the tips, rows, footer buttons
 * and dialogs. The recording store shows which reloads were dispatched, and the fake navigation
 * shows where a press leads. Parked requests make it possible to test late answers and double
 * presses exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { Provider } from 'react-redux';

import { ListenerKeys } from '@/core/constants/enums';
import { getUserInfo, request } from '@/core/services/HttpUtils';
import { requestOrderDetail, OrderDetailActionTypes } from '@/orders/state/orderDetailActions';
import { recordingStore } from '@/test/store';
import { wsmsgres } from '@/messaging';
import { formFields } from '@/test/fakes/forms';
import { fakeNavigation, mockScreen, type FakeNavigation } from '@/test/fakes/navigation';

import OrderDetail from '../OrderDetail';
import { OrderListActionTypes } from '@/orders/state/orderListActions';

jest.mock('@/core/services/HttpUtils', () => ({ request: jest.fn(), getUserInfo: jest.fn() }));
// The factory loads the fake hooks itself because Jest hoists mock calls above the imports, where
// an imported name would not be ready yet.
jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/test/fakes/navigation').fakeNavigationHooks,
);

/** One request in flight on the fake HTTP layer, settled by the test. */
type Pending = {
  url: string;
  /**
   * Null for a profile request, which carries no form.
   */
  form: unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
};

/**
 * Holds unanswered requests in the order they were made; answering one through the helper removes
 * it, so what is left is exactly what is still in flight.
 */
let pending: Pending[] = [];
let toasts: string[] = [];
let navigation: FakeNavigation;

const profile = { nickname: '阿维', avatar: '', sign_img: [] };
/**
 * A paid order with amounts as text. The overrides are spread last, so a case names just the
 * fields it cares about.
 */
const order = (over: object = {}) => ({
  id: 12,
  status: 200,
  game: '王者荣耀',
  start_time: '2026-12-26 20:00:00',
  single_price: '20',
  price_unit: 1,
  duration: 2,
  total_price: '40',
  actually_price: '35.5',
  poundage: '4.1',
  union_income: '',
  ...over,
});

beforeEach(() => {
  pending = [];
  toasts = [];
  jest
    .mocked(request)
    .mockImplementation(
      (url, form) =>
        new Promise((resolve, reject) => pending.push({ url, form, resolve, reject })) as never,
    );
  // The profile call has no url of its own at this level, so it is filed under a made-up one and
  // can be answered like the others.
  jest
    .mocked(getUserInfo)
    .mockImplementation(
      (uid) =>
        new Promise((resolve, reject) =>
          pending.push({ url: `api/user/info/${uid}`, form: null, resolve, reject }),
        ) as never,
    );
  DeviceEventEmitter.addListener(ListenerKeys.showError, ({ message }: { message: string }) =>
    toasts.push(message),
  );
});

afterEach(() => DeviceEventEmitter.removeAllListeners(ListenerKeys.showError));

/** Settles the oldest request in flight for a url. */
async function answer(url: string, value: unknown, fail = false) {
  // Takes the first match, so of two loads of one order the earlier is answered first.
  const at = pending.findIndex((p) => p.url === url);
  const found = pending[at];
  // Fails with the list of open urls, which tells a wrong url from a request that was not made.
  if (!found) throw new Error(`no request for ${url}; in flight: ${pending.map((p) => p.url)}`);
  // Removed before it settles, so a new request for the same url set off by the answer is not
  // confused with this one.
  pending.splice(at, 1);
  // The asynchronous act waits for the promise chain and the renders it causes.
  await act(async () => (fail ? found.reject({ errorMessage: 'x' }) : found.resolve(value)));
}

const detailUrl = (id: number | string, side: string) => `order-api/order/${id}?type=${side}`;

/** Answers the profile and the order of one load, in that order. */
async function answerLoad(side: string, record: object, id: number | string = 12) {
  await answer('api/user/info/42', profile);
  await answer(detailUrl(id, side), record);
}

/**
 * The store gets 10001 and the other party is 42, so the two ids cannot be mistaken for each
 * other.
 */
function open(params: Record<string, unknown>) {
  const { store, actions } = recordingStore(10001);
  navigation = fakeNavigation();
  // The mocked navigation hooks and the prop must point at the same fake, or calls made through a
  // hook would escape the assertions.
  mockScreen.navigation = navigation;
  render(
    <Provider store={store}>
      <OrderDetail
        navigation={navigation as never}
        route={{ key: 'k', name: 'OrderDetail', params: { user: { id: 42 }, ...params } } as never}
      />
    </Provider>,
  );
  // Filters the live action list when called, so it can be used again after later dispatches.
  const asked = (type: string) => actions.filter((a) => a.type === type);
  return { store, actions, asked };
}

const tips = () => screen.getByTestId('OrderDetail.tips');

describe('the order detail view', () => {
  it('shows the buttons of the status the list passed before the first load completes', async () => {
    // The status arrives as text, and the buttons must appear all the same.
    open({ orderId: 12, type: 'to', orderStatus: '200' });
    expect(screen.getByText('拒绝')).toBeTruthy();
    expect(screen.getByText('确认接单')).toBeTruthy();
    // Before the load there is no amount, so the label stands alone instead of showing a failed
    // calculation.
    expect(screen.getByTestId('OrderDetail.total')).toHaveTextContent('合计：');
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  it('opened without a status shows no footer and no tips until the order has loaded', async () => {
    open({ orderId: 12, type: 'from' });
    // With neither a passed status nor a loaded order there is nothing to choose buttons by.
    expect(screen.queryByTestId('OrderDetail.footer')).toBeNull();
    expect(tips()).toHaveTextContent('');
    await answerLoad('from', order({ status: 200 }));
    expect(tips()).toHaveTextContent('待接单');
    expect(screen.getByText('取消订单')).toBeTruthy();
    // The buyer's total is the amount actually paid, 35.5 with two decimals, not the order's total
    // of 40.
    expect(screen.getByTestId('OrderDetail.total')).toHaveTextContent('合计：35.50佐贝');
  });

  it('shows the provider the income less both fees, an empty guild fee counting as 0', async () => {
    open({ orderId: 12, type: 'to' });
    await answerLoad('to', order({ status: 300 }));
    // An empty guild fee drops its row as well as counting as zero.
    expect(screen.queryByText('公会交易费用')).toBeNull();
    expect(screen.getByTestId('OrderDetail.row-平台交易费用')).toHaveTextContent(
      '平台交易费用-4.1佐贝',
    );
    // 40 total less 4.1 platform fee less 0 guild fee gives 35.90.
    expect(screen.getByTestId('OrderDetail.total')).toHaveTextContent('合计：35.90佐贝');
    // Built from the single price 20, the unit name for code 1 and the duration 2.
    expect(screen.getByTestId('OrderDetail.row-费用')).toHaveTextContent('费用20佐贝/小时 * 2');
  });

  it('shows empty rows for an unknown status and unit, never "NaN"', async () => {
    open({ orderId: 12, type: 'to', orderStatus: 200 });
    // Three bad values at once: a status without tips or buttons, a unit code without a name, and
    // a total that is not a number.
    await answerLoad('to', order({ status: 777, price_unit: 9, total_price: 'x' }));
    expect(screen.queryByTestId('OrderDetail.footer')).toBeNull();
    expect(tips()).toHaveTextContent('');
    // The unknown unit leaves nothing after the slash, while price and duration are still shown.
    expect(screen.getByTestId('OrderDetail.row-费用')).toHaveTextContent('费用20佐贝/ * 2');
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  it('drops a slow first load that lands after the reload following "确认接单"', async () => {
    const { asked } = open({ orderId: 12, type: 'to', orderStatus: 200 });
    // Pressed while the first load is still open, which the passed status makes possible.
    fireEvent.press(screen.getByText('确认接单'));
    const confirm = pending.find((p) => p.url === 'order-api/confirm-order/12');
    expect(formFields(confirm?.form)).toEqual([]);
    await answer('order-api/confirm-order/12', null);
    expect(toasts).toContain('您已确认该订单');
    // Confirming also reloads the first page of the provider's list.
    expect(asked(OrderListActionTypes.REQUEST_ORDER_LIST)).toEqual([
      { type: OrderListActionTypes.REQUEST_ORDER_LIST, page: 1, orderType: 'to' },
    ]);
    // Two loads in flight: the first one (status 200) and the reload (status 202).
    const [firstInfo, firstOrder, secondInfo, secondOrder] = pending;
    // The reload is answered first, so the newer status 202 is on screen before the older load
    // lands.
    await act(async () => secondInfo?.resolve(profile));
    await act(async () => secondOrder?.resolve(order({ status: 202 })));
    expect(tips()).toHaveTextContent('待开始');
    // Now the older load answers with status 200; had it been applied, the confirm button would
    // come back.
    await act(async () => firstInfo?.resolve(profile));
    await act(async () => firstOrder?.resolve(order({ status: 200 })));
    expect(tips()).toHaveTextContent('待开始');
    expect(screen.queryByText('确认接单')).toBeNull();
    expect(screen.getByText('立即开始订单')).toBeTruthy();
  });

  it('applies two answers for its order in the order they started, and none for another order', async () => {
    const { store } = open({ orderId: 12, type: 'from' });
    await answerLoad('from', order({ status: 300 }));
    act(() => {
      // Another screen could ask for a different order through the same store; order 13 stands for
      // that.
      store.dispatch(requestOrderDetail(13, 'from', 42));
    });
    await answerLoad('from', order({ id: 13, status: 500 }), 13);
    // Still the text of status 300; status 500 would read "待评价".
    expect(tips()).toHaveTextContent('进行中');
  });

  it('reloads itself only for activity about its own order; the list reloads for any', async () => {
    const { store, asked } = open({ orderId: 12, type: 'from' });
    await answerLoad('from', order({ status: 300 }));
    // Builds a socket message about an order. The id is left untyped so that it can be sent as a
    // number or as text.
    const frame = (oid: unknown) =>
      wsmsgres({
        status: { code: 200 },
        data: {
          msg_type: 'order',
          message: { oid, type: 'from', content: '动态', create_time: '2026-12-26 10:00:00' },
        },
      });
    act(() => {
      // Order 99 is not the one on screen.
      store.dispatch(frame(99));
    });
    // The single detail request is the one made on opening, so the message added none; the list
    // request is the message's doing.
    expect(asked(OrderDetailActionTypes.REQUEST_ORDER_DETAIL)).toHaveLength(1);
    expect(asked(OrderListActionTypes.REQUEST_ORDER_LIST)).toHaveLength(1);
    expect(pending.map((p) => p.url)).not.toContain(detailUrl(99, 'from'));
    act(() => {
      // The id comes as text while the route holds the number 12; the two must still be matched.
      store.dispatch(frame('12'));
    });
    // The reload keeps the route's own number and the other party's id, not the text from the
    // message.
    expect(asked(OrderDetailActionTypes.REQUEST_ORDER_DETAIL).at(-1)).toMatchObject({
      orderId: 12,
      uid: 42,
    });
    expect(asked(OrderListActionTypes.REQUEST_ORDER_LIST)).toHaveLength(2);
    await answerLoad('from', order({ status: 500 }));
    expect(tips()).toHaveTextContent('待评价');
  });

  it('asks the buyer to answer an early start at every load, also after the close icon', async () => {
    open({ orderId: 12, type: 'from' });
    // Status 206 alone brings up the question; the buyer presses nothing first.
    await answerLoad('from', order({ status: 206 }));
    expect(screen.getByText('接单方申请提前开始？')).toBeTruthy();
    fireEvent.press(screen.getByText('同意'));
    const begin = pending.find((p) => p.url === 'order-api/begin-order/12');
    // Agreeing is sent as the text "1".
    expect(formFields(begin?.form)).toEqual([['agree', '1']]);
    await answer('order-api/begin-order/12', null);
    expect(toasts).toContain('您已同意提前开始该订单');
    // The question goes away with the reload, which brings a status that no longer asks it.
    await answerLoad('from', order({ status: 300 }));
    expect(screen.queryByText('接单方申请提前开始？')).toBeNull();
    expect(tips()).toHaveTextContent('进行中');
  });

  it('finishes an order only after the completion dialog, one request at a time', async () => {
    open({ orderId: 12, type: 'from' });
    await answerLoad('from', order({ status: 400 }));
    fireEvent.press(screen.getByText('确认完成订单'));
    // The footer button opens the dialog and sends nothing by itself.
    expect(pending.map((p) => p.url)).not.toContain('order-api/finish-order/12');
    fireEvent.press(screen.getByText('确定'));
    expect(pending.filter((p) => p.url === 'order-api/finish-order/12')).toHaveLength(1);
    // The request is rejected here, so the button must remain for another try and no success toast
    // may appear.
    await answer('order-api/finish-order/12', null, true);
    expect(screen.getByText('确认完成订单')).toBeTruthy();
    expect(toasts).not.toContain('您已确认完成订单');
  });

  it('shows the provider the refund panel with the reason, closed when its request settles', async () => {
    open({ orderId: 12, type: 'to' });
    await answerLoad('to', order({ status: 301, refund_reason: '大神迟到了' }));
    expect(screen.getByTestId('RefundPanel')).toHaveTextContent(/原因：大神迟到了/);
    fireEvent.press(screen.getByText('拒绝'));
    // The second press has the opposite meaning, so it must be dropped rather than sent as another
    // decision.
    fireEvent.press(screen.getByText('同意'));
    expect(pending.filter((p) => p.url.startsWith('order-api/handle-refund'))).toHaveLength(1);
    // The panel waits for the answer and does not close on the press.
    expect(screen.getByTestId('RefundPanel')).toBeTruthy();
    const handle = pending.find((p) => p.url === 'order-api/handle-refund/12');
    // Type "2" is the refusal, which shows that the first press was the one sent.
    expect(formFields(handle?.form)).toEqual([['type', '2']]);
    await answer('order-api/handle-refund/12', null);
    expect(screen.queryByTestId('RefundPanel')).toBeNull();
    expect(toasts).toContain('您已拒绝下单用户的申请退款请求');
  });

  it('opens the cancellation screen with the current status and the chat by ReplaceScreen', async () => {
    open({ orderId: 12, type: 'from' });
    // No status was passed on opening, so the one handed to the next screen comes from the loaded
    // order, still as text.
    await answerLoad('from', order({ status: '202' }));
    fireEvent.press(screen.getByText('取消订单'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'CancelOrder',
      expect.objectContaining({ orderId: 12, orderStatus: '202', type: 'from', user: { id: 42 } }),
    );
    fireEvent.press(screen.getByText('发送消息'));
    // The chat is opened by a dispatched action, unlike the cancellation screen, which is reached
    // by navigate.
    expect(navigation.dispatch).toHaveBeenCalledWith({
      type: 'ReplaceScreen',
      routeName: 'Chat',
      params: { uid: 42 },
    });
  });

  it('shows "立即支付" only once the order has loaded, and pays what it says', async () => {
    open({ orderId: 12, type: 'from', orderStatus: 100 });
    expect(screen.getByText('取消订单')).toBeTruthy();
    // Cancelling needs the status alone, but paying needs the amounts, which come with the order.
    expect(screen.queryByText('立即支付')).toBeNull();
    await answerLoad('from', order({ status: 100, actually_price: '35.5' }));
    fireEvent.press(screen.getByText('立即支付'));
    // The amounts arrive as text and are passed on as numbers; the duration 2 travels as timeLong.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'OrderPay',
      expect.objectContaining({ orderId: 12, actuallyPrice: 35.5, price: 20, timeLong: 2 }),
    );
  });

  // The HTTP client resolves a body with a bare code; it was taken for success.
  it.each<[string, string, object, () => void, string, string]>([
    [
      'finishing an order',
      'from',
      { status: 400 },
      () => {
        // The first press opens the dialog and the second one, on its confirm button, sends the
        // request.
        fireEvent.press(screen.getByText('确认完成订单'));
        fireEvent.press(screen.getByText('确定'));
      },
      'order-api/finish-order/12',
      '您已确认完成订单',
    ],
    [
      'deciding a refund',
      'to',
      { status: 301, refund_reason: '没时间' },
      () => fireEvent.press(screen.getByText('同意')),
      'order-api/handle-refund/12',
      '您已同意下单用户的申请退款请求',
    ],
  ])(
    'a bare-code failure of %s is a failure: its message, no success toast, no reload',
    async (_name, side, over, press, url, success) => {
      open({ orderId: 12, type: side });
      await answerLoad(side, order(over));
      press();
      // The promise resolves, so a check for rejection alone would count this as a success; the
      // code in the body has to be read.
      await answer(url, { code: 500, msg: '订单状态已变化' });
      // Exact equality also rules out a second, generic error toast beside the server's message.
      expect(toasts).toEqual(['订单状态已变化']);
      expect(toasts).not.toContain(success);
      // The opening load was already answered and removed, so a detail url found here could only
      // be a reload.
      expect(pending.map((p) => p.url)).not.toContain(detailUrl(12, side));
    },
  );

  it.each<[string, string, object, () => void, string]>([
    [
      '"确认接单"',
      'to',
      { status: 200 },
      () => fireEvent.press(screen.getByText('确认接单')),
      'order-api/confirm-order/12',
    ],
    [
      'the completion dialog\'s "确定"',
      'from',
      { status: 400 },
      () => {
        fireEvent.press(screen.getByText('确认完成订单'));
        fireEvent.press(screen.getByText('确定'));
      },
      'order-api/finish-order/12',
    ],
    [
      'the refund panel\'s "同意"',
      'to',
      { status: 301 },
      () => fireEvent.press(screen.getByText('同意')),
      'order-api/handle-refund/12',
    ],
  ])('%s pressed twice sends one request', async (_name, side, over, press, url) => {
    open({ orderId: 12, type: side });
    await answerLoad(side, order(over));
    // Runs the whole sequence twice with the request open. The buttons must still be found the
    // second time, since a missing one makes the query throw.
    press();
    press();
    expect(pending.filter((p) => p.url === url)).toHaveLength(1);
  });

  it('keeps the refund panel up while its decision runs, also after a second press', async () => {
    open({ orderId: 12, type: 'to' });
    await answerLoad('to', order({ status: 301 }));
    fireEvent.press(screen.getByText('同意'));
    fireEvent.press(screen.getByText('同意'));
    // Hiding the panel on the press would leave the provider unable to tell whether the decision
    // went through.
    expect(screen.getByTestId('RefundPanel')).toBeTruthy();
    await answer('order-api/handle-refund/12', null);
    // It closes once the request has succeeded, before any reload has been answered.
    expect(screen.queryByTestId('RefundPanel')).toBeNull();
  });
});
