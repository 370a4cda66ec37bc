/*
 * Pins down the pure decisions behind the home feed without rendering anything: which tiles the
 * grid gets, which ads are shown, when the pop-up follows the focus, and when the footer or the
 * empty card appears. Most cases sit at a boundary, such as ten against eleven games.
 */
import type { GameRecord } from '@/core/types/records';

import {
  feedAds,
  feedAllLoaded,
  gridTiles,
  hasAds,
  popUpFollowsFocus,
  showsEmptyFeed,
} from './homeLogic';

const games = (n: number): GameRecord[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `游戏${i + 1}`, icon: '', enable: '1' }));

describe('the game grid', () => {
  it.each([
    [0, 0, false],
    [5, 5, false],
    [10, 10, false],
    [11, 10, true],
    [13, 10, true],
  ])('%p games give %p tiles, "更多" last: %p', (count, tiles, more) => {
    const grid = gridTiles(games(count));
    expect(grid).toHaveLength(tiles);
    expect(grid.at(-1)?.kind === 'more').toBe(more);
    // A tile that is no game maps to false, so this checks the kind of the first nine as well as
    // their order.
    if (more)
      expect(grid.slice(0, 9).map((t) => t.kind === 'game' && t.game.id)).toEqual([
        1, 2, 3, 4, 5, 6, 7, 8, 9,
      ]);
  });
});

describe('ads of the feed', () => {
  it('takes the first marquee title, the banners and the pop-ups; a kind without ads stays hidden', () => {
    expect(
      feedAds({ type0: [{ title: 'A' }, { title: 'B' }], type1: [{ img: 'b' }], type3: [] }),
    ).toEqual({
      marquee: 'A',
      banners: [{ img: 'b' }],
      alertImages: [],
    });
    expect(feedAds({})).toEqual({ marquee: null, banners: [], alertImages: [] });
  });

  // A kind with an empty array counts as no ads, and type2 counts although feedAds is not shown to
  // use it.
  it.each([
    [{}, false],
    [{ type0: [], type3: [] }, false],
    [{ type2: [{ img: 'x' }] }, true],
  ])('%p holds ads: %p', (ads, expected) => {
    expect(hasAds(ads)).toBe(expected);
  });

  // Both conditions are needed: not yet closed, and ads present.
  it.each([
    [false, {}, true],
    [true, {}, false],
    [false, undefined, false],
  ])('pop-up follows focus when closed=%p and ads %p: %p', (closed, ads, expected) => {
    expect(popUpFollowsFocus(closed, ads)).toBe(expected);
  });
});

describe('the feed footer and placeholder', () => {
  // A first page that is also the last reports nothing while it has items; without items it does.
  it.each([
    [{ noMore: false, page: 2, items: [1] }, false],
    [{ noMore: true, page: 1, items: [1] }, false],
    [{ noMore: true, page: 1, items: [] }, true],
    [{ noMore: true, page: 2, items: [1] }, true],
  ])('%p reports everything loaded: %p', (feed, expected) => {
    expect(feedAllLoaded(feed)).toBe(expected);
  });

  // Page 0 means no page has landed yet, so emptiness proves nothing.
  it.each([
    [{ page: 0, items: [] }, false],
    [{ page: 1, items: [] }, true],
    [{ page: 1, items: [1] }, false],
  ])('%p shows the empty-feed card: %p', (feed, expected) => {
    expect(showsEmptyFeed(feed)).toBe(expected);
  });
});
