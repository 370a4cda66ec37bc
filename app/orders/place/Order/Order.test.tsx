import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, ScrollView } from 'react-native';
import { Provider } from 'react-redux';

import { wheelPicker } from '@/components/WheelPicker';
import { ListenerKeys } from '@/core/constants/enums';
import { ErrorTypes } from '@/core/constants/ErrorTypes';
import { scaleSize } from '@/core/constants/layout';
import { getUserInfo, getUserOrder, getUserSkillList, request } from '@/core/services/HttpUtils';
import { login } from '@/core/store/actions/session';
import { makeStore } from '@/test/store';
import { formFields } from '@/test/fakes/forms';
import { fakeNavigation, type FakeNavigation } from '@/test/fakes/navigation';

import Order, { COUPON_DROPPED, CREATE_FAILED } from './index';

// The signing code arrives in a chunk of its own, whose fetch can fail (offline, a new deployment).
const mockSigning = { fails: 0 };
jest.mock('@/core/services/signParams', () => {
  const actual = jest.requireActual<typeof import('@/core/services/signParams')>(
    '@/core/services/signParams',
  );
  return {
    ...actual,
    signParams: (...args: Parameters<typeof actual.signParams>) => {
      if (mockSigning.fails === 0) return actual.signParams(...args);
      mockSigning.fails -= 1;
      return Promise.reject(new Error('Loading chunk 7 failed.'));
    },
  };
});

jest.mock('@/core/services/HttpUtils', () => ({
  request: jest.fn(),
  getUserInfo: jest.fn(),
  getUserSkillList: jest.fn(),
  getUserOrder: jest.fn(),
}));

type Pending = {
  url: string;
  form: unknown;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
};
let pending: Pending[] = [];
let toasts: string[] = [];
let alerts: { content?: string; onConfirm?: () => void; onCancel?: () => void }[] = [];
let navigation: FakeNavigation;
/** The app-wide spinner as the last show or hide left it. */
let spinner = false;

const skills = [
  {
    id: 1,
    game_id: 1,
    name: '王者荣耀',
    icon: '',
    level: '',
    price: '18',
    price_unit: '1',
    order_count: 0,
    enable: 1,
  },
  {
    id: 2,
    game_id: 3,
    name: '英雄联盟',
    icon: '',
    level: '',
    price: '25',
    price_unit: '2',
    order_count: 0,
    enable: 1,
  },
];

beforeEach(() => {
  jest.useFakeTimers({
    now: new Date('2026-12-26T10:20:00'),
    doNotFake: ['nextTick', 'setImmediate'],
  });
  pending = [];
  toasts = [];
  alerts = [];
  spinner = false;
  mockSigning.fails = 0;
  jest
    .mocked(getUserInfo)
    .mockResolvedValue({ nickname: '甜甜', avatar: '', sign_img: [], sign: '声音好听' });
  jest.mocked(getUserSkillList).mockResolvedValue(skills as never);
  jest.mocked(getUserOrder).mockResolvedValue({ type: '0' });
  jest
    .mocked(request)
    .mockImplementation(
      (url, form) =>
        new Promise((resolve, reject) => pending.push({ url, form, resolve, reject })) as never,
    );
  DeviceEventEmitter.addListener(ListenerKeys.showError, ({ message }: { message: string }) =>
    toasts.push(message),
  );
  DeviceEventEmitter.addListener(ListenerKeys.showAlert, (settings: (typeof alerts)[number]) =>
    alerts.push(settings),
  );
  DeviceEventEmitter.addListener(ListenerKeys.showLoading, ({ message }: { message: boolean }) => {
    spinner = message;
  });
});

afterEach(() => {
  DeviceEventEmitter.removeAllListeners(ListenerKeys.showError);
  DeviceEventEmitter.removeAllListeners(ListenerKeys.showAlert);
  DeviceEventEmitter.removeAllListeners(ListenerKeys.showLoading);
  jest.useRealTimers();
});

