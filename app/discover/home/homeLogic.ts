import type { PagedListState } from '@/components/pagedList';
import type { AdItem, AdList } from '@/core/root/forSubsystems';
import type { GameRecord } from '@/core/types/records';

/** A tile of the game grid: a game, or the "更多" tile that opens the full list. */
export type GridTile = { kind: 'game'; game: GameRecord } | { kind: 'more' };

/** More than 10 games: the first 9 and "更多"; otherwise every game (10 fill two rows). */
export function gridTiles(games: readonly GameRecord[]): GridTile[] {
  if (games.length > 10) {
    return [
      ...games.slice(0, 9).map((game) => ({ kind: 'game' as const, game })),
      { kind: 'more' },
    ];
  }
  return games.map((game) => ({ kind: 'game' as const, game }));
}

/** The parts of the feed's head that the ads fill; a kind without ads leaves its part hidden. */
export type FeedAds = {
  /** The title of the first scrolling-text ad, or null. */
  marquee: string | null;
  banners: AdItem[];
  /** The pop-up pictures. */
  alertImages: AdItem[];
};

export const NO_ADS: FeedAds = { marquee: null, banners: [], alertImages: [] };

export function feedAds(ads: AdList): FeedAds {
  const first = ads.type0?.[0];
  return {
    marquee: first ? (first.title ?? '') : null,
    banners: ads.type1 ?? [],
    alertImages: ads.type3 ?? [],
  };
}

/** Whether an ads reply holds any ad at all (only such a reply is kept for the rest of the run). */
export function hasAds(ads: AdList): boolean {
  return (['type0', 'type1', 'type2', 'type3'] as const).some(
    (kind) => (ads[kind]?.length ?? 0) > 0,
  );
}

/**
 * Whether the pop-up follows the tab's focus: hidden when the tab is left and shown again on return,
 * while the user has neither closed nor pressed it and an ads reply is kept.
 */
export function popUpFollowsFocus(everClosed: boolean, adsInfo: AdList | undefined): boolean {
  return !everClosed && adsInfo !== undefined;
}

/**
 * The feed reports everything loaded once the last page was short, except after a short page 1 with
 * records, which still lets the user pull up once for page 2.
 */
export function feedAllLoaded(
  feed: Pick<PagedListState<unknown>, 'noMore' | 'page' | 'items'>,
): boolean {
  return feed.noMore && (feed.page !== 1 || feed.items.length === 0);
}

/** The empty-feed card shows once page 1 has come with no records. */
export function showsEmptyFeed(feed: Pick<PagedListState<unknown>, 'page' | 'items'>): boolean {
  return feed.page >= 1 && feed.items.length === 0;
}
