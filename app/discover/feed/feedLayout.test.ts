/*
 * Checks the pure layout functions with plain numbers: records go in, and heights, columns and
 * display texts come out, with nothing rendered. The metrics use an identity scaler, so the row
 * constants appear unscaled in the expected sums. Records are made through the real decoder, which
 * ties the defaults for absent fields to what the feed itself would get.
 */
import {
  buildCards,
  estimateCardHeight,
  feedMetricsFor,
  getHeightFromWidth,
  likeCountText,
  priceText,
  roughTextHeight,
  shortGameName,
  toggledLike,
  type MomentCard,
} from './feedLayout';
import { decodeMomentFeedItem, type MomentFeedItem } from './momentRecords';

// A window 340 wide at design scale: each card is (340 − 40) / 2 = 150 wide, a tall cover at most 200.
const m = feedMetricsFor(340, (x) => x);
/**
 * Written out rather than read from `m`, so a wrong width formula in `feedMetricsFor` would make
 * the cover cases fail.
 */
const C = 150;

/**
 * Overrides are spread over the decoded record and are not decoded themselves, so they must
 * already have the decoded types, such as a string id. `name` is the game's name here; the
 * author's is `nickname`.
 */
const item = (over: Partial<MomentFeedItem> = {}): MomentFeedItem => ({
  ...decodeMomentFeedItem({ id: 1, uid: 9, nickname: '小佐' }),
  ...over,
});
const cover = (width: number, height: number) => ({
  url: 'https://cdn/p.png',
  width,
  height,
  mime: 'image/png',
  type: 'photo',
});

describe('cover height', () => {
  // The limit is 4 × 150 / 3 = 200. The 600 × 700 cover stays under it at 700 × 150 / 600 = 175,
  // while 600 × 1200 would be 300 and is cut. NaN fails the `> 0` test and so takes the same path
  // as a missing size.
  it.each([
    ['landscape 800 × 600 shows a square', 800, 600, C],
    ['square', 500, 500, C],
    ['600 × 800 at exactly 4c/3', 600, 800, 200],
    ['600 × 1200 cut to 4c/3', 600, 1200, 200],
    ['a slightly tall 600 × 700', 600, 700, 175],
    ['missing width gives a square', 0, 700, C],
    ['missing height gives a square', 700, 0, C],
    ['a size that is not a number gives a square', NaN, 700, C],
  ])('%s', (_name, w, h, expected) => {
    expect(getHeightFromWidth(w, h, C)).toBeCloseTo(expected, 6);
  });
});

describe('estimated card height', () => {
  // Every sum starts from 59, the author row of 44 and the gap of 15. Text adds 18 per line and 10
  // above it, and 26 against 27 points pins the border between one line and two. The last case
  // adds up to 341.
  it.each([
    ['no cover, text, game or place', item(), 0, 44 + 15],
    ['a text measured at 26 points is one line', item({ content: '一行' }), 26, 59 + 18 + 10],
    ['a text measured at 27 points is two lines', item({ content: '两行' }), 27, 59 + 36 + 10],
    ['a text of five lines still counts two', item({ content: '很多行' }), 90, 59 + 36 + 10],
    ['a text measured at 0 adds nothing', item({ content: '   ' }), 0, 59],
    ['a game pill', item({ name: '王者荣耀', price: '30' }), 0, 59 + 33],
    ['a game name without price still shows the pill', item({ name: '王者荣耀' }), 0, 59 + 33],
    ['a price without a game name shows no pill', item({ price: '30' }), 0, 59],
    ['a place row', item({ position: '上海市' }), 0, 59 + 21],
    ['a cover with a missing size is square', item({ cover: cover(0, 0) }), 0, 59 + C],
    [
      'everything',
      item({ cover: cover(600, 800), content: 'x', name: '王者荣耀', position: '上海' }),
      20,
      200 + 28 + 59 + 33 + 21,
    ],
  ])('%s', (_name, record, measured, expected) => {
    expect(estimateCardHeight(record, measured, m)).toBeCloseTo(expected, 6);
  });
});

