// How a page of feed records becomes cards: each card's height is estimated before layout (cover from
// its stored size, text from one batch measurement, the other rows from constants) and the card goes
// to the shorter column, a tie to the left. The two-column list draws every card at that height, so
// its own placement (shortest column first, left on a tie) lands each card where it was assigned.
import { APP_INFO } from '@/core/constants/appInfo';
import { getOrderUnit } from '@/core/constants/enums';
import { getThumbnailImage, getVideoFrame } from '@/core/services/ImageUtils';

import type { FeedCover, MomentFeedItem } from './momentRecords';

/** The sizes the layout depends on: the card width and the design-size scaler. */
export type FeedMetrics = {
  /** The width of one card, (W − 40) / 2. */
  cellWidth: number;
  scale: (x: number) => number;
};

export function feedMetricsFor(windowWidth: number, scale: (x: number) => number): FeedMetrics {
  return { cellWidth: (windowWidth - 40) / 2, scale };
}

/** The fixed rows of a card: author row, game pill and place row, each with the space above it. */
export const userHeight = (m: FeedMetrics) => m.scale(44);
export const gameHeight = (m: FeedMetrics) => m.scale(33);
export const addressHeight = (m: FeedMetrics) => m.scale(21);
/** The space below a card. */
export const cardGap = (m: FeedMetrics) => m.scale(15);

/** Texts are measured in this type size at the card's width less its side padding. */
export const CARD_FONT_SIZE = 14;
export const CARD_LINE_HEIGHT = 18;
export const cardTextWidth = (m: FeedMetrics) => m.cellWidth - m.scale(20);

export type CardImage = {
  uri: string;
  width: number;
  height: number;
  mime: string;
  type: string;
};

export type CardGame = {
  name: string;
  /** The price in coins as the server sent it, "" when it sent none. */
  price: string;
};

/** The feed's record of one card. */
export type MomentCard = {
  cellType: 'normal';
  /** 0 the left column, 1 the right. */
  column: 0 | 1;
  id: string;
  uid: string;
  name: string;
  avatar: string;
  game: CardGame | null;
  priceUnit: string;
  isLike: boolean;
  likeNumber: number;
  content: string;
  /** The lines the text takes on the card: 0 (no text), 1 or 2. */
  textLines: 0 | 1 | 2;
  address: string;
  image: CardImage | null;
  /** The estimated height, fixed when the card is built. */
  height: number;
};

/** The running heights of both columns since the last page 1. */
export type ColumnHeights = { left: number; right: number };

export const EMPTY_COLUMNS: ColumnHeights = { left: 0, right: 0 };

/**
 * The drawn height of a cover of w × h pixels at card width c: a landscape cover shows as a square, a
 * portrait one at the card's width but never taller than 4c/3. A size that is missing, 0 or not a
 * number gives a square.
 */
export function getHeightFromWidth(w: number, h: number, c: number): number {
  if (!(w > 0) || !(h > 0)) return c;
  if (w > h) return c;
  return Math.min((h * c) / w, (4 * c) / 3);
}

/** The lines of a text measured at `measured` points: under 27 one, anything taller two. */
export function textLinesOf(measured: number): 0 | 1 | 2 {
  if (!(measured > 0)) return 0;
  return measured < 27 ? 1 : 2;
}

/** The text block's share of the card for a text measured at `measured` points (one or two lines). */
export function textBlockHeight(measured: number, m: FeedMetrics): number {
  const lines = textLinesOf(measured);
  return lines === 0 ? 0 : lines * CARD_LINE_HEIGHT + m.scale(10);
}

/** The card's text: line breaks turned into blanks. */
export function cardText(content: string): string {
  return content.replace(/\r\n|\r|\n/g, ' ');
}

/** The game pill shows when the moment is tagged with a game name. */
const gameOf = (item: MomentFeedItem): CardGame | null =>
  item.name !== '' ? { name: item.name, price: item.price } : null;

/**
 * A card's estimated height: cover, text block, author row, the space below, the game pill and the
 * place row, each when the card shows it.
 */
export function estimateCardHeight(
  item: MomentFeedItem,
  textHeight: number,
  m: FeedMetrics,
): number {
  let height = userHeight(m) + cardGap(m);
  if (item.cover) height += getHeightFromWidth(item.cover.width, item.cover.height, m.cellWidth);
  if (item.content !== '') height += textBlockHeight(textHeight, m);
  if (gameOf(item)) height += gameHeight(m);
  if (item.position !== '') height += addressHeight(m);
  return height;
}