async function open(gameId: unknown = 3) {
  const store = makeStore();
  store.dispatch(login(10001));
  navigation = fakeNavigation();
  render(
    <Provider store={store}>
      <Order
        navigation={navigation as never}
        route={{ key: 'k', name: 'Order', params: { uid: 10005, gameId } } as never}
      />
    </Provider>,
  );
  await act(async () => undefined);
}

const couponAnswers = () => pending.filter((p) => p.url.startsWith('order-api/choose-coupon'));
async function answer(p: Pending | undefined, value: unknown) {
  await act(async () => p?.resolve(value));
}
const coupon = { id: 7, name: '满减', full: 50, minus: 10, discount: 0, end: '2027-01-01' };

describe('placing an order', () => {
  it('chooses the skill of the game it was opened for and shows its price and the first slot', async () => {
    await open('3');
    expect(screen.getByTestId('Order.row-游戏')).toHaveTextContent('游戏英雄联盟');
    expect(screen.getByTestId('Order.row-小记')).toHaveTextContent('小记25佐贝/局 * 1');
    expect(screen.getByTestId('Order.row-时间')).toHaveTextContent('时间12-26 11:00');
    expect(couponAnswers()[0]?.url).toBe(
      'order-api/choose-coupon?game_id=3&to_user_id=10005&duration=1',
    );
  });

  it('takes only the newest coupon reply, and drops a chosen coupon it no longer holds', async () => {
    await open(1);
    fireEvent.press(screen.getByLabelText('增加时长'));
    fireEvent.press(screen.getByLabelText('增加时长'));
    const [first, second, third] = couponAnswers();
    await answer(third, { able: [coupon], unable: [] });
    await answer(first, { able: [], unable: [] });
    expect(screen.getByTestId('Order.row-优惠券')).toHaveTextContent('优惠券有可用优惠券');
    const chooser = navigation.navigate.mock.calls;
    fireEvent.press(screen.getByTestId('Order.row-优惠券'));
    const params = chooser.at(-1)?.[1] as {
      total: number;
      onCouponCallBack: (...a: unknown[]) => void;
    };
    expect(params.total).toBe(54);
    act(() => params.onCouponCallBack('7', 10, 50, '2027-01-01', ''));
    expect(screen.getByTestId('Order.total')).toHaveTextContent('总计：44佐贝');
    fireEvent.press(screen.getByLabelText('减少时长'));
    await answer(couponAnswers().at(-1), { able: [], unable: [coupon] });
    await answer(second, { able: [coupon], unable: [] });
    expect(screen.getByTestId('Order.total')).toHaveTextContent('总计：36佐贝');
    expect(screen.getByTestId('Order.row-优惠券')).toHaveTextContent('优惠券暂无可用优惠券');
  });

  it('refuses a duration that is not a whole number from 1 to 24, in the order of its checks', async () => {
    await open(1);
    const input = screen.getByLabelText('时长');
    fireEvent.changeText(input, '2');
    fireEvent.changeText(input, '25');
    fireEvent.changeText(input, '1.5');
    fireEvent.changeText(input, 'a');
    expect(toasts).toEqual(['约玩时间不能大于24小时', '充值数量只能输入整数', '请输入合法数字']);
    expect(screen.getByTestId('Order.row-小记')).toHaveTextContent('小记18佐贝/小时 * 2');
  });

  it('posts the signed form after the check and then shows the order and opens the payment', async () => {
    await open(1);
    await answer(couponAnswers()[0], { able: [], unable: [] });
    fireEvent.press(screen.getByLabelText('增加时长'));
    fireEvent.press(screen.getByLabelText('增加时长'));
    fireEvent.changeText(screen.getByLabelText('备注'), '好😀');
    fireEvent.press(screen.getByText('提交订单'));
    await act(async () => undefined);
    const create = pending.find((p) => p.url === 'order-api/order');
    const fields = formFields(create?.form);
    expect(fields.map(([name]) => name)).toEqual([
      'start_time',
      'duration',
      'to_user_id',
      'game_id',
      'coupon_id',
      'remark',
      'sign',
    ]);
    expect(fields.slice(0, 6)).toEqual([
      ['start_time', '2026-12-26 11:00:00'],
      ['duration', '3'],
      ['to_user_id', '10005'],
      ['game_id', '1'],
      ['coupon_id', '0'],
      ['remark', '好&#128512;'],
    ]);
    await answer(create, 9101);
    expect(navigation.navigate).toHaveBeenCalledWith(
      'OrderPay',
      expect.objectContaining({ orderId: 9101, actuallyPrice: 54, from: 'Order', price: 18 }),
    );
    expect(screen.getByText('下单详情')).toBeTruthy();
  });

  it('moves a start that has fallen behind and sends nothing until pressed again', async () => {
    await open(1);
    jest.setSystemTime(new Date('2026-12-26T10:50:00'));
    fireEvent.press(screen.getByText('提交订单'));
    await act(async () => undefined);
    expect(toasts).toEqual(['所选时间已过，已改为12-26 11:30']);
    expect(pending.find((p) => p.url === 'order-api/order')).toBeUndefined();
    expect(screen.getByTestId('Order.row-时间')).toHaveTextContent('时间12-26 11:30');
  });

  it('asks before ordering while another order is under way', async () => {
    jest.mocked(getUserOrder).mockResolvedValue({ type: 1, orderId: 9003, to_user_id: 10001 });
    await open(1);
    fireEvent.press(screen.getByText('提交订单'));
    await act(async () => undefined);
    expect(alerts[0]?.content).toBe('您有仍在进行中的约玩订单，是否需要先去确认完成？');
    act(() => alerts[0]?.onConfirm?.());
    expect(navigation.navigate).toHaveBeenCalledWith('OrderDetail', {
      orderId: 9003,
      type: 'from',
      user: { id: 10001 },
    });
    expect(pending.find((p) => p.url === 'order-api/order')).toBeUndefined();
  });

  // The slot kept only "MM-DD", so one held across midnight was booked for next year.
  it('moves a slot held across midnight forward, and the next press books that day', async () => {
    jest.setSystemTime(new Date('2026-12-26T23:00:00'));
    await open(1);
    expect(screen.getByTestId('Order.row-时间')).toHaveTextContent('时间12-26 23:30');
    jest.setSystemTime(new Date('2026-12-27T00:05:00'));
    fireEvent.press(screen.getByText('提交订单'));
    await act(async () => undefined);
    expect(toasts).toEqual(['所选时间已过，已改为12-27 00:30']);
    expect(pending.find((p) => p.url === 'order-api/order')).toBeUndefined();
    fireEvent.press(screen.getByText('提交订单'));
    await act(async () => undefined);
    const create = pending.find((p) => p.url === 'order-api/order');
    expect(formFields(create?.form)[0]).toEqual(['start_time', '2026-12-27 00:30:00']);
  });

  it('asks for the first coupons with the duration shown when the skills arrive', async () => {
    let skillsArrive: (list: unknown) => void = () => undefined;
    jest
      .mocked(getUserSkillList)
      .mockImplementation(() => new Promise((resolve) => (skillsArrive = resolve)) as never);
    await open(1);
    fireEvent.press(screen.getByLabelText('增加时长'));
    fireEvent.press(screen.getByLabelText('增加时长'));
    await act(async () => skillsArrive(skills));
    expect(couponAnswers().map((p) => p.url)).toEqual([
      'order-api/choose-coupon?game_id=1&to_user_id=10005&duration=3',
    ]);
  });

  /** Opens with 18 coins × 3, takes coupon 7 (10 off), then refocuses and retypes the duration. */
  async function couponThenRefocus() {
    await open(1);
    await answer(couponAnswers()[0], { able: [coupon], unable: [] });
    fireEvent.press(screen.getByTestId('Order.row-优惠券'));
    const params = navigation.navigate.mock.calls.at(-1)?.[1] as {
      onCouponCallBack: (...a: unknown[]) => void;
    };
    act(() => params.onCouponCallBack(7, 10, 50, '2027-01-01', ''));
    fireEvent(screen.getByLabelText('时长'), 'focus');
    fireEvent.changeText(screen.getByLabelText('时长'), '3');
    expect(screen.getByTestId('Order.total')).toHaveTextContent('总计：44佐贝');
    fireEvent.press(screen.getByText('提交订单'));
    await act(async () => undefined);
    expect(getUserOrder).not.toHaveBeenCalled();
    expect(pending.find((p) => p.url === 'order-api/order')).toBeUndefined();
  }

  it('a submit before the newest coupon reply waits for it and keeps a coupon it still holds', async () => {
    await couponThenRefocus();
    await answer(couponAnswers().at(-1), { able: [coupon], unable: [] });
    const create = pending.find((p) => p.url === 'order-api/order');
    expect(formFields(create?.form)).toContainEqual(['coupon_id', '7']);
    await answer(create, 9101);
    expect(navigation.navigate).toHaveBeenCalledWith(
      'OrderPay',
      expect.objectContaining({ actuallyPrice: 44 }),
    );
  });

  it('drops a coupon the newest reply lacks and shows the total again before sending anything', async () => {
    await couponThenRefocus();
    await answer(couponAnswers().at(-1), { able: [], unable: [coupon] });
    expect(toasts).toEqual([COUPON_DROPPED]);
    expect(screen.getByTestId('Order.total')).toHaveTextContent('总计：54佐贝');
    expect(pending.find((p) => p.url === 'order-api/order')).toBeUndefined();
    fireEvent.press(screen.getByText('提交订单'));
    await act(async () => undefined);
    const create = pending.find((p) => p.url === 'order-api/order');
    expect(formFields(create?.form)).toContainEqual(['coupon_id', '0']);
  });

  it('asks for the coupons itself when the newest request failed before the submit', async () => {
    await open(1);
    await answer(couponAnswers()[0], { able: [coupon], unable: [] });
    fireEvent.press(screen.getByTestId('Order.row-优惠券'));
    const params = navigation.navigate.mock.calls.at(-1)?.[1] as {
      onCouponCallBack: (...a: unknown[]) => void;
    };
    act(() => params.onCouponCallBack(7, 10, 50, '2027-01-01', ''));
    fireEvent(screen.getByLabelText('时长'), 'focus');
    fireEvent.changeText(screen.getByLabelText('时长'), '3');
    await act(async () => couponAnswers().at(-1)?.reject({ errorMessage: '网络不可用' }));
    const asked = couponAnswers().length;
    fireEvent.press(screen.getByText('提交订单'));
    await act(async () => undefined);
    expect(couponAnswers()).toHaveLength(asked + 1);
    expect(couponAnswers().at(-1)?.url).toBe(
      'order-api/choose-coupon?game_id=1&to_user_id=10005&duration=3',
    );
    await answer(couponAnswers().at(-1), { able: [coupon], unable: [] });
    expect(formFields(pending.find((p) => p.url === 'order-api/order')?.form)).toContainEqual([
      'coupon_id',
      '7',
    ]);
  });

  it.each<[string, unknown]>([
    ['a bare true', true],
    ['an empty text', ''],
    ['zero', 0],
    ['a record', { order_id: 9101 }],
    ['a bare-coded failure', { code: 500, msg: '下单太频繁' }],
  ])('a create reply of %s says it failed and keeps the form', async (_name, reply) => {
    await open(1);
    fireEvent.press(screen.getByText('提交订单'));
    await act(async () => undefined);
    await answer(
      pending.find((p) => p.url === 'order-api/order'),
      reply,
    );
    expect(toasts).toEqual([
      typeof reply === 'object' && reply !== null && 'msg' in reply ? '下单太频繁' : CREATE_FAILED,
    ]);
    expect(navigation.navigate).not.toHaveBeenCalledWith('OrderPay', expect.anything());
    expect(screen.getByText('提交订单')).toBeTruthy();
    expect(screen.queryByText('下单详情')).toBeNull();
  });

  it('focusing "备注" scrolls the form to its end, so the field is in view', async () => {
    const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
    await open(1);
    expect(scrollToEnd).not.toHaveBeenCalled();
    fireEvent(screen.getByLabelText('备注'), 'focus');
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    scrollToEnd.mockRestore();
  });

  it.each<[string, string]>([
    ['time', 'Order.row-时间'],
    ['game', 'Order.row-游戏'],
  ])('the %s wheel has rows and toolbar text scaled to the screen', async (_name, row) => {
    const init = jest.spyOn(wheelPicker, 'init');
    await open(1);
    fireEvent.press(screen.getByTestId(row));
    expect(init).toHaveBeenCalledWith(
      expect.objectContaining({
        pickerRowHeight: scaleSize(46),
        pickerToolBarFontSize: scaleSize(17),
      }),
    );
    expect(scaleSize(46)).not.toBe(46);
    init.mockRestore();
  });
});

