import { asFlag, asNumber, asText, isRecord, type WireRecord } from '@/core/types/decode';

/** The picture or video that a feed card shows; a size the server did not send is 0. */
export type FeedCover = {
  url: string;
  width: number;
  height: number;
  mime: string;
  /** "photo" or "video"; any other value is drawn as a video's still frame. */
  type: string;
};

/** One moment of a home-feed page as the server sends it. */
export type MomentFeedItem = {
  id: string;
  uid: string;
  nickname: string;
  avatar: string;
  /** The tagged game's name, "" when the moment has none. */
  name: string;
  /** The author's price for that game in coins, "" when the server sent none. */
  price: string;
  /** A key of OrderUnit, "" when none. */
  price_unit: string;
  is_like: boolean;
  likes: number;
  /** May hold line breaks. */
  content: string;
  position: string;
  cover: FeedCover | null;
};

function decodeCover(value: unknown): FeedCover | null {
  if (!isRecord(value)) return null;
  const url = asText(value.url);
  if (url === '') return null;
  return {
    url,
    width: Math.trunc(asNumber(value.width)),
    height: Math.trunc(asNumber(value.height)),
    mime: asText(value.mime),
    type: asText(value.type),
  };
}

/** A feed record from the wire: ids and texts as text, counts by value, the cover only with an address. */
export function decodeMomentFeedItem(record: WireRecord): MomentFeedItem {
  return {
    id: asText(record.id),
    uid: asText(record.uid),
    nickname: asText(record.nickname),
    avatar: asText(record.avatar),
    name: asText(record.name),
    price: asText(record.price),
    price_unit: asText(record.price_unit),
    is_like: asFlag(record.is_like),
    likes: Math.max(0, Math.trunc(asNumber(record.likes))),
    content: asText(record.content),
    position: asText(record.position),
    cover: decodeCover(record.cover),
  };
}
