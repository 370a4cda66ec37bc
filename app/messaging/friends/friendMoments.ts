/**
 * Friends' moments: the record as the friend-activity list sends it, its reader, the two requests of
 * the friend-activity screen and the change a successful like makes.
 */
import type { FriendMomentItem } from '@/components';
import type { PageRows } from '@/components/pagedList';
import { URLs } from '@/core/constants/URLs';
import { request } from '@/core/services/HttpUtils';
import { asFlag, asList, asNumber, asText, asWire, type WireRecord } from '@/core/types/decode';
import type { MediaItem } from '@/core/types/records';

/** The server sends at most this many moments per page; a shorter page is the last. */
export const FRIEND_PAGE_SIZE = 10;

function readMedia(record: WireRecord): MediaItem {
  return {
    type: asText(record.type) === 'video' ? 'video' : 'photo',
    url: asText(record.url),
    width: asNumber(record.width),
    height: asNumber(record.height),
    mime: asText(record.mime),
  };
}

const optionalText = (value: unknown) => (typeof value === 'string' ? value : undefined);

export function readFriendMomentItem(record: WireRecord): FriendMomentItem {
  const price = record.price;
  const unit = record.price_unit;
  return {
    id: asWire(record.id),
    uid: asWire(record.uid),
    nickname: asText(record.nickname),
    avatar: asText(record.avatar),
    source: asList(record.source, readMedia),
    name: asText(record.name),
    price: typeof price === 'number' || typeof price === 'string' ? price : null,
    price_unit: typeof unit === 'number' || typeof unit === 'string' ? unit : null,
    content: asText(record.content),
    position: optionalText(record.position),
    likes: asNumber(record.likes),
    is_like: asFlag(record.is_like) || record.is_like === 'true',
    create_time: asText(record.create_time),
    comments: asNumber(record.comments),
  };
}

/** One page of friends' moments; what is not a moment record is dropped. */
export const readFriendMomentPage = (value: unknown): FriendMomentItem[] =>
  asList(value, readFriendMomentItem).filter((item) => item.id !== '');

/**
 * One page of friends' moments. Whether it is the last is judged on the items the server sent: a full
 * page with a malformed item still has pages after it.
 */
export async function fetchFriendMoments(page: number): Promise<PageRows<FriendMomentItem>> {
  const reply = await request<unknown>(`${URLs.friendDynamic}?page=${page}`, undefined, {
    method: 'get',
    withToken: true,
  });
  const sent = Array.isArray(reply) ? reply.length : 0;
  return { items: readFriendMomentPage(reply), last: sent < FRIEND_PAGE_SIZE };
}

/** Likes or unlikes the moment: the server toggles it; the reply is not read. */
export async function likeMoment(id: string | number): Promise<void> {
  await request(`${URLs.moment.likeDynamic}/${encodeURIComponent(String(id))}`, undefined, {
    method: 'post',
    withToken: true,
  });
}

/** The moment after its like request succeeded: liked becomes unliked and the count follows. */
export function afterLike(item: FriendMomentItem): FriendMomentItem {
  const liked = item.is_like === true || asFlag(item.is_like);
  const likes = Math.trunc(asNumber(item.likes));
  return liked
    ? { ...item, is_like: false, likes: Math.max(0, likes - 1) }
    : { ...item, is_like: true, likes: likes + 1 };
}
