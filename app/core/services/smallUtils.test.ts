/*
 * Pins down the date, image address, emoji and star score helpers with fixed inputs. The date
 * cases run on a frozen clock, because what `parseDate` shows depends on which day is today.
 */
import { calculateStarScore } from './calculateStarScore';
import { parseDate, sortDate } from './DateUtils';
import { entitiesToUtf16, utf16toEntities } from './EmojiUtils';
import { deleteSuffix, getThumbnailImage, getVideoFrame } from './ImageUtils';

describe('DateUtils', () => {
  // Months count from 0, so this is 10 March 2026, 18:30 local time.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 10, 18, 30) }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['five past nine today', '2026-03-10 09:05:00', '09:05'],
    ['with slashes', '2026/03/10 21:00:59', '21:00'],
    ['the same time yesterday', '2026-03-09 09:05:00', '2026-03-09'],
    ['last year', '2025-03-10 09:05:00', '2025-03-10'],
    ['empty', '', undefined],
    ['missing', undefined, undefined],
    ['unreadable', 'soon', undefined],
  ])('parseDate of %s', (_, date, shown) => {
    // A time of today shows as hours and minutes with the seconds cut off (21:00:59 gives 21:00);
    // another day shows as its date.
    expect(parseDate(date)).toBe(shown);
  });

  it('sortDate puts the newest first and undated records last', () => {
    const rows = [
      { id: 1, date: '2026-03-09 10:00:00' },
      { id: 2 },
      { id: 3, date: '2026-03-10 08:00:00' },
      { id: 4, date: '2026-03-09 23:59:59' },
    ];
    // Sorts a copy, since `sort` reorders the array it is called on.
    expect([...rows].sort(sortDate).map((row) => row.id)).toEqual([3, 4, 1, 2]);
  });
});

describe('ImageUtils', () => {
  const url = 'https://cdn.test/p/a.jpg';

  it.each([
    [undefined, `${url}?x-oss-process=image/resize,h_300`],
    [120, `${url}?x-oss-process=image/resize,h_120`],
  ])('getThumbnailImage with height %p', (height, thumbnail) => {
    expect(getThumbnailImage(url, height)).toBe(thumbnail);
  });

  it.each([
    ['a thumbnail', getThumbnailImage(url, 80)],
    ['a still frame', getVideoFrame(url)],
    ['a plain address', url],
  ])('deleteSuffix of %s gives back the stored address', (_, address) => {
    expect(deleteSuffix(address)).toBe(url);
  });

  it('getVideoFrame asks for the frame at 10 s', () => {
    // The offset is in milliseconds: 10 s is t_10000.
    expect(getVideoFrame(url)).toBe(`${url}?x-oss-process=video/snapshot,t_10000,m_fast,ar_auto`);
  });
});

describe('EmojiUtils', () => {
  it('escapes only characters beyond 16 bits', () => {
    // The thumb with a skin tone is two code points, hence two entities; 好 fits in 16 bits and
    // stays.
    expect(utf16toEntities('好😀a👍🏽')).toBe('好&#128512;a&#128077;&#127997;');
  });

  it.each(['中文😀和👨‍👩‍👧表情', 'plain &amp; text', ''])('round-trips %p', (text) => {
    expect(entitiesToUtf16(utf16toEntities(text))).toBe(text);
  });

  it('leaves entities below 65536 and beyond Unicode as typed', () => {
    // 1114112 is 0x110000, one past the last Unicode code point.
    expect(entitiesToUtf16('&#65;&#1114112;&#128512;')).toBe('&#65;&#1114112;😀');
  });
});

describe('calculateStarScore', () => {
  it.each<[number | string | null | undefined, number]>([
    ['4.66', 4.7],
    ['4.64', 4.6],
    [4.65, 4.7],
    [1.45, 1.5],
    [5, 5],
    ['', 0],
    [0, 0],
    ['0', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
  ])('%p -> %p', (score, rounded) => {
    // As a double 1.45 lies just below 1.45, so rounding its exact binary value would give 1.4;
    // the expected 1.5 follows the decimal digits.
    expect(calculateStarScore(score)).toBe(rounded);
  });
});
