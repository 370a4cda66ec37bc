/*
 * Renders the overlay alone and checks the hint and picture for each type and duration, the
 * movement of the level bars, and the touch layer. Timers are faked, so the bars change only when
 * a test advances the clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ZVStyles } from '@/core/constants/ZVStyles';

import { AudioToast, type AudioToastProps } from './AudioToast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const shown = (props: Omit<AudioToastProps, 'isVisible'>) =>
  render(<AudioToast isVisible {...props} />);

/** The level bars' colours from the top, "dim" or "lit". */
const bars = () =>
  screen.getAllByTestId('audio-level-bar').map((bar) => {
    const colour = StyleSheet.flatten(bar.props.style).backgroundColor;
    return colour === ZVStyles.color.levelDim ? 'dim' : 'lit';
  });

describe('AudioToast', () => {
  // The durations sit on both sides of the two limits: bars up to 50, a countdown of 60 - duration
  // from 51 (9) to 59 (1), and the warning from 60.
  it.each([
    ['normal', 0, '手指上滑，取消发送', 'bars'],
    ['normal', 50, '手指上滑，取消发送', 'bars'],
    ['normal', 51, '手指上滑，取消发送', '9'],
    ['normal', 59, '手指上滑，取消发送', '1'],
    ['normal', 60, '说话时间超长', 'audio_warn'],
    ['warn', 0, '说话时间太短', 'audio_warn'],
    ['cancel', 0, '松开手指，取消发送', 'audio_cancel'],
    ['loading', 0, null, 'spinner'],
  ] as const)('%s at %d s shows %s', (type, duration, hint, picture) => {
    shown({ type, duration });
    // Goes through all four hints so that the absence of the others is checked too; with a null
    // hint none may show.
    for (const text of ['手指上滑，取消发送', '说话时间超长', '说话时间太短', '松开手指，取消发送'])
      if (text === hint) expect(screen.getByText(text)).toBeOnTheScreen();
      else expect(screen.queryByText(text)).toBeNull();
    if (picture === 'bars') expect(screen.getAllByTestId('audio-level-bar')).toHaveLength(8);
    else if (picture === 'spinner') expect(screen.getByTestId('audio-loading')).toBeOnTheScreen();
    else if (/^\d$/.test(picture)) expect(screen.getByText(picture)).toBeOnTheScreen();
    else expect(screen.getByTestId(`audio-picture-${picture}`)).toBeOnTheScreen();
  });

  // The level starts at 2, so bars 0 to 2 are dim. With random fixed at 0.99 the next level is
  // floor(0.99 * 5) = 4, and bars 0 to 4 are dim.
  it('draws the bars not above the level dim, from 2 at the start, and a new level every 800 ms', () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.99);
    shown({ type: 'normal', duration: 3 });
    expect(bars()).toEqual(['dim', 'dim', 'dim', 'lit', 'lit', 'lit', 'lit', 'lit']);
    act(() => jest.advanceTimersByTime(800));
    expect(bars()).toEqual(['dim', 'dim', 'dim', 'dim', 'dim', 'lit', 'lit', 'lit']);
  });

  it('shows nothing while not visible', () => {
    render(<AudioToast isVisible={false} type="warn" />);
    expect(screen.queryByTestId('audio-toast')).toBeNull();
  });

  it('takes the touches of the screen under it while it shows', () => {
    shown({ type: 'normal' });
    const layer = screen.getByTestId('audio-toast');
    // Without a handler the optional call gives undefined, which fails the check as well.
    expect(layer.props.onStartShouldSetResponder?.()).toBe(true);
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({ position: 'absolute' });
  });
});
