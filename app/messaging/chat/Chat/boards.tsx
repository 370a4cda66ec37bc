/*
 * Draws the two panels that can fill the space under the chat's input bar: a scrolling grid of
 * emoji with a send button, and a row of picture sources. Neither panel keeps state or touches the
 * chat itself; taps go straight to the callbacks passed in as props, so the screen decides what a
 * tap does. Both share one fixed height, which is exported so that the layout code can slide the
 * bar up by exactly the size of the panel it reveals.
 */
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { IMAGES } from '@/core/constants/IMAGES';
import { bottomSafeHeight, scaleSize, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

/** The board's height under the input bar. */
export const BOARD_HEIGHT = scaleSize(157) + bottomSafeHeight;

// The "people" emoji of the board, in reading order.
const PEOPLE = [
  '😀',
  '😃',
  '😄',
  '😁',
  '😆',
  '😅',
  '😂',
  '🤣',
  '😊',
  '😇',
  '🙂',
  '🙃',
  '😉',
  '😌',
  '😍',
  '🥰',
  '😘',
  '😗',
  '😙',
  '😚',
  '😋',
  '😛',
  '😝',
  '😜',
  '🤪',
  '🤨',
  '🧐',
  '🤓',
  '😎',
  '🤩',
  '🥳',
  '😏',
  '😒',
  '😞',
  '😔',
  '😟',
  '😕',
  '🙁',
  '😣',
  '😖',
  '😫',
  '😩',
  '🥺',
  '😢',
  '😭',
  '😤',
  '😠',
  '😡',
  '🤬',
  '🤯',
  '😳',
  '🥵',
  '🥶',
  '😱',
  '😨',
  '😰',
  '😥',
  '😓',
  '🤗',
  '🤔',
  '🤭',
  '🤫',
  '🤥',
  '😶',
  '😐',
  '😑',
  '😬',
  '🙄',
  '😯',
  '😦',
  '😧',
  '😮',
  '😲',
  '🥱',
  '😴',
  '🤤',
  '😪',
  '😵',
  '🤐',
  '🥴',
  '🤢',
  '🤮',
  '🤧',
  '😷',
  '🤒',
  '🤕',
  '🤑',
  '🤠',
  '😈',
  '👿',
  '👹',
  '👺',
  '🤡',
  '💩',
  '👻',
  '💀',
  '👋',
  '🤚',
  '✋',
  '🖖',
  '👌',
  '🤏',
  '✌️',
  '🤞',
  '🤟',
  '🤘',
  '🤙',
  '👈',
  '👉',
  '👆',
  '👇',
  '👍',
  '👎',
  '✊',
  '👊',
  '🤛',
  '🤜',
  '👏',
  '🙌',
  '👐',
  '🤲',
  '🙏',
  '💪',
  '❤️',
  '💔',
  '💯',
  '🔥',
  '🎉',
];

/**
 * Used for both the list's column count and the cell width, so the two stay in step: at a window
 * width of 400 a cell is 50 wide and eight of them fill a row.
 */
const COLUMNS = 8;

/** The emoji board: a tap appends the emoji to the text; "发送" sends the text. */
export function EmojiBoard({
  onEmoji,
  onSend,
}: {
  /**
   * Receives the whole string of the cell, which can be longer than one UTF-16 unit ('😀' has
   * length 2), so a receiver must not cut it by index.
   */
  onEmoji: (emoji: string) => void;
  onSend: () => void;
}) {
  // The send bar sits outside the list and so stays in place while the emoji scroll. The index in
  // the key keeps keys unique even if an emoji were listed twice.
  return (
    <View style={styles.board} testID="chat-emoji-board">
      <FlatList
        data={PEOPLE}
        numColumns={COLUMNS}
        keyExtractor={(emoji, index) => `${index}-${emoji}`}
        renderItem={({ item }) => (
          <TouchableOpacity style={styles.emoji} onPress={() => onEmoji(item)}>
            <Text style={styles.emojiText}>{item}</Text>
          </TouchableOpacity>
        )}
      />
      <View style={styles.sendBar}>
        <TouchableOpacity accessibilityRole="button" style={styles.send} onPress={onSend}>
          <Text style={styles.sendText}>发送</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/** The add board: "相机" and "照片". */
export function AddBoard({ onCamera, onAlbum }: { onCamera: () => void; onAlbum: () => void }) {
  // The const assertion keeps each entry a fixed triple, so label, icon and handler get their own
  // types when destructured. The label is also the React key, so two tiles must not share one.
  return (
    <View style={[styles.board, styles.tiles]} testID="chat-add-board">
      {(
        [
          ['相机', IMAGES.icon.chat_camera, onCamera],
          ['照片', IMAGES.icon.chat_photo, onAlbum],
        ] as const
      ).map(([label, icon, onPress]) => (
        <TouchableOpacity
          key={label}
          style={styles.tile}
          onPress={onPress}
          accessibilityRole="button"
        >
          <Image source={icon} style={styles.tileIcon} />
          <Text style={styles.tileText}>{label}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * The safe-area padding counts inside the board's height, which leaves scaleSize(157) for the
 * content itself.
 */
const styles = StyleSheet.create({
  board: {
    height: BOARD_HEIGHT,
    paddingBottom: bottomSafeHeight,
    backgroundColor: ZVStyles.color.backgroundLow,
  },
  emoji: {
    width: width / COLUMNS,
    height: scaleSize(36),
    alignItems: 'center',
    justifyContent: 'center',
  },
  emojiText: { fontSize: scaleSize(22) },
  sendBar: { flexDirection: 'row', justifyContent: 'flex-end', padding: scaleSize(6) },
  send: {
    paddingHorizontal: scaleSize(16),
    paddingVertical: scaleSize(6),
    borderRadius: scaleSize(4),
    backgroundColor: ZVStyles.color.main,
  },
  sendText: { fontSize: scaleSize(ZVStyles.fontSize.normalLow), color: ZVStyles.color.background },
  tiles: { flexDirection: 'row', paddingHorizontal: scaleSize(20), paddingTop: scaleSize(20) },
  tile: { alignItems: 'center', marginRight: scaleSize(30) },
  tileIcon: { width: scaleSize(56), height: scaleSize(56) },
  tileText: {
    marginTop: scaleSize(6),
    fontSize: scaleSize(ZVStyles.fontSize.subtitle),
    color: ZVStyles.color.normalLow,
  },
});
