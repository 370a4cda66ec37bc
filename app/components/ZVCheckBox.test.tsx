/*
 * Checks the box through a small stateful owner, since it holds no ticked state itself and only
 * reports the flipped value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ZVCheckBox } from './ZVCheckBox';

/**
 * Feeds each reported value straight back as `checked`; without that the picture would never
 * change.
 */
function Anonymous() {
  const [checked, setChecked] = useState(false);
  return <ZVCheckBox checked={checked} onChange={setChecked} label="匿名评价" />;
}

describe('ZVCheckBox', () => {
  it('starts as given and each press flips it', () => {
    render(<Anonymous />);
    const box = screen.getByRole('checkbox');
    expect(screen.getByTestId('ZVCheckBox.unchecked')).toBeOnTheScreen();
    // Pressing the label must flip the box too, as picture and label share one touchable.
    fireEvent.press(screen.getByText('匿名评价'));
    expect(screen.getByTestId('ZVCheckBox.checked')).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { checked: true })).toBeOnTheScreen();
    fireEvent.press(box);
    expect(screen.getByTestId('ZVCheckBox.unchecked')).toBeOnTheScreen();
  });

  it('a disabled box ignores presses', () => {
    const onChange = jest.fn();
    // No label is given, so the box is found by its role.
    render(<ZVCheckBox checked={false} onChange={onChange} disabled />);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onChange).not.toHaveBeenCalled();
  });
});
