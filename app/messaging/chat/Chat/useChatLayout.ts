import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Animated, Easing, Keyboard, type KeyboardEvent } from 'react-native';

import { bottomSafeHeight } from '@/core/constants/layout';
import { isIOS } from '@/core/constants/platform';

import { BOARD_HEIGHT } from './boards';
import type { ChatInputHandle } from './ChatInput';
import type { ChatListHandle } from './ChatList';

export type Board = 'none' | 'emoji' | 'add';

/** Boards slide in this time, and so does the bar when the keyboard gives none. */
export const SLIDE_MS = 200;
/** After the keyboard has gone, the list goes to its end this much later. */
export const SCROLL_AFTER_HIDE_MS = 100;

/**
 * How high the room under the input bar is: a board's height while one is open; on iOS the
 * keyboard's height less the bottom safe height while it shows (on Android the window itself is
 * resized above the keyboard, and the bar stays at its foot); else nothing.
 */
export function roomUnderBar(board: Board, keyboardHeight: number, ios = isIOS): number {
  if (board !== 'none') return BOARD_HEIGHT;
  if (ios && keyboardHeight > 0) return Math.max(0, keyboardHeight - bottomSafeHeight);
  return 0;
}

/**
 * The chat's boards and keyboard: which board is open, the board drawn (kept while it slides
 * away), and the animated room under the input bar that shortens the list.
 */
export function useChatLayout(
  list: RefObject<ChatListHandle | null>,
  input: RefObject<ChatInputHandle | null>,
) {
  const [board, setBoard] = useState<Board>('none');
  const [drawn, setDrawn] = useState<Board>('none');
  const [room] = useState(() => new Animated.Value(0));
  const open = useRef<Board>('none');
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((ms: number, run: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      run();
    }, ms);
    timers.current.add(id);
  }, []);

  const slide = useCallback(
    (to: number, duration: number, done?: () => void) => {
      Animated.timing(room, {
        toValue: to,
        duration,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished) done?.();
      });
    },
    [room],
  );

  const mark = useCallback((next: Board) => {
    open.current = next;
    setBoard(next);
    if (next !== 'none') setDrawn(next);
  }, []);

  const closeBoards = useCallback(
    (done?: () => void) => {
      mark('none');
      slide(0, SLIDE_MS, () => {
        if (open.current === 'none') setDrawn('none');
        done?.();
      });
    },
    [mark, slide],
  );

  useEffect(() => {
    const duration = (event: KeyboardEvent) => (event.duration ? event.duration : SLIDE_MS);
    const shown = Keyboard.addListener(
      isIOS ? 'keyboardWillShow' : 'keyboardDidShow',
      (event: KeyboardEvent) => {
        const height = event.endCoordinates?.height ?? 0;
        if (!isIOS || open.current !== 'none') {
          list.current?.scrollToBottom(true);
          return;
        }
        slide(roomUnderBar('none', height), duration(event), () =>
          list.current?.scrollToBottom(true),
        );
      },
    );
    const hidden = Keyboard.addListener(
      isIOS ? 'keyboardWillHide' : 'keyboardDidHide',
      (event: KeyboardEvent) => {
        if (open.current !== 'none') return;
        const after = () => later(SCROLL_AFTER_HIDE_MS, () => list.current?.scrollToBottom(true));
        if (isIOS) slide(0, duration(event), after);
        else after();
      },
    );
    const pending = timers.current;
    return () => {
      shown.remove();
      hidden.remove();
      room.stopAnimation();
      for (const id of pending) clearTimeout(id);
      pending.clear();
    };
  }, [later, list, room, slide]);

  /** The emoji or the add button: opens its board, or closes both and gives the field the focus. */
  const toggle = useCallback(
    (which: Exclude<Board, 'none'>) => {
      if (open.current === which) {
        closeBoards();
        input.current?.focusField();
        return;
      }
      mark(which);
      Keyboard.dismiss();
      slide(BOARD_HEIGHT, SLIDE_MS, () => list.current?.scrollToBottom(false));
    },
    [closeBoards, input, list, mark, slide],
  );

  /** The covering layer was tapped: both boards close and the list goes to its end. */
  const dismiss = useCallback(() => {
    closeBoards();
    list.current?.scrollToBottom(true);
  }, [closeBoards, list]);

  /** The text field got the focus: both boards close (on Android the bar drops at once). */
  const fieldFocused = useCallback(() => {
    if (open.current === 'none') return;
    mark('none');
    setDrawn('none');
    if (!isIOS) {
      room.stopAnimation();
      room.setValue(0);
    }
  }, [mark, room]);

  return { board, drawn, room, toggle, dismiss, fieldFocused };
}
