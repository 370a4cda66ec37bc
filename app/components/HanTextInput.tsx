import { forwardRef, useImperativeHandle, useRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { ZVStyles } from '@/core/constants/ZVStyles';

export type HanTextInputProps = TextInputProps;

/** What an owner can do with the input through its ref. */
export interface HanTextInputHandle {
  focus(): void;
  blur(): void;
  clear(): void;
  isFocused(): boolean;
}

/**
 * The app's text input: the platform input with the accent cursor and the hint-coloured placeholder.
 * Auto-correction is always off, whatever the owner passes.
 */
export const HanTextInput = forwardRef<HanTextInputHandle, HanTextInputProps>(
  function HanTextInput(props, ref) {
    const input = useRef<TextInput>(null);

    useImperativeHandle(
      ref,
      () => ({
        focus: () => input.current?.focus(),
        blur: () => input.current?.blur(),
        clear: () => input.current?.clear(),
        isFocused: () => input.current?.isFocused() ?? false,
      }),
      [],
    );

    return (
      <TextInput
        selectionColor={ZVStyles.color.main}
        placeholderTextColor={ZVStyles.color.subtitle}
        {...props}
        ref={input}
        autoCorrect={false}
      />
    );
  },
);
