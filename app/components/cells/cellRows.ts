/*
 * Turns list records into the props of the comment and moment rows. Each builder renames fields,
 * reads loosely typed values through the small helpers and passes the result through defined,
 * which removes undefined keys. A key left out falls back to the row view's default, while '' is
 * shown as a blank, so the choice between undefined and '' decides what the user sees. The
 * builders leave their records unchanged.
 */
import dayjs from 'dayjs';

import { OrderUnit } from '@/core/constants/enums';
import { getThumbnailImage } from '@/core/services/ImageUtils';
import type { MediaItem } from '@/core/types/records';

type Id = string | number;
type Brief = { id?: Id; nickname?: string; avatar?: string | null };

/** The input of a comment row (normal: a moment comment; star: an order evaluation). */
export type CommentRow = {
  type?: 'normal' | 'star';
  /**
   * Comment rows carry ids as text even when a number was sent; moment rows keep them as they
   * came.
   */
  id?: string;
  uid?: string;
  name?: string;
  avatar?: string;
  address?: string;
  time?: string;
  comment?: string;
  anonymous?: boolean;
  score?: number;
  disabled?: boolean;
};

/** The input of a moment row. */
export type MomentRow = {
  id?: Id;
  uid?: Id;
  name?: string;
  avatar?: string;
  comment?: string;
  images?: MediaItem[];
  gameName?: string;
  price?: number;
  priceUnit?: string;
  address?: string;
  time?: string;
  likeNumber?: number | string;
  isLike?: boolean;
  commentNumber?: number | string;
};

/** A comment on a moment, as the comment list sends it. */
export type MomentComment = {
  id: Id;
  user?: Brief;
  position?: string;
  content?: string;
  create_time?: string;
};

/** An evaluation of a provider's skill, as the skill's comment list sends it. */
export type SkillComment = {
  id: Id;
  user?: Brief;
  content?: string;
  anonymous?: boolean | number | string;
  score?: number | string | null;
  create_time?: string;
};

type SkillOfMoment = { name?: string; price?: number | string; price_unit?: Id };

/** A moment of a user's moment list. */
export type MomentListItem = {
  id: Id;
  uid: Id;
  user?: { nickname?: string; avatar?: string | null };
  source?: MediaItem[] | null;
  game_skill?: SkillOfMoment | null;
  create_time?: string;
  content?: string;
  position?: string;
  likes?: number | string;
  is_like?: boolean | number | string;
  comment_count?: number | string;
};

/** A moment of the friends' moments list. */
export type FriendMomentItem = {
  id: Id;
  uid: Id;
  nickname?: string;
  avatar?: string | null;
  source?: MediaItem[] | null;
  /**
   * The game's name, not the author's; null or missing ends as '' in the row, which draws no skill
   * chip.
   */
  name?: string | null;
  price?: number | string | null;
  price_unit?: Id | null;
  content?: string;
  position?: string;
  likes?: number | string;
  is_like?: boolean | number | string;
  create_time?: string;
  comments?: number | string;
};