describe('columns', () => {
  const columnsOf = (cards: MomentCard[]) => cards.map((c) => c.column);

  // The starting heights of 500 and 20 must be ignored on page 1; if they were kept, the first
  // card would go right. From 0 and 0 the columns run 59/0, 59/59 and 118/59.
  it('the first card of page 1 goes left, the second right; after a tie the third goes left', () => {
    const { cards, columns } = buildCards(
      1,
      [item({ id: '1' }), item({ id: '2' }), item({ id: '3' })],
      [0, 0, 0],
      { left: 500, right: 20 },
      m,
    );
    expect(columnsOf(cards)).toEqual([0, 1, 0]);
    expect(columns).toEqual({ left: 118, right: 59 });
  });

  // The right column grows 100, 159, 218, 277 and stays below the left one's 359, so it takes all
  // three plain cards.
  it('each card goes to the shorter column, carrying on from the heights of the last page', () => {
    const tall = item({ cover: cover(600, 1200) }); // 259 high
    const { cards, columns } = buildCards(
      2,
      [tall, item(), item(), item()],
      [0, 0, 0, 0],
      {
        left: 100,
        right: 100,
      },
      m,
    );
    // 259 high, the tall one goes left on the tie; the right stays shorter for the next three.
    expect(columnsOf(cards)).toEqual([0, 1, 1, 1]);
    expect(columns.left).toBeCloseTo(359, 6);
    expect(columns.right).toBeCloseTo(277, 6);
  });

  // The estimate works with a text width of 150 − 20 = 130. The long text's 34 full-width
  // characters need 476 points, so four lines of 17, which still counts as two; the short one
  // gives 17 and one line.
  it('keeps a page whose measuring failed, with heights estimated from the texts', () => {
    const long = '这是一段很长很长的动态文字，一行肯定放不下，需要换到第二行才能写完。';
    const { cards } = buildCards(
      1,
      [item({ content: long }), item({ content: '短' })],
      null,
      {
        left: 0,
        right: 0,
      },
      m,
    );
    expect(cards).toHaveLength(2);
    expect(cards[0]!.height).toBe(59 + 36 + 10);
    expect(cards[1]!.height).toBe(59 + 18 + 10);
  });

  // A measured 30 wins over the estimate and makes two lines even for this one-character text. The
  // second card has no entry at its index and falls back to an estimated 17, one line.
  it('estimates the one text whose measured height is missing', () => {
    const { cards } = buildCards(
      1,
      [item({ content: '短' }), item({ content: '短' })],
      [30],
      {
        left: 0,
        right: 0,
      },
      m,
    );
    expect(cards.map((c) => c.height)).toEqual([59 + 36 + 10, 59 + 18 + 10]);
  });
});

describe('card fields', () => {
  // Ids sent as a number or a string both end up as text, and the flag and count sent as strings
  // become a boolean and a number. The game is present because of its name alone.
  it('reads a wire record by value and invents nothing that is missing', () => {
    const [card] = buildCards(
      1,
      [decodeMomentFeedItem({ id: 7, uid: '8', name: '王者荣耀', likes: '12', is_like: '1' })],
      [0],
      { left: 0, right: 0 },
      m,
    ).cards;
    expect(card).toMatchObject({
      id: '7',
      uid: '8',
      game: { name: '王者荣耀', price: '' },
      priceUnit: '',
      isLike: true,
      likeNumber: 12,
      address: '',
      image: null,
    });
    expect(priceText(card!.game!, card!.priceUnit)).toBe('');
  });

  // A unit that is empty or unknown yields an empty name, but the price and the slash stay. The
  // unit may arrive as a number or as text.
  it.each([
    ['30', '1', '30佐贝/小时'],
    ['15', 2, '15佐贝/局'],
    ['30', '', '30佐贝/'],
    ['30', '9', '30佐贝/'],
  ])('price %p with unit %p reads %p', (price, unit, expected) => {
    const [card] = buildCards(
      1,
      [decodeMomentFeedItem({ id: 1, name: '王者荣耀', price, price_unit: unit })],
      [0],
      { left: 0, right: 0 },
      m,
    ).cards;
    expect(priceText(card!.game!, card!.priceUnit)).toBe(expected);
  });

  // Counts are rounded down, never up: 9999 stays at 9千+, and 125000 / 10000 = 12.5 reads 12万+.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1千+'],
    [9999, '9千+'],
    [10000, '1万+'],
    [125000, '12万+'],
    [-3, '0'],
  ])('a like count of %p reads %p', (n, text) => {
    expect(likeCountText(n)).toBe(text);
  });

  // Four characters is the longest name left whole; the seven-character one keeps three.
  it.each([
    ['王者荣耀', '王者荣耀'],
    ['绝地求生大逃杀', '绝地求...'],
    ['LOL', 'LOL'],
  ])('game name %p shows as %p', (name, shown) => {
    expect(shortGameName(name)).toBe(shown);
  });

  // The count is truncated before the step, so 2.7 becomes 2 and then 3. Unliking at 0 stays at 0.
  it.each([
    [true, 0, false, 0],
    [true, 5, false, 4],
    [false, 0, true, 1],
    [false, 2.7, true, 3],
  ])('a like toggle from liked=%p with %p gives %p with %p', (isLike, n, liked, count) => {
    const [card] = buildCards(1, [item()], [0], { left: 0, right: 0 }, m).cards;
    expect(toggledLike({ ...card!, isLike, likeNumber: n })).toMatchObject({
      isLike: liked,
      likeNumber: count,
    });
  });

  // A line is 14 × 1.2 = 16.8, rounded up to 17. Ten wide characters need 140 points of the 130
  // available, hence two lines and 34.
  it('estimates the lines of a text it cannot measure', () => {
    expect(roughTextHeight('', 130, 14)).toBe(0);
    expect(roughTextHeight('短短的', 130, 14)).toBe(17);
    expect(roughTextHeight('一'.repeat(10), 130, 14)).toBe(34);
  });
});
