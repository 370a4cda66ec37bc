/*
 * Draws one entry of a conversation from a cell model prepared elsewhere. ChatCell branches on the
 * model's kind: dates and notices become a centred band, while messages go to MessageRow, which
 * sets out avatar, send mark, body and unheard dot in an order that depends on the side. The body
 * is a text, picture or voice bubble, chosen by the kind of the bubble. Taps and long presses
 * leave through the callback props, and the playing state of a voice bubble is read from the
 * shared sound player under a name built from the message id.
 */
import { memo, useEffect, useMemo } from 'react';
import {
  ActivityIndicator,
  Image,
  Linking,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { ZVImage } from '@/components';
import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import { parseDate } from '@/core/services/DateUtils';
import { soundPlayer, useSound } from '@/core/services/soundPlayer';

import { FailMark } from '../../components/UnreadBubble';
import type { Bubble, ChatCellModel } from '../chatCells';
import { isOpenableLink, textSegments } from '../textLinks';
import { cancelVoiceStart, tapVoice } from '../voiceStart';

type MessageModel = Extract<ChatCellModel, { kind: 'message' }>;

export type ChatCellProps = {
  model: ChatCellModel;
  /** The avatar shown beside the message: the partner's, or one's own. */
  avatar: string;
  /**
   * Gets the side along with the uid, so the receiver can tell one's own avatar from the
   * partner's.
   */
  onAvatarPress: (side: 'my' | 'opposite', uid: string | number) => void;
  /**
   * x and y are the page coordinates of the press, not coordinates within the bubble. Text bubbles
   * alone lead to this call.
   */
  onLongPressText: (x: number, y: number, text: string) => void;
  /**
   * pixels is the bubble's separate pixel size, not the width and height at which the cell draws
   * the picture.
   */
  onPicturePress: (picture: { uri: string; pixels: { width: number; height: number } }) => void;
  /** A received voice message was played: it is heard now. */
  onVoiceHeard: (msgId: string | number, uid: string | number) => void;
};

/**
 * An href that fails the check is ignored without notice. openURL rejects when the platform cannot
 * open the address, and the catch keeps that from becoming an unhandled rejection.
 */
function openLink(href: string) {
  if (isOpenableLink(href)) Linking.openURL(href).catch(() => undefined);
}

function TextBubble({ text, mine }: { text: string; mine: boolean }) {
  // A message's links are found once, not at every drawing of its cell.
  const segments = useMemo(() => textSegments(text), [text]);
  // Plain segments go in as bare strings, so they flow in one paragraph with the nested links.
  // Links need a key, and the index in it keeps apart the same address written twice in a message.
  return (
    <Text style={[styles.text, mine ? styles.textMine : null]}>
      {segments.map((segment, index) =>
        segment.kind === 'text' ? (
          segment.text
        ) : (
          <Text
            key={`${index}-${segment.text}`}
            style={
              segment.kind === 'url'
                ? styles.url
                : segment.kind === 'phone'
                  ? styles.phone
                  : styles.email
            }
            onPress={() => openLink(segment.href)}
          >
            {segment.text}
          </Text>
        ),
      )}
    </Text>
  );
}

function VoiceBubble({
  bubble,
  message,
  onVoiceHeard,
}: {
  bubble: Extract<Bubble, { kind: 'voice' }>;
  message: MessageModel;
  onVoiceHeard: ChatCellProps['onVoiceHeard'];
}) {
  const mine = message.side === 'my';
  // The player is shared by the bubbles, so each one names itself by its message: message 5 is
  // chat-voice-5. The same name is used to read the status, to start and to cancel, and must stay
  // equal in all three.
  const owner = `chat-voice-${String(message.msgId)}`;
  const sound = useSound(owner);
  // A bubble that goes leaves no start of its own waiting.
  useEffect(() => () => cancelVoiceStart(owner), [owner]);
  // Any status other than idle shows the loading icon, whatever stage the playback is in.
  const playing = sound.status !== 'idle';
  const icon = playing
    ? mine
      ? IMAGES.icon.audio_loading_white
      : IMAGES.icon.audio_loading_black
    : mine
      ? IMAGES.icon.audio_item_my
      : IMAGES.icon.audio_item_opposite;
  const seconds = (
    <Text style={[styles.text, mine ? styles.textMine : null]}>{`${bubble.duration}″`}</Text>
  );
  return (
    <TouchableOpacity
      testID="chat-voice"
      onPress={() => {
        // Called before the playback is touched, and at every tap on a received message, including
        // one that cancels a waiting start. The handler therefore has to accept repeated calls for
        // the same message.
        if (!mine) onVoiceHeard(message.msgId, message.uid);
        tapVoice(soundPlayer, owner, bubble.uri);
      }}
      style={[styles.voice, { width: bubble.width }, mine ? styles.voiceMine : null]}
    >
      {mine ? seconds : null}
      <Image source={icon} style={styles.voiceIcon} />
      {mine ? null : seconds}
    </TouchableOpacity>
  );
}

function MessageRow({
  model,
  avatar,
  onAvatarPress,
  onLongPressText,
  onPicturePress,
  onVoiceHeard,
}: ChatCellProps & { model: MessageModel }) {
  const mine = model.side === 'my';
  const { bubble } = model;
  // The handler sits on the whole row but acts for text alone; for the other bubble kinds a long
  // press on the row does nothing.
  const onLongPress = (event: GestureResponderEvent) => {
    if (bubble.kind === 'text')
      onLongPressText(event.nativeEvent.pageX, event.nativeEvent.pageY, bubble.text);
  };
  // A bubble of a kind without a branch below leaves the body null, and the row then still shows
  // its avatar and marks.
  let body = null;
  if (bubble.kind === 'text')
    body = (
      <View style={[styles.bubble, mine ? styles.bubbleMine : styles.bubbleOpposite]}>
        <TextBubble text={bubble.text} mine={mine} />
      </View>
    );
  else if (bubble.kind === 'picture')
    body = (
      <TouchableOpacity
        onPress={() => onPicturePress({ uri: bubble.uri, pixels: bubble.pixels })}
        testID="chat-picture"
      >
        <ZVImage
          source={{ uri: bubble.uri }}
          style={[styles.picture, { width: bubble.width, height: bubble.height }]}
        />
      </TouchableOpacity>
    );
  else if (bubble.kind === 'voice')
    body = <VoiceBubble bubble={bubble} message={model} onVoiceHeard={onVoiceHeard} />;
  // An empty avatar string gives no source at all, rather than a source with an empty uri.
  const face = (
    <TouchableOpacity
      onPress={() => onAvatarPress(model.side, model.uid)}
      accessibilityLabel="头像"
    >
      <ZVImage source={avatar ? { uri: avatar } : undefined} style={styles.avatar} />
    </TouchableOpacity>
  );
  // An activeOpacity of 1 keeps the row from dimming under a finger, since it is touchable for the
  // long press only. The children stand in screen order: mark, body, dot and avatar on one's own
  // side, avatar, body and dot on the other. The send marks also require one's own side, so the
  // status of a received message is not shown.
  return (
    <TouchableOpacity
      activeOpacity={1}
      onLongPress={onLongPress}
      style={[styles.row, mine ? styles.rowMine : null]}
      testID={`chat-message-${String(model.msgId)}`}
    >
      {mine ? null : face}
      {mine && model.status === 'loading' ? (
        <ActivityIndicator testID="chat-sending" style={styles.mark} />
      ) : null}
      {mine && model.status === 'fail' ? (
        <View style={styles.mark} testID="chat-failed">
          <FailMark />
        </View>
      ) : null}
      {body}
      {model.unheard ? <View style={styles.unheard} testID="chat-unheard" /> : null}
      {mine ? face : null}
    </TouchableOpacity>
  );
}

/** One entry of a conversation: a time line, a centred notice, or a message of either side. */
export const ChatCell = memo(function ChatCell(props: ChatCellProps) {
  // memo compares props shallowly, so a cell is skipped only while its model object, avatar and
  // handlers stay identical. A handler created anew at each drawing of the list would redraw every
  // mounted cell.
  const { model } = props;
  if (model.kind === 'date')
    return (
      <View style={styles.centre}>
        <Text style={styles.band}>{parseDate(model.date) ?? ''}</Text>
      </View>
    );
  if (model.kind === 'notice')
    return (
      <View style={styles.centre}>
        <Text style={styles.band}>{model.text}</Text>
      </View>
    );
  // Only messages reach this point. The narrowed model follows the spread because props.model
  // still has the wide type, which MessageRow does not accept.
  return <MessageRow {...props} model={model} />;
});

/**
 * Half of this is the corner radius, which makes the avatar a circle, so size and shape change
 * together.
 */
const AVATAR = scaleSize(40);

/**
 * The widths belong together: a bubble of at most 220 less its padding of 10 on either side leaves
 * the 200 allowed to the text, all before scaling. Pictures and voice bubbles take their width
 * from the model instead.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', paddingVertical: scaleSize(8) },
  band: {
    paddingHorizontal: scaleSize(8),
    paddingVertical: scaleSize(3),
    borderRadius: scaleSize(4),
    overflow: 'hidden',
    backgroundColor: ZVStyles.color.subtitle,
    fontSize: scaleSize(ZVStyles.fontSize.subtitle),
    color: ZVStyles.color.background,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: scaleSize(12),
    paddingVertical: scaleSize(8),
  },
  rowMine: { justifyContent: 'flex-end' },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    marginHorizontal: scaleSize(8),
  },
  mark: { alignSelf: 'center', marginRight: scaleSize(6) },
  bubble: {
    maxWidth: scaleSize(220),
    paddingHorizontal: scaleSize(10),
    paddingVertical: scaleSize(9),
    borderRadius: scaleSize(6),
  },
  bubbleMine: { backgroundColor: ZVStyles.color.main },
  bubbleOpposite: { backgroundColor: ZVStyles.color.backgroundLow },
  text: {
    maxWidth: scaleSize(200),
    fontSize: scaleSize(ZVStyles.fontSize.normal),
    lineHeight: scaleSize(22),
    color: ZVStyles.color.normal,
  },
  textMine: { color: ZVStyles.color.background },
  url: { color: ZVStyles.color.warn, textDecorationLine: 'underline' },
  phone: { color: ZVStyles.color.male, textDecorationLine: 'underline' },
  email: { textDecorationLine: 'underline' },
  picture: { borderRadius: scaleSize(6) },
  voice: {
    height: scaleSize(40),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingHorizontal: scaleSize(10),
    borderRadius: scaleSize(6),
    backgroundColor: ZVStyles.color.backgroundLow,
  },
  voiceMine: { justifyContent: 'flex-end', backgroundColor: ZVStyles.color.main },
  voiceIcon: { width: scaleSize(16), height: scaleSize(16), marginHorizontal: scaleSize(6) },
  unheard: {
    width: scaleSize(8),
    height: scaleSize(8),
    borderRadius: scaleSize(4),
    marginLeft: scaleSize(6),
    alignSelf: 'center',
    backgroundColor: ZVStyles.color.warn,
  },
});
