/**
 * What each entry of a conversation draws: a time line, a centred notice, or a message bubble of
 * either side. An entry whose content cannot be read draws no bubble (a picture without a usable size
 * a square one) instead of failing the whole chat.
 */
import { scaleSize } from '@/core/constants/layout';
import { sameId } from '@/core/types/recordValues';

import type { ChatLine } from '../store/types';

export type Bubble =
  | { kind: 'text'; text: string }
  | {
      kind: 'picture';
      uri: string;
      /** The size on show. */
      width: number;
      height: number;
      /** The picture's own size in pixels, 0 when unknown (the light-box sizes it by these). */
      pixels: { width: number; height: number };
    }
  | { kind: 'voice'; uri: string; duration: number; width: number }
  | { kind: 'none' };

export type ChatCellModel =
  | { kind: 'date'; date: string }
  | { kind: 'notice'; text: string }
  | {
      kind: 'message';
      side: 'my' | 'opposite';
      status: 'loading' | 'success' | 'fail';
      msgId: string | number;
      uid: string | number;
      bubble: Bubble;
      /** A received voice message not yet played: a red dot beside it. */
      unheard: boolean;
    };

const PICTURE_BOX = { width: 200, height: 300 };
/** A picture whose size is unknown shows as a square of this side. */
const SQUARE = 150;

function parseObject(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

const positive = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** The picture at its own proportions, touching the 200 × 300 box from inside (scaled points). */
export function pictureSize(width: unknown, height: unknown): { width: number; height: number } {
  const w = positive(width);
  const h = positive(height);
  if (w === 0 || h === 0) return { width: scaleSize(SQUARE), height: scaleSize(SQUARE) };
  const factor = Math.max(w / scaleSize(PICTURE_BOX.width), h / scaleSize(PICTURE_BOX.height));
  return { width: w / factor, height: h / factor };
}

/**
 * A picture's size in the light-box: its pixel size over the screen's pixel ratio, brought down at
 * its own proportions to fit the screen; the screen itself when its size is unknown.
 */
export function lightBoxSize(
  pixels: { width: number; height: number },
  pixelRatio: number,
  screen: { width: number; height: number },
): { width: number; height: number } {
  if (pixels.width <= 0 || pixels.height <= 0 || pixelRatio <= 0) return screen;
  const width = pixels.width / pixelRatio;
  const height = pixels.height / pixelRatio;
  const fit = Math.min(1, screen.width / width, screen.height / height);
  return { width: width * fit, height: height * fit };
}

/** A voice bubble's width by its length in seconds: 70, 140 from 20 s, 210 from 40 s. */
export function voiceWidth(duration: number): number {
  return scaleSize(duration < 20 ? 70 : duration < 40 ? 140 : 210);
}

function bubbleOf(cellType: unknown, content: unknown): Bubble {
  switch (Number(cellType)) {
    case 1:
      return typeof content === 'string' ? { kind: 'text', text: content } : { kind: 'none' };
    case 2: {
      const picture = parseObject(content);
      const uri = picture?.uri;
      if (typeof uri !== 'string' || uri === '') return { kind: 'none' };
      return {
        kind: 'picture',
        uri,
        ...pictureSize(picture?.width, picture?.height),
        pixels: { width: positive(picture?.width), height: positive(picture?.height) },
      };
    }
    case 3: {
      const voice = parseObject(content);
      const uri = voice?.uri;
      if (typeof uri !== 'string' || uri === '') return { kind: 'none' };
      const duration = Math.round(positive(voice?.duration));
      return { kind: 'voice', uri, duration, width: voiceWidth(duration) };
    }
    default:
      return { kind: 'none' };
  }
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export function chatCellModel(line: ChatLine): ChatCellModel {
  if (line.type === 'date') return { kind: 'date', date: text(line.content) };
  if (line.type === 'other') return { kind: 'notice', text: text(line.content) };
  const side = line.type === 'my' ? 'my' : 'opposite';
  const status =
    line.status === 'loading' || line.status === 'fail' ? line.status : ('success' as const);
  const bubble = bubbleOf(line.cellType, line.content);
  return {
    kind: 'message',
    side,
    status,
    msgId: line.msgId,
    uid: line.uid,
    bubble,
    unheard: side === 'opposite' && bubble.kind === 'voice' && line.voiceHasRead === false,
  };
}

/** The partner's avatar: that of the newest confirmed or received entry on show, or none. */
export function partnerAvatar(window: readonly ChatLine[]): string {
  for (let i = window.length - 1; i >= 0; i--) {
    const line = window[i];
    if (line && (line.type === 'my' || line.type === 'opposite') && line.status === 'success')
      return text(line.oppositeAvatar);
  }
  return '';
}

/**
 * Whose page an avatar opens: one's own avatar opens one's own page (also on a refused message,
 * whose entry names the receiver), the partner's avatar the partner's.
 */
export function avatarOwner(
  side: 'my' | 'opposite',
  entryUid: unknown,
  myUid: unknown,
  partner: unknown,
) {
  if (side === 'my') return myUid;
  return entryUid !== undefined && entryUid !== '' && !sameId(entryUid, myUid) ? entryUid : partner;
}