const creates = () => pending.filter((p) => p.url === 'order-api/order');
const submit = async () => {
  fireEvent.press(screen.getByText('提交订单'));
  await act(async () => undefined);
};
/** Takes a coupon from the chooser as it hands it back. */
function choose(id: number, minus = 10) {
  fireEvent.press(screen.getByTestId('Order.row-优惠券'));
  const params = navigation.navigate.mock.calls.at(-1)?.[1] as {
    onCouponCallBack: (...a: unknown[]) => void;
  };
  act(() => params.onCouponCallBack(id, minus, 50, '2027-01-01', ''));
}
const granted = { ...coupon, id: 9, name: '新人券', minus: 5 };

describe('submitting the order', () => {
  it('a signing code that fails to load ends the submit with the no-network toast; the next press signs', async () => {
    mockSigning.fails = 1;
    await open(1);
    await submit();
    expect(toasts).toEqual([ErrorTypes.noNet]);
    expect(spinner).toBe(false);
    expect(creates()).toHaveLength(0);
    await submit();
    expect(creates()).toHaveLength(1);
  });

  it('the pending-order dialog for an unpaid order, answered "取消", sends nothing', async () => {
    jest.mocked(getUserOrder).mockResolvedValue({ type: '2' });
    await open(1);
    await submit();
    expect(alerts[0]?.content).toBe('您还有未完成付款的约玩订单,确定忽略并继续下单？');
    act(() => alerts[0]?.onCancel?.());
    await act(async () => undefined);
    expect(creates()).toHaveLength(0);
    act(() => alerts[0]?.onConfirm?.());
    await act(async () => undefined);
    expect(creates()).toHaveLength(1);
  });

  it('locks the form from the press until the submit ends, and sends what it shows', async () => {
    let checked: (reply: unknown) => void = () => undefined;
    jest
      .mocked(getUserOrder)
      .mockImplementation(() => new Promise((resolve) => (checked = resolve)) as never);
    await open(1);
    await answer(couponAnswers()[0], { able: [], unable: [] });
    fireEvent.press(screen.getByText('提交订单'));
    await submit();
    expect(getUserOrder).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('增加时长'));
    fireEvent.changeText(screen.getByLabelText('时长'), '5');
    fireEvent.changeText(screen.getByLabelText('备注'), '改了');
    fireEvent.press(screen.getByTestId('Order.row-时间'));
    fireEvent.press(screen.getByTestId('Order.row-优惠券'));
    expect(screen.getByLabelText('时长')).toHaveDisplayValue('1');
    expect(screen.getByTestId('Order.row-小记')).toHaveTextContent('小记18佐贝/小时 * 1');
    expect(navigation.navigate).not.toHaveBeenCalledWith('DiscountCoupon', expect.anything());
    await act(async () => checked({ type: '0' }));
    const create = creates()[0];
    expect(formFields(create?.form)).toContainEqual(['duration', '1']);
    expect(formFields(create?.form)).toContainEqual(['remark', '']);
    await act(async () => create?.reject({ errorMessage: ErrorTypes.timeout }));
    fireEvent.press(screen.getByLabelText('增加时长'));
    expect(screen.getByTestId('Order.row-小记')).toHaveTextContent('小记18佐贝/小时 * 2');
  });

  it('a coupon granted after the form loaded is asked for again before it is dropped', async () => {
    await open(1);
    await answer(couponAnswers()[0], { able: [coupon], unable: [] });
    choose(9, 5);
    await submit();
    expect(couponAnswers()).toHaveLength(2);
    expect(creates()).toHaveLength(0);
    await answer(couponAnswers()[1], { able: [coupon, granted], unable: [] });
    expect(toasts).toEqual([]);
    expect(formFields(creates()[0]?.form)).toContainEqual(['coupon_id', '9']);
  });

  it('a chosen coupon absent from a newest list that holds other coupons is not sent', async () => {
    await open(1);
    await answer(couponAnswers()[0], { able: [coupon], unable: [] });
    choose(9, 5);
    await submit();
    await answer(couponAnswers()[1], { able: [coupon], unable: [granted] });
    expect(toasts).toEqual([COUPON_DROPPED]);
    expect(creates()).toHaveLength(0);
    expect(screen.getByTestId('Order.total')).toHaveTextContent('总计：18佐贝');
  });
});

