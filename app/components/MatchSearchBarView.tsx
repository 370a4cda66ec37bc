/*
 * Lays out a search field with optional clear and cancel buttons and passes typing, submit, focus
 * and presses on to the owner. The text belongs to the owner: `value` goes straight to the input,
 * and the clear button only reports its press. Starting widths come from the shared metrics;
 * layout events then replace them with measured ones, from which the input's width is worked out
 * on each render.
 */
import { useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { IMAGES } from '@/core/constants/IMAGES';
import { width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

import { HanTextInput, type HanTextInputHandle } from './HanTextInput';

import { MatchSearchBarMetrics } from './MatchSearchBar';

/**
 * Read while this module loads, so `MatchSearchBarMetrics` must already be set by then.
 */
const { WIDTH, WITH_CANCEL_WIDTH, HEIGHT } = MatchSearchBarMetrics;

export interface MatchSearchBarProps {
  value?: string;
  placeholder?: string;
  onChangeText?: (text: string) => void;
  onSubmitEditing?: () => void;
  keyType?: ReturnKeyTypeOptions;
  autoFocus?: boolean;
  containStyle?: StyleProp<ViewStyle>;
  /**
   * Goes on the field around the input, not on the input itself; it comes after the default width
   * and can replace it.
   */
  inputStyle?: StyleProp<ViewStyle>;
  showClose?: boolean;
  /**
   * The owner empties `value` here; without that the text stays.
   */
  onClosePressed?: () => void;
  showCancel?: boolean;
  showCancelText?: string;
  onCancelPressed?: () => void;
  onSearchBarFocus?: () => void;
}

/**
 * The input is placed absolutely, so this one number serves both as its `left` and in its width;
 * the two must stay equal or the input's right edge moves.
 */
const INPUT_LEFT = 42;
const CLOSE_SIZE = 22;
const noop = () => {};

/** The input's width: the field less its left inset, and less the clear button when it shows. */
export function searchInputWidth(fieldWidth: number, closeWidth: number | undefined): number {
  // For a field of 300 this gives 258 alone, or 300 - 42 - 37 = 221 beside a 22-wide clear button.
  // An undefined `closeWidth` means no button, which differs from a width of 0: that would still
  // take off the 15.
  return fieldWidth - INPUT_LEFT - (closeWidth === undefined ? 0 : closeWidth + 15);
}

/** The search field of the search screens, with its clear and cancel buttons. */
export function MatchSearchBarView({
  value,
  placeholder = '点我搜索吧',
  onChangeText = noop,
  onSubmitEditing = noop,
  keyType,
  autoFocus = false,
  containStyle,
  inputStyle,
  showClose = false,
  onClosePressed = noop,
  showCancel = false,
  showCancelText = '取消',
  onCancelPressed = noop,
  onSearchBarFocus,
}: MatchSearchBarProps) {
  const input = useRef<HanTextInputHandle>(null);
  // A first guess that keeps the input well sized before any layout event. `showCancel` is read
  // here on the first render only; when it changes later, the field's style changes width and
  // `onFieldLayout` brings the new number.
  const [fieldWidth, setFieldWidth] = useState(showCancel ? WITH_CANCEL_WIDTH : WIDTH);
  const [closeWidth, setCloseWidth] = useState(CLOSE_SIZE);

  // Measuring, instead of trusting the constants, keeps the input fitted when `inputStyle` gives
  // the field another width.
  const onFieldLayout = (event: LayoutChangeEvent) => setFieldWidth(event.nativeEvent.layout.width);
  const onCloseLayout = (event: LayoutChangeEvent) => setCloseWidth(event.nativeEvent.layout.width);

  return (
    <View style={[styles.bar, containStyle]}>
      <View
        onLayout={onFieldLayout}
        style={[styles.field, { width: showCancel ? WITH_CANCEL_WIDTH : WIDTH }, inputStyle]}
      >
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="搜索"
          onPress={() => input.current?.focus()}
          style={styles.searchTouch}
        >
          <Image source={IMAGES.icon.search} style={styles.searchIcon} />
        </TouchableOpacity>
        <HanTextInput
          ref={input}
          testID="MatchSearchBar.input"
          value={value}
          placeholder={placeholder}
          onChangeText={onChangeText}
          returnKeyType={keyType}
          autoFocus={autoFocus}
          onSubmitEditing={() => {
            // The owner's handler runs first, while the keyboard is still up; the keyboard is then
            // closed whatever the handler did, unless it throws.
            onSubmitEditing();
            Keyboard.dismiss();
          }}
          onFocus={() => onSearchBarFocus?.()}
          style={[
            styles.input,
            { width: searchInputWidth(fieldWidth, showClose ? closeWidth : undefined) },
          ]}
        />
        {showClose ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="清除"
            hitSlop={5}
            onLayout={onCloseLayout}
            onPress={onClosePressed}
            style={styles.close}
          >
            <Image source={IMAGES.icon.search_close} style={styles.closeIcon} />
          </TouchableOpacity>
        ) : null}
      </View>
      {showCancel ? (
        <TouchableOpacity
          accessibilityRole="button"
          onPress={onCancelPressed}
          style={styles.cancel}
        >
          <Text style={styles.cancelText}>{showCancelText}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * With cancel shown the row adds up to the window: 15 padding + (width - 72) + 57. Changing one of
 * them means changing the metrics too. The clear button takes the last 28 of the field (22 wide, 6
 * from the edge) while the input stops 37 short, so 9 stay free between them.
 */
const styles = StyleSheet.create({
  bar: { width, height: HEIGHT, flexDirection: 'row', alignItems: 'center', paddingLeft: 15 },
  field: {
    height: HEIGHT,
    borderRadius: 3,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ZVStyles.color.backgroundLow,
  },
  searchTouch: { position: 'absolute', left: 15, height: HEIGHT, justifyContent: 'center' },
  searchIcon: { width: 17, height: 18 },
  input: {
    position: 'absolute',
    left: INPUT_LEFT,
    height: HEIGHT,
    paddingVertical: 0,
    fontSize: ZVStyles.fontSize.normalLow,
    lineHeight: 20,
    textAlignVertical: 'center',
    color: ZVStyles.color.normal,
  },
  close: { position: 'absolute', right: 6, width: CLOSE_SIZE, height: CLOSE_SIZE },
  closeIcon: { width: CLOSE_SIZE, height: CLOSE_SIZE },
  cancel: { width: 57, height: HEIGHT, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 16, color: ZVStyles.color.normal },
});
