// One moment of a user's moment list, as the `UserMoment` slice keeps it from the server, and the
// change a successful like makes.

import type { MomentListItem } from '@/components/cells/cellRows';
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
import type { MediaItem } from '@/core/types/records';

export type { MomentListItem };

export function decodeMediaItem(record: WireRecord): MediaItem {
  return {
    type: asText(record.type) === 'video' ? 'video' : 'photo',
    url: asText(record.url),
    width: asNumber(record.width),
    height: asNumber(record.height),
    mime: asText(record.mime),
  };
}

export function decodeMomentListItem(record: WireRecord): MomentListItem {
  const user = asRecord(record.user);
  const skill = isRecord(record.game_skill) ? record.game_skill : null;
  return {
    id: asWire(record.id),
    uid: asWire(record.uid),
    user: { nickname: asText(user.nickname), avatar: asText(user.avatar) },
    source: asList(record.source, decodeMediaItem),
    game_skill: skill
      ? {
          name: asText(skill.name),
          price: asWire(skill.price, 0),
          price_unit: asWire(skill.price_unit, 1),
        }
      : null,
    create_time: asText(record.create_time),
    content: asText(record.content),
    position: asText(record.position),
    likes: asNumber(record.likes),
    is_like: asFlag(record.is_like) || record.is_like === 'true',
    comment_count: asNumber(record.comment_count),
  };
}

/** A page of moments; what is not a moment (no record, no id) is dropped. */
export const decodeMomentList = (value: unknown): MomentListItem[] =>
  asList(value, decodeMomentListItem).filter((item) => item.id !== '');

/** The moment after its like request succeeded: a like is taken back or added, never below 0. */
export function afterMomentLike(item: MomentListItem): MomentListItem {
  const liked = item.is_like === true || asFlag(item.is_like) || item.is_like === 'true';
  const likes = Math.trunc(asNumber(item.likes));
  return liked
    ? { ...item, is_like: false, likes: Math.max(0, likes - 1) }
    : { ...item, is_like: true, likes: Math.max(0, likes) + 1 };
}
