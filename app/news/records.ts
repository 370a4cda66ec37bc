import {
  asList,
  asNumber,
  asRecord,
  asText,
  asTextList,
  asWire,
  isRecord,
  type WireRecord,
} from '@/core/types/decode';

// The records of the news section as the server sends them (camel case, unlike most of the API),
// each with the one decoder that the screens read it through.

/** A news channel: a game, or the recommendation feed ("推荐"). */
export type NewsChannel = {
  id: number | string;
  name: string;
  weight?: number | string;
  icon?: string;
};

/** The reply of the channel-list request. */
export type ChannelLists = {
  attention?: NewsChannel[];
  all?: NewsChannel[];
  platform?: string[];
};

/** One article of a news list. `status` "false" marks an article not read yet. */
export type NewsItem = {
  newsId: number | string;
  title: string;
  images: string;
  readCount: number;
  commentCount: number;
  createTime: string;
  status: string;
};

/** The article page's detail. */
export type NewsDetail = {
  body: string;
  title: string;
  createTime: string;
  readCount: number;
};

/** A reply under a comment (the server spells the list `replay`). */
export type NewsReply = {
  commentId: number | string;
  userId: number | string;
  replayName: string;
  toName: string;
  replyContent: string;
  createTime: string;
};

/** A comment of an article. `likeStatus` 2 means not liked by the signed-in user. */
export type NewsComment = {
  id: number | string;
  userId: number | string;
  nickName: string;
  avatar: string;
  createTime: string;
  content: string;
  likeStatus: number | string;
  likeCount: number;
  replay: NewsReply[];
};

/** A page of comments; `list` null when the reply had none. */
export type NewsCommentPage = { list: NewsComment[] | null; total: number };

export function decodeChannel(r: WireRecord): NewsChannel {
  const channel: NewsChannel = { id: asWire(r.id), name: asText(r.name) };
  if (r.weight !== undefined) channel.weight = asWire(r.weight);
  if (r.icon !== undefined) channel.icon = asText(r.icon);
  return channel;
}

/** The channel lists; a list the reply lacks stays absent, so callers can tell it from an empty one. */
export function decodeChannelLists(value: unknown): ChannelLists | null {
  if (!isRecord(value)) return null;
  const lists: ChannelLists = {};
  if (Array.isArray(value.attention)) lists.attention = asList(value.attention, decodeChannel);
  if (Array.isArray(value.all)) lists.all = asList(value.all, decodeChannel);
  if (Array.isArray(value.platform)) lists.platform = asTextList(value.platform);
  return lists;
}

const wholeNumber = (value: unknown) => Math.trunc(asNumber(value));

export function decodeNewsItem(r: WireRecord): NewsItem {
  return {
    newsId: asWire(r.newsId),
    title: asText(r.title),
    images: asText(r.images),
    readCount: wholeNumber(r.readCount),
    commentCount: wholeNumber(r.commentCount),
    createTime: asText(r.createTime),
    status: r.status === false ? 'false' : asText(r.status),
  };
}

/** A news page (a bare list); null when the reply is not a list. */
export function decodeNewsPage(value: unknown): NewsItem[] | null {
  return Array.isArray(value) ? asList(value, decodeNewsItem) : null;
}

export function decodeNewsDetail(value: unknown): NewsDetail {
  const r = asRecord(value);
  return {
    body: asText(r.body),
    title: asText(r.title),
    createTime: asText(r.createTime),
    readCount: wholeNumber(r.readCount),
  };
}

export function decodeNewsReply(r: WireRecord): NewsReply {
  return {
    commentId: asWire(r.commentId),
    userId: asWire(r.userId),
    replayName: asText(r.replayName),
    toName: asText(r.toName),
    replyContent: asText(r.replyContent),
    createTime: asText(r.createTime),
  };
}

export function decodeNewsComment(r: WireRecord): NewsComment {
  return {
    id: asWire(r.id),
    userId: asWire(r.userId),
    nickName: asText(r.nickName),
    avatar: asText(r.avatar),
    createTime: asText(r.createTime),
    content: asText(r.content),
    // A comment without a like state shows as liked, as the server's 2 alone means "not liked".
    likeStatus: asWire(r.likeStatus, ''),
    likeCount: Math.max(0, wholeNumber(r.likeCount)),
    replay: asList(r.replay, decodeNewsReply),
  };
}

export function decodeCommentPage(value: unknown): NewsCommentPage {
  const r = asRecord(value);
  return {
    list: Array.isArray(r.list) ? asList(r.list, decodeNewsComment) : null,
    total: Math.max(0, wholeNumber(r.total)),
  };
}
