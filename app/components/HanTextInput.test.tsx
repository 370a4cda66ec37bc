/*
 * Checks which input props an owner can change and which stay fixed, by reading the props of the
 * rendered input, and then exercises the ref handle.
 */
import { createRef } from 'react';
import { render, screen } from '@testing-library/react-native';

import { ZVStyles } from '@/core/constants/ZVStyles';

import { HanTextInput, type HanTextInputHandle } from './HanTextInput';

describe('HanTextInput', () => {
  it('keeps auto-correction off whatever the owner passes', () => {
    // The owner's true arrives with the spread props and loses, because the component writes its
    // own value after them.
    render(<HanTextInput testID="input" autoCorrect />);
    expect(screen.getByTestId('input').props.autoCorrect).toBe(false);
  });

  it('uses the owner placeholder colour over its own default', () => {
    const view = render(<HanTextInput testID="input" />);
    // The default colour is written before the spread, so it holds only until the owner passes
    // one.
    expect(screen.getByTestId('input').props.placeholderTextColor).toBe(ZVStyles.color.subtitle);
    view.rerender(<HanTextInput testID="input" placeholderTextColor="#000000" />);
    expect(screen.getByTestId('input').props.placeholderTextColor).toBe('#000000');
  });

  it('answers not focused before the input exists', () => {
    const ref = createRef<HanTextInputHandle>();
    render(<HanTextInput ref={ref} />);
    expect(ref.current?.isFocused()).toBe(false);
    expect(() => {
      ref.current?.focus();
      ref.current?.blur();
      ref.current?.clear();
    }).not.toThrow();
  });
});
