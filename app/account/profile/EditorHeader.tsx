/*
 * Lays out the header that the profile editors share; it holds no state and hands both presses
 * straight to the screen that renders it.
 */
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { Header, NavBack } from '@/components';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

/**
 * `onSave` runs on each press of "保存", so checking the input, and deciding whether there is
 * anything to send, is up to the caller.
 */
export type EditorHeaderProps = {
  title: string;
  onBack: () => void;
  onSave: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The header of a profile editor: the back arrow, the title, and the text button "保存" at the right. */
export function EditorHeader({ title, onBack, onSave, style }: EditorHeaderProps) {
  return (
    <Header
      title={title}
      style={style}
      headerLeft={<NavBack onPress={onBack} />}
      headerRight={
        <TouchableOpacity accessibilityRole="button" onPress={onSave} style={styles.touch}>
          <Text style={styles.text}>保存</Text>
        </TouchableOpacity>
      }
    />
  );
}

const styles = StyleSheet.create({
  touch: { paddingHorizontal: scaleSize(15), paddingVertical: scaleSize(10) },
  text: { fontSize: ZVStyles.fontSize.normal, color: ZVStyles.color.normal },
});