/** The column of a card of height `height`: the shorter one, the left on a tie. */
export function placeCard(
  columns: ColumnHeights,
  height: number,
): { column: 0 | 1; columns: ColumnHeights } {
  if (columns.right >= columns.left) {
    return { column: 0, columns: { left: columns.left + height, right: columns.right } };
  }
  return { column: 1, columns: { left: columns.left, right: columns.right + height } };
}

const imageOf = (cover: FeedCover | null): CardImage | null =>
  cover
    ? {
        uri: cover.url,
        width: cover.width,
        height: cover.height,
        mime: cover.mime,
        type: cover.type,
      }
    : null;

/** The name of the price unit, "" when the unit is not a known one. */
const unitName = (unit: string) => getOrderUnit(unit === '' ? undefined : unit)?.name ?? '';

/**
 * Turns one page of records into cards. `textHeights` are the measured heights of the records' texts
 * in order; where measuring failed (null, or a height missing) the text's height is estimated from its
 * length (`roughTextHeight`), so the page is kept. Page 1 starts both columns from 0.
 */
export function buildCards(
  page: number,
  records: readonly MomentFeedItem[],
  textHeights: readonly number[] | null,
  before: ColumnHeights,
  m: FeedMetrics,
): { cards: MomentCard[]; columns: ColumnHeights } {
  let columns = page === 1 ? EMPTY_COLUMNS : before;
  const cards = records.map((item, index) => {
    const text = cardText(item.content);
    const measured = textHeights?.[index];
    const textHeight =
      measured !== undefined && Number.isFinite(measured)
        ? measured
        : roughTextHeight(text, cardTextWidth(m), CARD_FONT_SIZE);
    const height = estimateCardHeight(item, textHeight, m);
    const placed = placeCard(columns, height);
    columns = placed.columns;
    const card: MomentCard = {
      cellType: 'normal',
      column: placed.column,
      id: item.id,
      uid: item.uid,
      name: item.nickname,
      avatar: item.avatar,
      game: gameOf(item),
      priceUnit: item.price_unit !== '' ? unitName(item.price_unit) : '',
      isLike: item.is_like,
      likeNumber: item.likes,
      content: item.content,
      textLines: item.content === '' ? 0 : textLinesOf(textHeight),
      address: item.position,
      image: imageOf(item.cover),
      height,
    };
    return card;
  });
  return { cards, columns };
}

/** Full-width characters (CJK, kana, hangul, full-width forms) take a whole em; the rest about half. */
const WIDE =
  /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/;

/**
 * A text's height estimated from its characters, for when it cannot be measured: the lines it would
 * need at `width` in `fontSize` type, at the platform's usual line height of 1.2 em.
 */
export function roughTextHeight(text: string, width: number, fontSize: number): number {
  if (text === '' || !(width > 0)) return 0;
  let ems = 0;
  for (const ch of text) ems += WIDE.test(ch) || ch.codePointAt(0)! > 0xffff ? 1 : 0.55;
  const lines = Math.max(1, Math.ceil((ems * fontSize) / width));
  return lines * Math.ceil(fontSize * 1.2);
}

/** The card after a successful like toggle: liked turns unliked (count down, not below 0) and back. */
export function toggledLike(card: MomentCard): MomentCard {
  const count = Math.trunc(card.likeNumber);
  return card.isLike
    ? { ...card, isLike: false, likeNumber: Math.max(0, count - 1) }
    : { ...card, isLike: true, likeNumber: count + 1 };
}

/** The like count as the card writes it: n below 1000, then "N千+" and from 10000 "N万+". */
export function likeCountText(n: number): string {
  const count = Math.max(0, Math.trunc(Number.isFinite(n) ? n : 0));
  if (count < 1000) return String(count);
  if (count < 10000) return `${Math.floor(count / 1000)}千+`;
  return `${Math.floor(count / 10000)}万+`;
}

/** A game name of more than 4 characters is cut to its first 3 and "...". */
export function shortGameName(name: string): string {
  const chars = Array.from(name);
  return chars.length > 4 ? `${chars.slice(0, 3).join('')}...` : name;
}

/** The pill's price side: "30佐贝/小时"; nothing when the server sent no price. */
export function priceText(game: CardGame, priceUnit: string): string {
  return game.price === '' ? '' : `${game.price}${APP_INFO.products.pelmor}/${priceUnit}`;
}

/** The cover's address: a 500-high thumbnail of a photo, the still frame at 10 s of a video. */
export function coverAddress(image: CardImage): string {
  return image.type === 'photo' ? getThumbnailImage(image.uri, 500) : getVideoFrame(image.uri);
}
