/*
 * Draws a comment input with a send button at the bottom of the screen, above a mask that closes
 * it. The text belongs to the parent, which gets each change and each send; only the input height
 * and the distance from the bottom are kept here. Keyboard events move the bar up and down.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { HanTextInput, LoginBtn } from '@/components';
import { bottomSafeHeight, scaleSize } from '@/core/constants/layout';
import { isIOS } from '@/core/constants/platform';
import { ZVStyles } from '@/core/constants/ZVStyles';

/**
 * Enforced by the input itself through maxLength, so longer text can't be typed or pasted.
 */
export const MAX_COMMENT = 200;
/**
 * One line of text: the starting height of the input and the lower bound for its growth.
 */
const LINE = scaleSize(23);
const MAX_HEIGHT = Math.floor(LINE * (isIOS ? 4 : 6));

export type CommentLayerProps = {
  text: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  /** A press on the mask: the layer closes and its text is dropped. */
  onClose: () => void;
};

/** The comment box over a dim mask, riding on the keyboard. */
export function CommentLayer({ text, onChangeText, onSend, onClose }: CommentLayerProps) {
  const [inputHeight, setInputHeight] = useState(LINE);
  const [lift, setLift] = useState(bottomSafeHeight);
  useEffect(() => {
    // Android doesn't send the "will" events; on iOS they come before the keyboard moves, so the
    // bar needn't wait for it to finish.
    const show = Keyboard.addListener(isIOS ? 'keyboardWillShow' : 'keyboardDidShow', (e) =>
      setLift(e.endCoordinates.height),
    );
    const hide = Keyboard.addListener(isIOS ? 'keyboardWillHide' : 'keyboardDidHide', () =>
      setLift(bottomSafeHeight),
    );
    // Without the removal each opening of the layer would leave two more listeners behind.
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return (
    <View style={StyleSheet.absoluteFill} testID="comment-layer">
      <Pressable style={styles.mask} onPress={onClose} accessibilityLabel="关闭评论" />
      <View style={[styles.bar, { paddingBottom: lift + scaleSize(8) }]}>
        <HanTextInput
          value={text}
          onChangeText={onChangeText}
          autoFocus
          multiline
          maxLength={MAX_COMMENT}
          placeholder="我也来评论一下"
          returnKeyType="send"
          enablesReturnKeyAutomatically
          submitBehavior="submit"
          onSubmitEditing={onSend}
          onContentSizeChange={(e) => {
            // Only heights strictly between the bounds are applied. If a line measures 23, the iOS
            // limit is 92: a content height of 69 is taken, while 92 leaves the box as it was and
            // the text scrolls inside.
            const h = Math.floor(e.nativeEvent.contentSize.height);
            if (h > LINE && h < MAX_HEIGHT) setInputHeight(h);
          }}
          style={[styles.input, { height: inputHeight }]}
          accessibilityLabel="评论内容"
        />
        <LoginBtn
          btnText="发送"
          onPress={onSend}
          btnStyle={styles.send}
          textStyle={styles.sendText}
          testID="comment-send"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: ZVStyles.color.dim },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingTop: scaleSize(8),
    paddingHorizontal: scaleSize(15),
    backgroundColor: ZVStyles.color.backgroundLow,
  },
  input: {
    flex: 1,
    paddingHorizontal: scaleSize(10),
    paddingVertical: scaleSize(4),
    borderRadius: scaleSize(4),
    backgroundColor: ZVStyles.color.background,
    fontSize: ZVStyles.fontSize.normalLow,
    color: ZVStyles.color.normal,
  },
  send: {
    width: scaleSize(57),
    height: scaleSize(31),
    marginLeft: scaleSize(10),
    backgroundColor: ZVStyles.color.background,
  },
  sendText: { fontSize: ZVStyles.fontSize.normalLow, color: ZVStyles.color.main },
});
