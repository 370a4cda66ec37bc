/*
 * Runs the launch ad's countdown on fake timers, one simulated second at a time. The cases cover
 * the numbers shown, the single `onDismiss` call however the ad ends, and what does not affect the
 * timer: visibility, a press on the picture and a later `seconds`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ScreenAd } from './ScreenAd';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in `act` so the state set by the interval is rendered before the next check.
 */
const tick = (ms = 1000) => act(() => jest.advanceTimersByTime(ms));

describe('ScreenAd', () => {
  it('counts 5 down to 1 and dismisses after 5 seconds, never showing 0', () => {
    const onDismiss = jest.fn();
    render(
      <ScreenAd isVisible seconds={5} backgroundUrl="https://ad/1.jpg" onDismiss={onDismiss} />,
    );
    // Each pass reads the number and then lets a second go by. Four ticks lower 5 to 1; the fifth
    // finds 1 and ends the countdown instead of showing 0.
    for (const n of [5, 4, 3, 2, 1]) {
      expect(screen.getByText(`跳过 ${n}`)).toBeOnTheScreen();
      expect(onDismiss).not.toHaveBeenCalled();
      tick();
    }
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // The owner in this test does not remove the ad, so its last number stays on screen.
    expect(screen.getByText('跳过 1')).toBeOnTheScreen();
    tick(5000);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // Neither number is above 1, so the very first tick ends the countdown.
  it.each([1, 0])(
    'with %p second(s) shows that number and dismisses after one second',
    (seconds) => {
      const onDismiss = jest.fn();
      render(<ScreenAd isVisible seconds={seconds} onDismiss={onDismiss} />);
      expect(screen.getByText(`跳过 ${seconds}`)).toBeOnTheScreen();
      tick();
      expect(onDismiss).toHaveBeenCalledTimes(1);
    },
  );

  it('skips at once, and only once', () => {
    const onDismiss = jest.fn();
    render(<ScreenAd isVisible seconds={5} onDismiss={onDismiss} />);
    tick(2000);
    fireEvent.press(screen.getByText('跳过 3'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // Skipping cleared the interval, so the three seconds that were left never run out.
    tick(10000);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('reports a press on the picture without ending the countdown', () => {
    const onPressed = jest.fn();
    const onDismiss = jest.fn();
    render(<ScreenAd isVisible seconds={2} onPressed={onPressed} onDismiss={onDismiss} />);
    fireEvent.press(screen.getByTestId('ScreenAd'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
    tick(2000);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('counts down while invisible', () => {
    const onDismiss = jest.fn();
    render(<ScreenAd isVisible={false} seconds={3} onDismiss={onDismiss} />);
    expect(screen.queryByText(/跳过/)).toBeNull();
    tick(3000);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('ignores later changes of seconds and stops when removed', () => {
    const onDismiss = jest.fn();
    const view = render(<ScreenAd isVisible seconds={5} onDismiss={onDismiss} />);
    tick();
    // `seconds` only seeds the state on the first render; after one tick the count is 4, not 8 or
    // 9.
    view.rerender(<ScreenAd isVisible seconds={9} onDismiss={onDismiss} />);
    expect(screen.getByText('跳过 4')).toBeOnTheScreen();
    view.unmount();
    tick(10000);
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
