/*
 * Checks the amount the payment result shows and where leaving it leads. Each case builds a
 * navigation stack with the result on top, presses the button or the back arrow, and then looks at
 * the calls on the fake navigation, the onBack callback and the recorded store actions.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { recordingStore } from '@/test/store';
import { fakeNavigation } from '@/test/fakes/navigation';

import OrderSuccess from './OrderSuccess';
import { OrderDetailActionTypes } from '@/orders/state/orderDetailActions';

// Requests stay pending for good, so no answer can change the screen or the store during a case.
jest.mock('@/core/services/HttpUtils', () => ({
  request: jest.fn(() => new Promise(() => {})),
  getUserInfo: jest.fn(() => new Promise(() => {})),
}));

/**
 * The order id is part of the key, so two OrderDetail routes of different orders stay distinct in
 * one stack.
 */
const r = (name: string, orderId?: number) => ({
  key: `${name}-${orderId ?? 0}`,
  name,
  params: { orderId },
});

/**
 * The last route given is the focused one, matching a result screen on top. The screen itself is
 * always opened for order 7.
 */
function open(routes: ReturnType<typeof r>[], from?: string, actuallyPrice: unknown = 30) {
  const { store, actions } = recordingStore(10001);
  const navigation = Object.assign(fakeNavigation(), {
    pop: jest.fn(),
    getState: () => ({ routes, index: routes.length - 1, key: 'stack' }),
  });
  const onBack = jest.fn();
  render(
    <Provider store={store}>
      <OrderSuccess
        navigation={navigation as never}
        route={
          {
            key: 'k',
            name: 'OrderSuccess',
            params: {
              orderId: 7,
              type: 'from',
              user: { id: 10005 },
              from,
              actuallyPrice,
              onBack,
            },
          } as never
        }
      />
    </Provider>,
  );
  return { navigation, onBack, actions };
}

describe('the payment result', () => {
  // Covers a float with a rounding tail, a numeric string rounded up at the third decimal, and 0,
  // which must show as "0" and not as an empty text.
  it.each<[unknown, string]>([
    [30, '30佐贝'],
    [47.519999999999996, '47.52佐贝'],
    ['12.345', '12.35佐贝'],
    [0, '0佐贝'],
  ])('shows what was paid, %p as %p', (paid, shown) => {
    open([r('OrderDetail', 7), r('OrderPay', 7), r('OrderSuccess', 7)], undefined, paid);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('"完成" from the order screen goes back to it, reloads the order and calls back', () => {
    const { navigation, onBack, actions } = open(
      [r('Home'), r('Order'), r('OrderPay', 7), r('OrderSuccess', 7)],
      'Order',
    );
    fireEvent.press(screen.getByText('完成'));
    // Order is at index 1 of four routes, so two have to go: the result and the payment.
    expect(navigation.pop).toHaveBeenCalledWith(2);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(actions).toContainEqual({
      type: OrderDetailActionTypes.REQUEST_ORDER_DETAIL,
      orderId: 7,
      orderType: 'from',
      uid: 10005,
    });
  });

  it('the back arrow goes back to this order’s detail, past another order’s', () => {
    const { navigation } = open([
      r('Home'),
      r('OrderDetail', 7),
      r('OrderDetail', 8),
      r('OrderPay', 7),
      r('OrderSuccess', 7),
    ]);
    fireEvent.press(screen.getByLabelText('返回'));
    // The match is by order id, not by name alone: order 8's detail is nearer but is popped too,
    // which makes three.
    expect(navigation.pop).toHaveBeenCalledWith(3);
  });

  it('opens this order’s detail in place of the payment when only another order’s is below', () => {
    const stack = [r('Home'), r('OrderDetail', 8), r('OrderPay', 7), r('OrderSuccess', 7)];
    const { navigation, onBack } = open(stack);
    fireEvent.press(screen.getByText('完成'));
    expect(navigation.pop).not.toHaveBeenCalled();
    // dispatch is a mock and receives a function of the state, so the test runs that function
    // itself to see the resulting stack.
    const reset = navigation.dispatch.mock.calls[0]?.[0] as (s: object) => {
      payload: { routes: { name: string; params?: object }[] };
    };
    const next = reset({ routes: stack, index: 3 }).payload.routes;
    expect(next.map((route) => route.name)).toEqual(['Home', 'OrderDetail', 'OrderDetail']);
    expect(next[2]?.params).toEqual({ orderId: 7, type: 'from', user: { id: 10005 } });
    // No from was given, so the callback stays silent.
    expect(onBack).not.toHaveBeenCalled();
  });
});
