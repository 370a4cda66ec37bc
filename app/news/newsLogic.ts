import dayjs from 'dayjs';

import { sameId } from '@/core/types/recordValues';

import type { NewsChannel, NewsComment, NewsItem } from './records';

/** The name that marks the recommendation channel. */
export const RECOMMEND_NAME = '推荐';

/** Articles per page of a news list or the search. */
export const NEWS_PAGE_SIZE = 10;

/** Comments per page below an article. */
export const COMMENT_PAGE_SIZE = 10;

/** A weight as a whole number; what does not read as one sorts last. */
function weightOf(channel: NewsChannel): number {
  const n = parseInt(String(channel.weight ?? ''), 10);
  return Number.isNaN(n) ? Number.MAX_SAFE_INTEGER : n;
}

/** The followed channels in tab order: by the whole-number value of `weight`, smallest first. */
export function sortChannels(channels: readonly NewsChannel[]): NewsChannel[] {
  return channels
    .map((channel, index) => ({ channel, index }))
    .sort((a, b) => weightOf(a.channel) - weightOf(b.channel) || a.index - b.index)
    .map((entry) => entry.channel);
}

/** The `type_id` a channel's list asks for: "0" for the recommendation channel, else its own id. */
export function listIdOf(channel: NewsChannel): string {
  return channel.name === RECOMMEND_NAME ? '0' : String(channel.id);
}

/** The key of a channel's page: its own id, so a page never shows another channel's articles. */
export function pageKeyOf(channel: NewsChannel): string {
  return `${channel.name === RECOMMEND_NAME ? 'recommend' : 'channel'}-${String(channel.id)}`;
}

/** True when the id is in the hidden list (ids compared as text). */
export function isHidden(newsId: unknown, hidden: readonly unknown[]): boolean {
  return hidden.some((id) => sameId(id, newsId));
}

/** The articles of a page that are not hidden. */
export function withoutHidden(items: readonly NewsItem[], hidden: readonly unknown[]): NewsItem[] {
  return hidden.length === 0 ? [...items] : items.filter((item) => !isHidden(item.newsId, hidden));
}

/** The list after the article page reports a visit: read, with the counts it reports. */
export function markRead(
  items: readonly NewsItem[],
  newsId: unknown,
  commentCount: number,
  readCount: number,
): NewsItem[] {
  return items.map((item) =>
    sameId(item.newsId, newsId) ? { ...item, status: 'true', commentCount, readCount } : item,
  );
}

/** What one news row shows. */
export type NewsRow = {
  id: string;
  read: boolean;
  title: string;
  icon: string;
  readCount: number;
  commentCount: number;
  time: string;
};

/** "HH:mm" of a date text; "" when it does not read as a date. */
export function hourMinute(date: string): string {
  const parsed = date ? dayjs(date) : null;
  return parsed?.isValid() ? parsed.format('HH:mm') : '';
}

/** "YYYY-MM-DD HH:mm" of a date text; "" when it does not read as a date. */
export function dayMinute(date: string): string {
  const parsed = date ? dayjs(date) : null;
  return parsed?.isValid() ? parsed.format('YYYY-MM-DD HH:mm') : '';
}

/** A news row of an article; `readState` false draws every title unread (the search's rows). */
export function rowOf(item: NewsItem, readState = true): NewsRow {
  return {
    id: String(item.newsId),
    read: readState ? item.status !== 'false' : false,
    title: item.title,
    icon: item.images,
    readCount: item.readCount,
    commentCount: item.commentCount,
    time: hourMinute(item.createTime),
  };
}

/** The search term: the keyword without any white space. */
export function searchTerm(keyword: string): string {
  return keyword.replace(/\s+/g, '');
}

/** The floor of each comment is its position plus one; floors move when one above goes. */
export const floorOf = (index: number) => index + 1;

/** A comment counts as liked unless its `likeStatus` is 2. */
export function isLiked(comment: Pick<NewsComment, 'likeStatus'>): boolean {
  return parseInt(String(comment.likeStatus), 10) !== 2;
}

