/*
 * Drives the swipe row with hand-built responder events and checks whether it ends up open. `drag`
 * finds the view that holds the pan handlers, sends it the grant, move and release events built by
 * `finger`, then runs the timers left by the settling animation. Whether the row is open is read
 * from its closing overlay, which is drawn only in that state, so the animated offset itself is
 * not examined. Fake timers must be installed before a drag, since `drag` runs them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ZVSwipeRow } from './index';

// One finger on the row: the responder events a drag sends, with the touch history the row's pan
// responder reads its distance and speed from.
function finger(startX: number) {
  let time = 0;
  let previous = startX;
  const event = (x: number) => {
    // A step of 100 ms keeps the drags slow: 20 points per step is 0.2 points per millisecond,
    // under the 0.3 that counts as a flick.
    time += 100;
    const touch = {
      touchActive: true,
      startPageX: startX,
      startPageY: 20,
      startTimeStamp: 0,
      currentPageX: x,
      currentPageY: 20,
      currentTimeStamp: time,
      previousPageX: previous,
      previousPageY: 20,
      previousTimeStamp: time - 100,
    };
    previous = x;
    return {
      nativeEvent: { pageX: x, pageY: 20, touches: [], changedTouches: [] },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [touch],
      },
    };
  };
  return { event };
}

type Element = ReturnType<typeof screen.getByText>;

/** The view under `element` that the responder system hands the drag to. */
function dragTarget(element: Element): Element {
  let node: Element | null = element;
  // The pan handlers sit on an ancestor of the text, so the search climbs until it meets one.
  while (node && typeof node.props.onResponderMove !== 'function') node = node.parent;
  if (!node) throw new Error('no view takes the drag');
  return node;
}

/** Drags the row from x 300 through `xs` slowly (the end position decides), then lifts the finger. */
function drag(element: Element, xs: number[]) {
  const target = dragTarget(element);
  const touch = finger(300);
  act(() => {
    target.props.onResponderGrant(touch.event(300));
    for (const x of xs) target.props.onResponderMove(touch.event(x));
    // The release repeats the last position and so adds no travel; with no moves it falls back to
    // the starting 300.
    target.props.onResponderRelease(touch.event(xs[xs.length - 1] ?? 300));
  });
  act(() => jest.runOnlyPendingTimers());
}

const isOpen = () => screen.queryByLabelText('收起') !== null;

describe('ZVSwipeRow', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending animation timers must run before the real ones return.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('a drag to the left past half its buttons opens the row; a shorter one leaves it closed', () => {
    render(
      <ZVSwipeRow buttons={[{ text: '删除', onPress: jest.fn() }]} buttonWidth={70}>
        <Text>陌生人</Text>
      </ZVSwipeRow>,
    );
    // One button of 70 opens past 35: ending at 270 is a travel of −30 and closes, ending at 240
    // is −60 and opens.
    drag(screen.getByText('陌生人'), [290, 280, 270]);
    expect(isOpen()).toBe(false);
    drag(screen.getByText('陌生人'), [280, 260, 240]);
    expect(isOpen()).toBe(true);
    expect(screen.getByText('删除')).toBeOnTheScreen();
  });

  it.each([
    [true, 'closes', false],
    [false, 'stays open', true],
  ])('with autoClose %s, a press on a button runs it and the row %s', (autoClose, _, open) => {
    const onPress = jest.fn();
    render(
      <ZVSwipeRow buttons={[{ text: '删除', onPress }]} buttonWidth={70} autoClose={autoClose}>
        <Text>陌生人</Text>
      </ZVSwipeRow>,
    );
    drag(screen.getByText('陌生人'), [280, 260, 240]);
    expect(isOpen()).toBe(true);
    fireEvent.press(screen.getByText('删除'));
    act(() => jest.runOnlyPendingTimers());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(open);
  });

  it('while open, a press on the row closes it instead of pressing what lies under it', () => {
    const onRowPress = jest.fn();
    render(
      <ZVSwipeRow buttons={[{ text: '删除', onPress: jest.fn() }]} buttonWidth={70}>
        <Text onPress={onRowPress}>陌生人</Text>
      </ZVSwipeRow>,
    );
    drag(screen.getByText('陌生人'), [280, 260, 240]);
    fireEvent.press(screen.getByLabelText('收起'));
    expect(isOpen()).toBe(false);
    expect(onRowPress).not.toHaveBeenCalled();
  });
});
