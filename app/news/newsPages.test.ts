/*
 * Checks how a channel page is built from server pages once hidden articles are taken out. The
 * storage module is mocked to supply the hidden ids, and a fake fetch passed as the third argument
 * of loadChannelPage serves numbered pages, so no request is made. Each loading test sets the
 * hidden list before it loads.
 */
import { getShieldInformationList } from '@/core/services/ZVStorage';

import { loadChannelPage, newsListPath } from './newsPages';
import type { NewsItem } from './records';

jest.mock('@/core/services/ZVStorage', () => ({ getShieldInformationList: jest.fn() }));

const hiddenList = getShieldInformationList as jest.MockedFunction<typeof getShieldInformationList>;

/**
 * Consecutive ids from the given start: page(11, 4) holds 11 to 14.
 */
const page = (from: number, count: number): NewsItem[] =>
  Array.from({ length: count }, (_, i) => ({
    newsId: from + i,
    title: '',
    images: '',
    readCount: 0,
    commentCount: 0,
    createTime: '',
    status: 'false',
  }));

/**
 * Reads the page number out of the requested path and records that path; a page that was not
 * supplied is answered as empty, which ends a list.
 */
function server(pages: Record<number, NewsItem[]>) {
  const asked: string[] = [];
  const fetchPage = async (path: string) => {
    asked.push(path);
    const n = Number(/page=(\d+)/.exec(path)?.[1]);
    return pages[n] ?? [];
  };
  return { asked, fetchPage };
}

describe('a channel page without the hidden articles', () => {
  it('asks type_id, page and size in that order, the term encoded last', () => {
    expect(newsListPath('0', 2)).toBe('api/newsList?type_id=0&page=2&size=10');
    expect(newsListPath('0', 1, '王者&荣耀')).toBe(
      'api/newsList?type_id=0&page=1&size=10&news_id=%E7%8E%8B%E8%80%85%26%E8%8D%A3%E8%80%80',
    );
  });

  // Columns after the name: hidden ids, server pages, expected ids, last, and the server page
  // reached. Whether a page is last depends on its size before hiding: 10 articles with 3 hidden
  // leave 7 rows, yet last stays false.
  it.each<[string, unknown[], Record<number, NewsItem[]>, number[], boolean, number]>([
    [
      'a full page with 3 hidden keeps going',
      ['1', 2, '3'],
      { 1: page(1, 10) },
      [4, 5, 6, 7, 8, 9, 10],
      false,
      1,
    ],
    ['a short page ends the list', ['1'], { 1: page(1, 6) }, [2, 3, 4, 5, 6], true, 1],
    ['an empty page ends the list', [], { 1: [] }, [], true, 1],
    [
      'a wholly hidden full page is passed over',
      page(1, 10).map((n) => n.newsId),
      { 1: page(1, 10), 2: page(11, 4) },
      [11, 12, 13, 14],
      true,
      2,
    ],
  ])('%s', async (_, hidden, pages, ids, last, serverPage) => {
    // Null stands for no stored list, which the loader has to treat as empty.
    hiddenList.mockResolvedValue(hidden.length ? (hidden.map(String) as string[]) : null);
    const { fetchPage } = server(pages);
    const result = await loadChannelPage('1', 1, fetchPage);
    expect(result.items.map((i) => i.newsId)).toEqual(ids);
    expect(result.last).toBe(last);
    expect(result.serverPage).toBe(serverPage);
  });

  // All ten pages are full and hidden. The first request plus five skipped pages make six, then an
  // empty page comes back with last false, so the list is not taken as finished.
  it('never asks for ever when every page is hidden', async () => {
    hiddenList.mockResolvedValue(page(1, 100).map((n) => String(n.newsId)));
    const pages = Object.fromEntries(
      Array.from({ length: 10 }, (_, i) => [i + 1, page(i * 10 + 1, 10)]),
    );
    const { asked, fetchPage } = server(pages);
    const result = await loadChannelPage('1', 1, fetchPage);
    expect(result).toMatchObject({ items: [], last: false });
    expect(asked.length).toBeLessThanOrEqual(6);
  });
});