/** The comments after a like: liked, one more like. */
export function likeComment(comments: readonly NewsComment[], id: unknown): NewsComment[] {
  return comments.map((c) =>
    sameId(c.id, id) ? { ...c, likeStatus: '1', likeCount: c.likeCount + 1 } : c,
  );
}

/** The comments after a like failed: back to not liked, one like fewer (never below 0). */
export function unlikeComment(comments: readonly NewsComment[], id: unknown): NewsComment[] {
  return comments.map((c) =>
    sameId(c.id, id) ? { ...c, likeStatus: '2', likeCount: Math.max(0, c.likeCount - 1) } : c,
  );
}

/** The comments and the total after one's own comment is deleted: it and its replies leave the total. */
export function deleteComment(
  comments: readonly NewsComment[],
  total: number,
  id: unknown,
): { comments: NewsComment[]; total: number } {
  const gone = comments.find((c) => sameId(c.id, id));
  if (!gone) return { comments: [...comments], total };
  return {
    comments: comments.filter((c) => c !== gone),
    total: Math.max(0, total - 1 - gone.replay.length),
  };
}

/** Whom a reply goes to, taken when "发送" is pressed. */
export type ReplyTarget = { id: string; uid: string; name: string };

/** The post that "发送" makes: a reply to the chosen target, or a comment on the article. */
export type CommentPost =
  | { kind: 'comment'; fields: [['new_id', string], ['content', string]] }
  | {
      kind: 'reply';
      fields: [['comment_id', string], ['replay_content', string], ['replay_user_id', string]];
    };

/** The post for the typed text, or null when only blanks were typed. */
export function commentPost(
  newsId: string,
  text: string,
  target: ReplyTarget | null,
): CommentPost | null {
  const content = text.trim();
  if (!content) return null;
  if (target) {
    return {
      kind: 'reply',
      fields: [
        ['comment_id', target.id],
        ['replay_content', content],
        ['replay_user_id', target.uid],
      ],
    };
  }
  return {
    kind: 'comment',
    fields: [
      ['new_id', newsId],
      ['content', content],
    ],
  };
}

/** A reply line: "<name> 回复 <to>: <text>" ("佐维用户" for a reply without a name). */
export function replyLine(reply: { replayName: string; toName: string; replyContent: string }) {
  return `${reply.replayName || '佐维用户'} 回复 ${reply.toName}: ${reply.replyContent}`;
}

/** The replies a comment shows: the first two until "全部…条评论" has been pressed. */
export function visibleReplies<T>(replies: readonly T[], expanded: boolean): T[] {
  return expanded ? [...replies] : replies.slice(0, 2);
}

/** The height the article page reports in its message, when it is a usable one. */
export const MAX_ARTICLE_HEIGHT = 200_000;

/** A positive whole height from the article's message, clamped; null for anything else. */
export function articleHeightOf(message: unknown): number | null {
  const text = typeof message === 'number' ? String(message) : message;
  if (typeof text !== 'string' || !/^\s*\d+(\.\d+)?\s*$/.test(text)) return null;
  const n = Math.floor(Number(text));
  if (!Number.isFinite(n) || n <= 0) return null;
  return Math.min(n, MAX_ARTICLE_HEIGHT);
}

/** The counts the article page reports when it is left, or null when the detail never loaded. */
export function readReport(
  loaded: boolean,
  commentTotal: number,
  readCount: number,
): { commentCount: number; readCount: number } | null {
  if (!loaded) return null;
  return { commentCount: Math.trunc(commentTotal), readCount: Math.trunc(readCount) + 1 };
}

/** What the news tab does with a channel-list reply. */
export type ChannelLoad =
  { kind: 'failed' } | { kind: 'redirect' } | { kind: 'ready'; channels: NewsChannel[] };

/**
 * A reply without a followed list is a failure; fewer than two channels send the user to the picker,
 * but only once per user and run, so that a user who keeps "推荐" alone is not sent back for ever.
 */
export function channelLoad(
  attention: readonly NewsChannel[] | undefined,
  alreadyRedirected: boolean,
): ChannelLoad {
  if (!attention) return { kind: 'failed' };
  if (attention.length < 2 && !alreadyRedirected) return { kind: 'redirect' };
  return { kind: 'ready', channels: sortChannels(attention) };
}
