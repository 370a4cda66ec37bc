import { URLs } from '@/core/constants/URLs';
import { request } from '@/core/services/HttpUtils';
import { getShieldInformationList } from '@/core/services/ZVStorage';

import { NEWS_PAGE_SIZE, withoutHidden } from './newsLogic';
import { decodeNewsPage, type NewsItem } from './records';

/** The query of one news page: `type_id`, `page`, `size` and, for the search, `news_id`. */
export function newsListPath(typeId: string, page: number, term?: string): string {
  const query = `type_id=${encodeURIComponent(typeId)}&page=${page}&size=${NEWS_PAGE_SIZE}`;
  return `${URLs.information.list}?${query}${
    term === undefined ? '' : `&news_id=${encodeURIComponent(term)}`
  }`;
}

/** One page of articles as the server sends it; rejects when the reply is not a list. */
export async function fetchNewsPage(path: string): Promise<NewsItem[]> {
  const reply = await request<unknown>(path, null, { method: 'get', withToken: true });
  const items = decodeNewsPage(reply);
  if (!items) throw new Error('news page is not a list');
  return items;
}

/** How many wholly hidden pages one load passes over before it hands back an empty page. */
const MAX_SKIPPED_PAGES = 5;

/** The rows a channel list shows for one of its pages, and whether that page was the last. */
export type ChannelPage = { items: NewsItem[]; last: boolean; serverPage: number };

/**
 * A channel's page without the hidden articles. A full page whose articles are all hidden is
 * followed by the next server page at once, so hidden articles never end the list early.
 */
export async function loadChannelPage(
  typeId: string,
  serverPage: number,
  fetchPage: (path: string) => Promise<NewsItem[]> = fetchNewsPage,
): Promise<ChannelPage> {
  const hidden = (await getShieldInformationList()) ?? [];
  let page = serverPage;
  for (let tries = 0; ; tries += 1) {
    const raw = await fetchPage(newsListPath(typeId, page));
    const last = raw.length < NEWS_PAGE_SIZE;
    const items = withoutHidden(raw, hidden);
    if (items.length > 0 || last || tries >= MAX_SKIPPED_PAGES) {
      return { items, last, serverPage: page };
    }
    page += 1;
  }
}