/** A wire date "YYYY-MM-DD HH:mm:ss" in the given form; undefined when missing or unreadable. */
export function formatWireDate(
  text: string | null | undefined,
  format: string,
): string | undefined {
  if (!text) return undefined;
  // Slashes become dashes first, so "2024/03/01 09:05:33" is read like "2024-03-01 09:05:33".
  const date = dayjs(text.replace(/\//g, '-'));
  // The check keeps dayjs's "Invalid Date" text from reaching the screen.
  return date.isValid() ? date.format(format) : undefined;
}

/** Flags arrive as booleans, numbers or numeric text. */
export function readFlag(value: unknown): boolean {
  // Text needs its own test because Boolean('0') and Boolean('false') are both true; other
  // non-empty text counts as set.
  if (typeof value === 'string') return value !== '' && value !== '0' && value !== 'false';
  return Boolean(value);
}

const wholeNumber = (value: unknown): number => {
  // The fraction is cut, not rounded: '30.8' gives 30. Missing or unreadable values become NaN and
  // end as 0 on the next line.
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) ? n : 0;
};

/** The unit's name after a price; unit 1 ("小时") when none is given. */
export function priceUnitName(unit: unknown): string {
  // An empty string needs its own check, since Number('') is 0 and would miss unit 1.
  const key = unit == null || unit === '' ? 1 : Number(unit);
  // The key is a number by now, so 2 and '2' find the same entry; a unit that is not listed gives
  // ''.
  const entry = (OrderUnit as Record<number, { name: string } | undefined>)[key];
  return entry?.name ?? '';
}

/**
 * The check comes first so that a missing avatar stays '' and is not passed on for a thumbnail.
 */
const thumbnailOrEmpty = (url: string | null | undefined) => (url ? getThumbnailImage(url) : '');

/**
 * Drops undefined only; null, '', 0 and false stay. Spreading the result over other props
 * therefore cannot wipe them with undefined.
 */
const defined = <T extends object>(row: T): T =>
  Object.fromEntries(Object.entries(row).filter(([, v]) => v !== undefined)) as T;

export function commentRowFromMomentComment(item: MomentComment): CommentRow {
  return defined({
    id: String(item.id),
    uid: item.user?.id == null ? undefined : String(item.user.id),
    name: item.user?.nickname,
    avatar: thumbnailOrEmpty(item.user?.avatar),
    address: item.position,
    time: formatWireDate(item.create_time, 'HH:mm'),
    comment: item.content,
  });
}

/**
 * Evaluations take the star form and are disabled, so the row ignores presses. No address is set,
 * because the star form shows the time alone.
 */
export function commentRowFromSkillComment(item: SkillComment): CommentRow {
  // A missing score becomes NaN here, which the isFinite test below turns into 0 stars.
  const score = Number(item.score);
  return defined({
    type: 'star' as const,
    id: String(item.id),
    uid: item.user?.id == null ? undefined : String(item.user.id),
    name: item.user?.nickname,
    avatar: item.user?.avatar ?? '',
    time: formatWireDate(item.create_time, 'HH:mm'),
    comment: item.content,
    anonymous: readFlag(item.anonymous),
    score: Number.isFinite(score) ? score : 0,
    disabled: true,
  });
}

/**
 * A missing or unreadable time becomes '' here, so the row shows none instead of the view's
 * default "刚刚". The images are the record's own array, not a copy.
 */
export function momentRowFromMomentListItem(item: MomentListItem): MomentRow {
  const skill = item.game_skill;
  return defined({
    id: item.id,
    uid: item.uid,
    name: item.user?.nickname,
    avatar: thumbnailOrEmpty(item.user?.avatar),
    comment: item.content,
    images: item.source ?? [],
    gameName: skill ? (skill.name ?? '') : '',
    price: skill ? wholeNumber(skill.price) : 0,
    priceUnit: skill ? priceUnitName(skill.price_unit) : '',
    address: item.position,
    time: formatWireDate(item.create_time, 'YYYY-MM-DD HH:mm') ?? '',
    likeNumber: item.likes,
    isLike: readFlag(item.is_like),
    commentNumber: item.comment_count,
  });
}

/**
 * Here a missing time is left out, so the row shows its default, unlike in
 * momentRowFromMomentListItem. Price and unit are filled even without a game; the empty gameName
 * keeps them off the screen.
 */
export function momentRowFromFriendMomentItem(item: FriendMomentItem): MomentRow {
  return defined({
    id: item.id,
    uid: item.uid,
    name: item.nickname,
    avatar: thumbnailOrEmpty(item.avatar),
    comment: item.content,
    images: item.source ?? [],
    gameName: item.name ?? '',
    price: wholeNumber(item.price),
    priceUnit: priceUnitName(item.price_unit),
    address: item.position,
    time: formatWireDate(item.create_time, 'YYYY-MM-DD HH:mm'),
    likeNumber: item.likes,
    isLike: readFlag(item.is_like),
    commentNumber: item.comments,
  });
}
