/*
 * Runs the cancellation screen against a recording store, a fake navigation and a request function
 * whose promise the test settles by hand. Each case opens the screen for a side and a status,
 * gives a reason, commits, and then compares the requests sent, the toasts shown and the actions
 * dispatched. Holding the promise open is what lets a case press twice while the first request is
 * still running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { Provider } from 'react-redux';

import { ListenerKeys } from '@/core/constants/enums';
import { request } from '@/core/services/HttpUtils';
import { recordingStore } from '@/test/store';
import { formFields } from '@/test/fakes/forms';
import { fakeNavigation, type FakeNavigation } from '@/test/fakes/navigation';

import CancelOrder from './CancelOrder';
import { OrderDetailActionTypes } from '@/orders/state/orderDetailActions';
import { OrderListActionTypes } from '@/orders/state/orderListActions';

jest.mock('@/core/services/HttpUtils', () => ({ request: jest.fn(), getUserInfo: jest.fn() }));

let navigation: FakeNavigation;
let toasts: string[] = [];
/**
 * Replaced at each request, so it settles the latest one.
 */
let settle: (ok: boolean) => Promise<void>;

beforeEach(() => {
  toasts = [];
  jest.mocked(request).mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        // Settling inside act flushes the state updates and the navigation that follow the answer
        // before the test goes on.
        settle = (ok) => act(async () => (ok ? resolve(null) : reject({ errorMessage: 'x' })));
      }) as never,
  );
  DeviceEventEmitter.addListener(ListenerKeys.showError, ({ message }: { message: string }) =>
    toasts.push(message),
  );
});

afterEach(() => DeviceEventEmitter.removeAllListeners(ListenerKeys.showError));

function open(params: Record<string, unknown>) {
  // The store gets 10002 while the route's user is 10001, so a mix-up of the two ids would show in
  // the dispatched actions.
  const { store, actions } = recordingStore(10002);
  navigation = fakeNavigation();
  const onBack = jest.fn();
  render(
    <Provider store={store}>
      <CancelOrder
        navigation={navigation as never}
        route={
          {
            key: 'k',
            name: 'CancelOrder',
            params: { orderId: 9, user: { id: 10001 }, onBack, ...params },
          } as never
        }
      />
    </Provider>,
  );
  // The header title and the button carry the same text; the button is rendered last, hence the
  // last match.
  const commit = () => fireEvent.press(screen.getAllByText('取消订单').at(-1)!);
  return { actions, onBack, commit };
}

/**
 * Reduces each call to its url and form fields, so a whole request can be compared as plain data.
 */
const sent = () => jest.mocked(request).mock.calls.map(([url, form]) => [url, formFields(form)]);

describe('the cancellation screen', () => {
  it('cancels a paid order with the chosen reason, goes back and lets the store catch up', async () => {
    // The status is text here and a number in the other cases; both forms must lead to a request.
    const { actions, onBack, commit } = open({ orderStatus: '200', type: 'from' });
    fireEvent.press(screen.getByText('临时有事'));
    commit();
    expect(sent()).toEqual([['order-api/cancel-order-after-pay/9', [['reason', '临时有事']]]]);
    await settle(true);
    expect(toasts).toContain('您已取消该订单');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(actions).toEqual(
      expect.arrayContaining([
        {
          type: OrderDetailActionTypes.REQUEST_ORDER_DETAIL,
          orderId: 9,
          orderType: 'from',
          uid: 10001,
        },
        {
          type: OrderListActionTypes.REQUEST_ORDER_LIST,
          page: 1,
          orderType: 'from',
          tag: undefined,
        },
      ]),
    );
    // The callback is passed in the route, yet catching up runs through the store alone.
    expect(onBack).not.toHaveBeenCalled();
  });

  it('asks for a reason when there is none, also when the text is only blanks', () => {
    const { commit } = open({ orderStatus: 100, type: 'from' });
    fireEvent.changeText(screen.getByLabelText('其他原因'), '   ');
    commit();
    expect(toasts).toEqual(['请选择取消原因']);
    // The missing reason stops the commit before a request is made.
    expect(sent()).toEqual([]);
  });

  it('sends the chosen row when the text is only blanks, and the text when it has more', () => {
    const { commit } = open({ orderStatus: 100, type: 'from' });
    fireEvent.press(screen.getByText('暂时不想下单点错了'));
    fireEvent.changeText(screen.getByLabelText('其他原因'), '  ');
    commit();
    // Status 100 uses the plain cancel path, where 200 above uses the after-pay one.
    expect(sent()).toEqual([['order-api/cancel-order/9', [['reason', '暂时不想下单点错了']]]]);
  });

  it('lets the provider refuse with the provider reasons under the same texts', async () => {
    const { commit } = open({ orderStatus: 200, type: 'to' });
    expect(screen.getByText('取消原因')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('其他原因'), ' 档期冲突 ');
    fireEvent.press(screen.getByText('身体原因无法接单'));
    commit();
    // A second press while the first request is open must not send again.
    commit();
    expect(sent()).toEqual([['order-api/reject-order/9', [['reason', ' 档期冲突 ']]]]);
    await settle(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // After a failure the screen stays open and accepts another try, which makes two requests in
    // total.
    commit();
    expect(sent()).toHaveLength(2);
  });

  it('sends nothing for a side and status that have no such request', () => {
    const { commit } = open({ orderStatus: 303, type: 'from' });
    fireEvent.press(screen.getByText('临时有事'));
    commit();
    expect(sent()).toEqual([]);
    // The commit ends silently: a reason was given, so there is no toast for a missing one either.
    expect(toasts).toEqual([]);
  });
});
