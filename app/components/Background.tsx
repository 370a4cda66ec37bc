import type { ReactElement } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isIOS } from '@/core/constants/platform';

export interface BackgroundProps {
  style?: StyleProp<ViewStyle>;
  /** The screen's body: one container or scrolling view. */
  children: ReactElement;
}

/**
 * Wrapper of the form screens: fills its parent, keeps the body clear of the keyboard on iOS, and
 * hides the keyboard on a tap that no control inside takes.
 */
export function Background({ style, children }: BackgroundProps) {
  return (
    <KeyboardAvoidingView
      behavior={isIOS ? 'padding' : undefined}
      enabled={isIOS}
      style={[styles.fill, style]}
    >
      <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss} testID="Background">
        <View style={styles.fill}>{children}</View>
      </TouchableWithoutFeedback>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
