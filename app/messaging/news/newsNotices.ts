/**
 * The comment and news-reply notices of "我的消息": the rows of each page (a sorted copy, newest first;
 * the store keeps arrival order), their keys, and the picture each row shows at its right.
 */
import { getThumbnailImage, getVideoFrame } from '@/core/services/ImageUtils';
import { sortDate } from '@/core/services/DateUtils';

import type { DynamicMessageItem } from '../store/types';

/** Which list a notice belongs to, as the store's delete actions name it. */
export type NewsFrom = 'dynamic' | 'information';

export const newsFromOfPage = (page: 0 | 1): NewsFrom => (page === 1 ? 'information' : 'dynamic');

export type NewsNoticeRow = { key: string; item: DynamicMessageItem };

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The page's rows, newest first; notices of the same time keep their arrival order. */
export function newsNoticeRows(list: readonly DynamicMessageItem[]): NewsNoticeRow[] {
  const seen = new Map<string, number>();
  return [...list].sort(sortDate).map((item) => {
    const base = `${text(item.newsId)}:${text(item.uid)}:${text(item.date)}`;
    const repeat = seen.get(base) ?? 0;
    seen.set(base, repeat + 1);
    return { key: repeat === 0 ? base : `${base}#${repeat}`, item };
  });
}

export type NoticePicture = { uri: string; play: boolean };

/**
 * The picture of the moment or article: an article's picture as it is, a moment's photo as its
 * thumbnail, a moment's video as its cover (with a play mark for a video).
 */
export function noticePicture(from: NewsFrom, type: unknown, pic: unknown): NoticePicture | null {
  const address = text(pic);
  if (address === '') return null;
  if (from === 'information') return { uri: address, play: false };
  if (type === 'photo') return { uri: getThumbnailImage(address), play: false };
  const full = /^http/i.test(address) ? address : `http://${address}`;
  return { uri: getVideoFrame(full), play: type === 'video' };
}

export type NoticeTarget =
  | { name: 'UserMoment'; params: { id: string | number } }
  | { name: 'InformationDetail'; params: { newsId: string | number } };

export function noticeTarget(from: NewsFrom, newsId: string | number): NoticeTarget {
  return from === 'dynamic'
    ? { name: 'UserMoment', params: { id: newsId } }
    : { name: 'InformationDetail', params: { newsId } };
}
