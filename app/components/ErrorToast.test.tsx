/*
 * Checks the toast's life on a fake clock: the hold, the one-second shrink, the single onDismiss
 * call, and which icon is drawn.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ErrorToast } from './ErrorToast';

// The hold and the shrink both run on timers, so the tests can step through them without waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ErrorToast', () => {
  it('holds for its timeout, shrinks for a second and then calls onDismiss once', () => {
    const onDismiss = jest.fn();
    render(<ErrorToast text="网络错误" onDismiss={onDismiss} />);
    expect(screen.getByText('网络错误')).toBeOnTheScreen();

    // The default hold of 1000 ms plus the shrink of 1000 ms ends at 2000: nothing is reported at
    // 1900, one call at 2100.
    act(() => jest.advanceTimersByTime(1900));
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(200));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(5000));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('keeps its first timing when the owner changes the text', () => {
    const onDismiss = jest.fn();
    const view = render(<ErrorToast text="一" timeout={500} onDismiss={onDismiss} />);
    act(() => jest.advanceTimersByTime(400));
    view.rerender(<ErrorToast text="二" timeout={3000} onDismiss={onDismiss} />);
    expect(screen.getByText('二')).toBeOnTheScreen();
    // The clock now stands at 1600, past the first plan of 500 + 1000 = 1500. A timer restarted
    // with 3000 would still be holding.
    act(() => jest.advanceTimersByTime(1200));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('reports nothing once removed before its time', () => {
    const onDismiss = jest.fn();
    const view = render(<ErrorToast onDismiss={onDismiss} />);
    // At 1500 the toast is halfway through its shrink, so the unmount has to stop a running
    // animation and not just a waiting timer.
    act(() => jest.advanceTimersByTime(1500));
    view.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'success', 'ErrorToast.tick'],
    [true, 'fail', 'ErrorToast.fail'],
    [true, 'normal', 'ErrorToast.tick'],
  ])('withIcon %p and type %p draw %p', (withIcon, type, testID) => {
    render(<ErrorToast withIcon={withIcon} type={type} />);
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
  });

  it('draws no icon without withIcon, whatever the type', () => {
    render(<ErrorToast type="fail" />);
    expect(screen.queryByTestId('ErrorToast.fail')).toBeNull();
    expect(screen.queryByTestId('ErrorToast.tick')).toBeNull();
  });
});
