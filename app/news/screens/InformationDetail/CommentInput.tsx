/*
 * Draws the dimmed comment layer and decides how tall its input is. The parent owns the text, the
 * offset above the keyboard and what sending or dismissing does; only the input's height is state
 * here, so it is back at one line whenever the layer is mounted anew. Content-size events pass
 * through the height rule, and its result returns to the input as a style.
 */
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { HanTextInput, LoginBtn } from '@/components';
import { scaleSize } from '@/core/constants/layout';
import { isIOS } from '@/core/constants/platform';
import { ZVStyles } from '@/core/constants/ZVStyles';

export const COMMENT_MAX_LENGTH = 200;
/**
 * Floored like the measured heights it is compared with, so a fraction of a pixel cannot count as
 * a second line.
 */
const LINE = Math.floor(scaleSize(23));

/** The input grows with its text from one line up to four (iOS) or six lines, then scrolls. */
export function nextInputHeight(current: number, content: number): number {
  // Both bounds are exclusive. With LINE at 23 and four lines, a content height of 46.7 becomes 46
  // and is taken, while 92 or more leaves the current height as it is.
  const measured = Math.floor(content);
  const most = LINE * (isIOS ? 4 : 6);
  return measured > LINE && measured < most ? measured : current;
}

export interface CommentInputProps {
  text: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The bar's distance from the bottom, following the keyboard. */
  bottom: Animated.Value;
  /**
   * Called by the button and by the keyboard's send key alike, even for blank text: the caller has
   * to check it.
   */
  onSend: () => void;
  onDismiss: () => void;
}

/** The comment mask: a dimmed layer with the input bar above the keyboard; a tap beside it closes. */
export function CommentInput({
  text,
  onChangeText,
  placeholder,
  bottom,
  onSend,
  onDismiss,
}: CommentInputProps) {
  const [inputHeight, setInputHeight] = useState(LINE);
  return (
    <View style={styles.layer} testID="comment-mask">
      <Pressable style={styles.fill} onPress={onDismiss} accessibilityLabel="关闭评论" />
      <Animated.View style={[styles.bar, { marginBottom: bottom }]}>
        <HanTextInput
          autoFocus
          multiline
          value={text}
          onChangeText={onChangeText}
          maxLength={COMMENT_MAX_LENGTH}
          returnKeyType="send"
          enablesReturnKeyAutomatically
          blurOnSubmit
          onSubmitEditing={onSend}
          placeholder={placeholder}
          onContentSizeChange={(event) =>
            setInputHeight((current) =>
              nextInputHeight(current, event.nativeEvent.contentSize.height),
            )
          }
          style={[styles.input, { height: inputHeight }]}
          testID="comment-input"
        />
        <LoginBtn btnText="发送" onPress={onSend} btnStyle={styles.send} testID="comment-send" />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: ZVStyles.color.dim },
  fill: { flex: 1 },
  bar: {
    minHeight: scaleSize(55),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
    paddingVertical: scaleSize(8),
    backgroundColor: ZVStyles.color.background,
  },
  input: {
    flex: 1,
    paddingHorizontal: 8,
    fontSize: ZVStyles.fontSize.normalLow,
    color: ZVStyles.color.normal,
    backgroundColor: ZVStyles.color.backgroundLow,
    borderRadius: 4,
  },
  send: { width: 40, height: scaleSize(30), marginLeft: scaleSize(10) },
});
