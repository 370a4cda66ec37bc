/*
 * Draws the input bar and holds one piece of state, whether it is in voice mode. The text belongs
 * to the parent: it comes in as inputContent and each change goes out through onChangeText.
 * Sending and the emoji and add panels are left to callbacks as well. Through its ref the parent
 * can focus the field, which exists only outside voice mode.
 */
import { forwardRef, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { Image, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

/**
 * Exported so that other layout can reckon with the same height as the bar itself.
 */
export const INPUT_BAR_HEIGHT = scaleSize(55);

export type ChatInputProps = {
  inputContent: string;
  onChangeText: (text: string) => void;
  /**
   * Called when the send key is pressed, not when the field loses its focus. It takes no text, so
   * the parent uses the content it already holds.
   */
  onEndEditing: () => void;
  onFocus: () => void;
  onChatFacePressed: () => void;
  onChatAddPressed: () => void;
  /**
   * Changes only the picture on the emoji button, to a keyboard while the panel is open; the panel
   * itself is not drawn here.
   */
  facePanelShow: boolean;
  /** The hold-to-talk area of voice mode; the mode button shows only when there is one. */
  voiceArea?: ReactNode;
  /** Asked before switching to voice mode; false keeps the text field. */
  canUseVoice?: () => boolean;
};

export type ChatInputHandle = {
  /** Gives the text field the focus (the keyboard opens); nothing in voice mode. */
  focusField: () => void;
};

/** The bar at the foot of the chat: mode button, text field (or hold-to-talk), emoji and add. */
export const ChatInput = forwardRef<ChatInputHandle, ChatInputProps>(function ChatInput(
  {
    inputContent,
    onChangeText,
    onEndEditing,
    onFocus,
    onChatFacePressed,
    onChatAddPressed,
    facePanelShow,
    voiceArea,
    canUseVoice = () => true,
  },
  ref,
) {
  const [voice, setVoice] = useState(false);
  const field = useRef<TextInput>(null);
  // Rebuilt when the mode changes, because focusField closes over voice; without that dependency
  // it would go on using the mode of the first drawing.
  useImperativeHandle(
    ref,
    () => ({
      focusField: () => {
        if (!voice) field.current?.focus();
      },
    }),
    [voice],
  );

  return (
    <View style={styles.bar}>
      {voiceArea !== undefined ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={voice ? '键盘' : '语音'}
          onPress={() => {
            // Leaving voice mode needs no permission. canUseVoice is asked on the way in only, and
            // at each attempt, so an answer that changes later is taken into account.
            if (voice) setVoice(false);
            else if (canUseVoice()) setVoice(true);
          }}
        >
          <Image
            source={voice ? IMAGES.icon.icon_keyboard : IMAGES.icon.icon_voice}
            style={styles.icon}
          />
        </TouchableOpacity>
      ) : null}
      <View style={styles.middle}>
        {voice ? (
          voiceArea
        ) : (
          <TextInput
            ref={field}
            style={styles.field}
            value={inputContent}
            maxLength={200}
            autoCorrect={false}
            returnKeyType="send"
            submitBehavior="submit"
            accessibilityLabel="聊天输入框"
            onChangeText={onChangeText}
            onSubmitEditing={() => {
              // The order matters: the parent sends first, from the content it holds, and the
              // field is emptied after that. The submit behaviour keeps the focus, so the keyboard
              // stays open for the next message.
              onEndEditing();
              // The field empties also when the text was refused (only blanks).
              onChangeText('');
            }}
            onFocus={onFocus}
          />
        )}
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="表情"
        onPress={() => {
          // The emoji button brings the text field back if voice mode was on. The add button below
          // leaves the mode as it is.
          setVoice(false);
          onChatFacePressed();
        }}
      >
        <Image
          source={facePanelShow ? IMAGES.icon.chat_keyboard : IMAGES.icon.chat_face}
          style={styles.icon}
        />
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="更多"
        onPress={onChatAddPressed}
      >
        <Image source={IMAGES.icon.chat_add} style={styles.icon} />
      </TouchableOpacity>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    height: INPUT_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(6),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ZVStyles.color.line,
    backgroundColor: ZVStyles.color.background,
  },
  icon: { width: scaleSize(28), height: scaleSize(28), marginHorizontal: scaleSize(5) },
  middle: { flex: 1, height: scaleSize(38) },
  field: {
    flex: 1,
    paddingHorizontal: scaleSize(10),
    borderRadius: scaleSize(4),
    backgroundColor: ZVStyles.color.backgroundLow,
    fontSize: scaleSize(ZVStyles.fontSize.normal),
    color: ZVStyles.color.normal,
  },
});