describe('a submit waiting for the coupons', () => {
  /** Opens with coupon 7 chosen, then makes the list out of date with "+" before the press. */
  async function waitingSubmit() {
    await open(1);
    await answer(couponAnswers()[0], { able: [coupon], unable: [] });
    choose(7);
    fireEvent.press(screen.getByLabelText('增加时长'));
    await submit();
    expect(getUserOrder).not.toHaveBeenCalled();
  }

  it('"+" marks the list out of date: the submit waits for the newer reply', async () => {
    await waitingSubmit();
    expect(couponAnswers()).toHaveLength(2);
    await answer(couponAnswers()[1], { able: [coupon], unable: [] });
    expect(formFields(creates()[0]?.form)).toContainEqual(['duration', '2']);
  });

  it('a game change marks the list out of date too', async () => {
    await open(1);
    await answer(couponAnswers()[0], { able: [coupon], unable: [] });
    choose(7);
    const init = jest.spyOn(wheelPicker, 'init');
    fireEvent.press(screen.getByTestId('Order.row-游戏'));
    act(() => init.mock.calls.at(-1)?.[0].onPickerConfirm?.(['英雄联盟'], [1]));
    init.mockRestore();
    await submit();
    expect(getUserOrder).not.toHaveBeenCalled();
    await answer(couponAnswers()[1], { able: [coupon], unable: [] });
    expect(formFields(creates()[0]?.form)).toContainEqual(['game_id', '3']);
  });

  it('a failed coupon reply releases it: nothing is sent and the form takes changes again', async () => {
    await waitingSubmit();
    await act(async () => couponAnswers()[1]?.reject({ errorMessage: ErrorTypes.noNet }));
    expect(creates()).toHaveLength(0);
    expect(getUserOrder).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('增加时长'));
    expect(screen.getByTestId('Order.row-小记')).toHaveTextContent('小记18佐贝/小时 * 3');
  });

  it('a focus of the duration calls it off: nothing is sent and the field is emptied', async () => {
    await waitingSubmit();
    // A field that takes no typing can still be focused (a browser's read-only input).
    act(() => screen.getByLabelText('时长').props.onFocus());
    expect(screen.getByLabelText('时长')).toHaveDisplayValue('');
    await answer(couponAnswers()[1], { able: [coupon], unable: [] });
    expect(getUserOrder).not.toHaveBeenCalled();
    expect(creates()).toHaveLength(0);
    fireEvent.changeText(screen.getByLabelText('时长'), '3');
    expect(screen.getByLabelText('时长')).toHaveDisplayValue('3');
  });

  it('a failure at the submit keeps the form as it was', async () => {
    jest.mocked(getUserOrder).mockRejectedValue({ errorMessage: ErrorTypes.timeout });
    await waitingSubmit();
    await answer(couponAnswers()[1], { able: [coupon], unable: [] });
    expect(creates()).toHaveLength(0);
    expect(screen.getByTestId('Order.row-小记')).toHaveTextContent('小记18佐贝/小时 * 2');
    expect(screen.getByTestId('Order.total')).toHaveTextContent('总计：26佐贝');
    expect(screen.getByText('提交订单')).toBeTruthy();
  });
});
