// The records of the moment screens: a moment's detail, its comments, the skills a moment can be
// tagged with and the map service's place search. Each is read through its decoder: ids by value,
// texts as text, and a comment without an id is dropped.

import { decodeMediaItem } from '@/social/records/momentListItem';
import {
  asFlag,
  asList,
  asNumber,
  asRecord,
  asText,
  asWire,
  isRecord,
  type WireRecord,
} from '@/core/types/decode';
import { decodeGameSkill, decodeUserBrief } from '@/core/types/recordDecoders';
import type { GameSkill, MediaItem, UserBrief, WireNumber } from '@/core/types/records';

/** A moment as its detail screen reads it. */
export type MomentDetail = {
  user: UserBrief;
  /** How the signed-in user stands to the author: "none", "follow", "fans" or "friend". */
  relation: string;
  is_like: boolean;
  /** The tagged skill; null when the moment carries none. */
  game_skill: MomentSkill | null;
  source: MediaItem[];
  /** "YYYY-MM-DD HH:mm:ss". */
  create_time: string;
  position: string;
  content: string;
};

/**
 * A moment's tagged skill with the texts its cell shows for the order count and the price: "" where
 * the server sent none (the decoded numbers would read 0).
 */
export type MomentSkill = GameSkill & { orderText: string; priceText: string };

const sent = (value: unknown) => value !== undefined && value !== null && value !== '';

function decodeMomentSkill(record: WireRecord): MomentSkill {
  const skill = decodeGameSkill(record);
  return {
    ...skill,
    orderText: sent(record.order_count) ? String(skill.order_count) : '',
    priceText: sent(record.price) ? String(skill.price) : '',
  };
}

/** One comment on a moment. */
export type MomentComment = {
  id: WireNumber;
  user: { id: WireNumber; nickname: string; avatar: string };
  position: string;
  content: string;
  create_time: string;
};

export type MomentCommentPage = { list: MomentComment[]; total: number };

const liked = (value: unknown) => asFlag(value) || value === 'true';

export function decodeMomentDetail(value: unknown): MomentDetail {
  const record = asRecord(value);
  return {
    user: decodeUserBrief(record.user),
    relation: asText(record.relation, 'none') || 'none',
    is_like: liked(record.is_like),
    // An empty record stands for no skill too: a cell without texts helps nobody.
    game_skill:
      isRecord(record.game_skill) && Object.keys(record.game_skill).length > 0
        ? decodeMomentSkill(record.game_skill)
        : null,
    source: asList(record.source, decodeMediaItem).filter((item) => item.url !== ''),
    create_time: asText(record.create_time),
    position: asText(record.position),
    content: asText(record.content),
  };
}

function decodeMomentComment(record: WireRecord): MomentComment {
  const user = asRecord(record.user);
  return {
    id: asWire(record.id),
    user: { id: asWire(user.id), nickname: asText(user.nickname), avatar: asText(user.avatar) },
    position: asText(record.position),
    content: asText(record.content),
    create_time: asText(record.create_time),
  };
}

/** A page of comments; a bare list counts as the page with its own length as total. */
export function decodeMomentCommentPage(value: unknown): MomentCommentPage {
  const raw = Array.isArray(value) ? { list: value, total: value.length } : asRecord(value);
  const list = asList(raw.list, decodeMomentComment).filter((c) => c.id !== '');
  return { list, total: Math.max(0, Math.trunc(asNumber(raw.total, list.length))) };
}

/** The user's provider skills, for the game tag. */
export const decodeSkillList = (value: unknown): GameSkill[] => asList(value, decodeGameSkill);

/** One place the map service's text search found. */
export type FoundPlace = { name: string; cityname: string; adname: string; address: string };

/** The map service sends an empty list where a text is missing. */
const placeText = (value: unknown) => (typeof value === 'string' ? value : '');

/** The places of a place search reply; an unreadable reply has none. */
export function decodePlaceSearchReply(value: unknown): FoundPlace[] {
  return asList(asRecord(value).pois, (poi) => ({
    name: placeText(poi.name),
    cityname: placeText(poi.cityname),
    adname: placeText(poi.adname),
    address: placeText(poi.address),
  }));
}
