/*
 * Draws a fixed-size button whose look and press handling come entirely from its props; it holds
 * no state of its own. `disabled` both stops presses and greys the button, while `showLoading`
 * only adds the spinner, so the owner sets the two separately.
 */
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

export interface LoginBtnProps {
  btnText?: string;
  onPress?: () => void;
  disabled?: boolean;
  showLoading?: boolean;
  btnStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Default for `onPress`, so a button without a handler can still be pressed and does nothing.
 */
const noop = () => {};

/** The main action button of the sign-in and form screens, with an optional spinner at its left end. */
export function LoginBtnView({
  btnText = '点击',
  onPress = noop,
  disabled = false,
  showLoading = false,
  btnStyle,
  textStyle,
  testID,
}: LoginBtnProps) {
  // In both style lists the later entry wins: the caller's `btnStyle` and `textStyle` override
  // even the disabled colours.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled ? styles.buttonDisabled : null, btnStyle]}
    >
      {showLoading ? (
        <View style={styles.spinner} testID="LoginBtn.spinner">
          <ActivityIndicator color={ZVStyles.color.background} />
        </View>
      ) : null}
      <Text style={[styles.text, disabled ? styles.textDisabled : null, textStyle]}>{btnText}</Text>
    </TouchableOpacity>
  );
}

/**
 * The spinner's box is absolute, so the label stays centred whether or not it shows.
 */
const styles = StyleSheet.create({
  button: {
    width: scaleSize(205),
    height: scaleSize(50),
    borderRadius: scaleSize(5),
    backgroundColor: ZVStyles.color.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDisabled: { backgroundColor: ZVStyles.color.backgroundLow },
  spinner: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: scaleSize(50),
    height: scaleSize(50),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: ZVStyles.fontSize.title, color: ZVStyles.color.background },
  textDisabled: { color: ZVStyles.color.subtitle },
});
