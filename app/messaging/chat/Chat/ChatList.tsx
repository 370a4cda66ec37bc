/*
 * Shows the newest part of a conversation and widens it page by page. The stored lines pass
 * through chatWindow, which cuts the window for the current page, and rowsOf, which gives each
 * line a key and a cell model; FlashList then draws a ChatCell for each row. Reaching the top or
 * pulling down raises the page, while a new last key scrolls to the end. The parent can ask for
 * that scroll too, through the ref.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import type { ChatLine } from '../../store/types';
import { chatCellModel, partnerAvatar, type ChatCellModel } from '../chatCells';
import { chatWindow, hasOlder } from '../chatWindow';
import { ChatCell, type ChatCellProps } from './ChatCell';

export type ChatListHandle = { scrollToBottom: (animated?: boolean) => void };

type Row = { key: string; model: ChatCellModel };

export type ChatListProps = Omit<ChatCellProps, 'model' | 'avatar'> & {
  list: readonly ChatLine[];
  uid: string | number;
  /** One's own avatar. */
  myAvatar: string;
};

/**
 * Anything but a string or a number becomes an empty string, so a missing id or content still
 * gives a usable key.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** Keys by what each entry is: a message by its side and id, a line by its text and the next message. */
function rowsOf(window: readonly ChatLine[]): Row[] {
  const seen = new Map<string, number>();
  const rows: Row[] = [];
  // The key of the nearest message further down, or end when none follows.
  let nextId = 'end';
  const keys: string[] = new Array(window.length);
  // Runs from the end because a line that is not a message takes the key of the message after it.
  // Before the received message 5, a line of type t with content c gets t:c:opposite:5.
  for (let i = window.length - 1; i >= 0; i--) {
    const line = window[i]!;
    if (line.type === 'my' || line.type === 'opposite') {
      nextId = `${line.type}:${text(line.msgId)}`;
      keys[i] = nextId;
    } else keys[i] = `${line.type}:${text(line.content)}:${nextId}`;
  }
  window.forEach((line, i) => {
    const base = keys[i]!;
    // Keys must be unique in the list, so equal ones are numbered from the top: base, base#1,
    // base#2.
    const repeat = seen.get(base) ?? 0;
    seen.set(base, repeat + 1);
    rows.push({ key: repeat === 0 ? base : `${base}#${repeat}`, model: chatCellModel(line) });
  });
  return rows;
}

/** The newest part of the conversation, 15 entries a page, older pages on a pull-down. */
export const ChatList = forwardRef<ChatListHandle, ChatListProps>(function ChatList(
  { list, uid, myAvatar, ...cellProps },
  ref,
) {
  // The uid is stored with the page, so a page count left from another partner is recognised and
  // ignored in the same drawing, with no effect needed to reset it.
  const [paging, setPaging] = useState({ uid: String(uid), page: 1 });
  // Another partner starts again from the first page.
  const page = paging.uid === String(uid) ? paging.page : 1;
  const window = useMemo(() => chatWindow(list, page), [list, page]);
  const rows = useMemo(() => rowsOf(window), [window]);
  const avatar = useMemo(() => partnerAvatar(window), [window]);
  const listRef = useRef<FlashListRef<Row>>(null);

  const scrollToBottom = useCallback((animated = true) => {
    listRef.current?.scrollToEnd({ animated });
  }, []);
  useImperativeHandle(ref, () => ({ scrollToBottom }), [scrollToBottom]);

  // Does nothing once the window covers the whole conversation. Two triggers share it, the
  // pull-down and reaching the start of the list.
  const older = useCallback(() => {
    if (hasOlder(list.length, page)) setPaging({ uid: String(uid), page: page + 1 });
  }, [list.length, page, uid]);

  // A new entry at the end brings the list to it.
  const lastKey = rows.at(-1)?.key;
  // The zero delay lets the new row be handed to the list before it scrolls. The effect hangs on
  // the last key, so a changed send status, which leaves the key alone, does not move the list.
  useEffect(() => {
    const timer = setTimeout(() => scrollToBottom(true), 0);
    return () => clearTimeout(timer);
  }, [lastKey, scrollToBottom]);

  // A new function here redraws the rows, so it depends on the single handlers and not on
  // cellProps, which is a new object at every drawing.
  const renderItem = useCallback(
    ({ item }: { item: Row }) => (
      <ChatCell
        {...cellProps}
        model={item.model}
        avatar={item.model.kind === 'message' && item.model.side === 'my' ? myAvatar : avatar}
      />
    ),
    // The handlers are stable callbacks of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      avatar,
      myAvatar,
      cellProps.onAvatarPress,
      cellProps.onLongPressText,
      cellProps.onPicturePress,
      cellProps.onVoiceHeard,
    ],
  );

  return (
    <FlashList
      ref={listRef}
      style={styles.list}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      getItemType={(row) =>
        row.model.kind === 'message' ? `${row.model.side}-${row.model.bubble.kind}` : row.model.kind
      }
      maintainVisibleContentPosition={{
        startRenderingFromBottom: true,
        autoscrollToBottomThreshold: 0.2,
      }}
      onStartReached={older}
      onStartReachedThreshold={0.2}
      refreshControl={<RefreshControl refreshing={false} onRefresh={older} />}
      testID="chat-list"
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
});
