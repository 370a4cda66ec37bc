/*
 * Runs successExit over hand-built route stacks, listed from the bottom up with the result screen
 * last, and compares the whole returned exit. Each row gives a title, a stack, the `from` value
 * and the exit expected for order 7.
 */
import { successExit } from './successExit';

/**
 * Without an id the params stay an empty object, so such a route can match by its name only.
 */
const r = (name: string, orderId?: unknown) => ({
  name,
  params: orderId === undefined ? {} : { orderId },
});

describe('"完成" of the payment result', () => {
  it.each([
    [
      'from the order screen, back to it',
      [r('Home'), r('Order'), r('OrderPay', 7), r('OrderSuccess', 7)],
      'Order',
      { kind: 'back', count: 2 },
    ],
    [
      'from the detail screen, back to this order’s detail',
      [r('Home'), r('OrderDetail', 7), r('OrderPay', 7), r('OrderSuccess', 7)],
      undefined,
      { kind: 'back', count: 2 },
    ],
    [
      'its id as text',
      [r('OrderDetail', '7'), r('OrderPay', 7), r('OrderSuccess', 7)],
      undefined,
      { kind: 'back', count: 2 },
    ],
    [
      'another order’s detail is passed over and this one opens',
      [r('Home'), r('OrderDetail', 8), r('OrderPay', 7), r('OrderSuccess', 7)],
      undefined,
      { kind: 'openDetail', count: 2 },
    ],
    [
      'an order detail above the payment is not a way back',
      [r('Home'), r('OrderPay', 7), r('OrderDetail', 7), r('OrderSuccess', 7)],
      undefined,
      { kind: 'openDetail', count: 3 },
    ],
    [
      'from the order screen with none below: this order’s detail',
      [r('Home'), r('OrderPay', 7), r('OrderSuccess', 7)],
      'Order',
      { kind: 'openDetail', count: 2 },
    ],
  ] as const)('%s', (_name, routes, from, exit) => {
    // The counts are distances from the top: in the first row the top index is 3 and "Order" sits
    // at 1, so 2 routes are popped.
    expect(successExit(routes, from, 7)).toEqual(exit);
  });
});
