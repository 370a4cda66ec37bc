/*
 * Checks that the weekday panel is driven wholly by its owner. The tests render it with different
 * lists and handlers, read the selected state through accessibility roles, and press days, bar
 * buttons and the layer to see which callback answers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { WEEK_DAYS } from '@/core/constants/enums';

import { WeekDayPanel } from './WeekDayPanel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('WeekDayPanel', () => {
  it('marks the days of the list by identity only', () => {
    const view = render(<WeekDayPanel list={[WEEK_DAYS[0]!, WEEK_DAYS[6]!]} />);
    expect(screen.getByRole('button', { name: '星期一', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '星期日', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '星期二', selected: false })).toBeOnTheScreen();

    // The copies hold equal fields but are new objects, so none of them counts as selected.
    view.rerender(<WeekDayPanel list={WEEK_DAYS.map((d) => ({ ...d }))} />);
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
  });

  it('hands the pressed day record and the bar presses to the owner', () => {
    const onItemPressed = jest.fn();
    const onCancelPressed = jest.fn();
    const onConfirmPressed = jest.fn();
    const onDismiss = jest.fn();
    render(
      <WeekDayPanel
        onItemPressed={onItemPressed}
        onCancelPressed={onCancelPressed}
        onConfirmPressed={onConfirmPressed}
        onDismiss={onDismiss}
      />,
    );
    fireEvent.press(screen.getByText('星期三'));
    expect(onItemPressed).toHaveBeenCalledWith(WEEK_DAYS[2]);
    // The matcher above accepts an equal copy, while toBe demands the very record, which an owner
    // needs to put back into list.
    expect(onItemPressed.mock.calls[0]?.[0]).toBe(WEEK_DAYS[2]);
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByText('确定'));
    expect(onCancelPressed).toHaveBeenCalledTimes(1);
    expect(onConfirmPressed).toHaveBeenCalledTimes(1);

    // The hint sits inside the sheet, a sibling of the layer, so pressing it must not reach the
    // layer's dismiss handler.
    fireEvent.press(screen.getByText('至少选择一项'));
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('WeekDayPanel.layer'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('keeps no selection of its own', () => {
    render(<WeekDayPanel />);
    // With no list and no handlers the press falls to the default no-op, and nothing becomes
    // selected.
    fireEvent.press(screen.getByText('星期五'));
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
  });
});
