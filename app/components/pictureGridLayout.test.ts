/*
 * Checks how the number of pictures chooses the layout, which address each cell draws and what the
 * viewer is handed. The addressing used here only adds a suffix to the url, so an expected address
 * tells which function was applied, or that none was.
 */
import { pictureGridLayout, viewerPictures, type GridPicture } from './pictureGridLayout';

const addressing = {
  thumbnail: (u: string) => `${u}#thumb`,
  videoFrame: (u: string) => `${u}#frame`,
};
const photo = (n: number, extra: Partial<GridPicture> = {}): GridPicture => ({
  type: 'photo',
  url: `https://m/${n}.jpg`,
  ...extra,
});
/**
 * Urls count from 1 while cell indexes count from 0: the cell with index 0 draws 1.jpg.
 */
const photos = (count: number) => Array.from({ length: count }, (_, i) => photo(i + 1));

describe('picture grid layout by count', () => {
  it('draws nothing for no pictures', () => {
    expect(pictureGridLayout([], addressing)).toEqual({ kind: 'empty' });
  });

  // The last case casts a type past the checker: what is neither photo nor video keeps its plain
  // url and stays pressable.
  it.each<[string, GridPicture, string, boolean]>([
    ['a photo shows its thumbnail', photo(1), 'https://m/1.jpg#thumb', true],
    [
      'a video shows its frame and is not pressable',
      { type: 'video', url: 'https://m/v.mp4' },
      'https://m/v.mp4#frame',
      false,
    ],
    [
      'a "none" item shows its url unchanged',
      { type: 'none' as never, url: 'https://m/x' },
      'https://m/x',
      true,
    ],
  ])('one item: %s', (_what, pic, uri, pressable) => {
    const layout = pictureGridLayout([pic], addressing);
    expect(layout).toEqual({
      kind: 'single',
      cell: { index: 0, uri, pressable, video: pic.type === 'video' },
    });
  });

  it('four pictures go in two columns of thumbnails, the third at the top of the second', () => {
    const layout = pictureGridLayout(photos(4), addressing);
    // The throw narrows the union so that `columns` can be read, and a failure names the kind that
    // came instead.
    if (layout.kind !== 'columns') throw new Error(layout.kind);
    expect(layout.columns.map((c) => c.map((cell) => cell.uri))).toEqual([
      ['https://m/1.jpg#thumb', 'https://m/2.jpg#thumb'],
      ['https://m/3.jpg#thumb', 'https://m/4.jpg#thumb'],
    ]);
  });

  // 3 and 5 sit on either side of the special case of 4.
  it.each([2, 3, 5, 9])('%i pictures wrap in order with their full addresses', (count) => {
    const layout = pictureGridLayout(photos(count), addressing);
    if (layout.kind !== 'wrap') throw new Error(layout.kind);
    expect(layout.cells.map((c) => [c.index, c.uri, c.pressable])).toEqual(
      photos(count).map((p, i) => [i, p.url, true]),
    );
  });

  // A width of 0 counts as unknown, so the second picture loses its height of 50 as well.
  it('hands the viewer full addresses, with sizes only where the width is known', () => {
    expect(
      viewerPictures([photo(1, { width: 300, height: 200 }), photo(2, { width: 0, height: 50 })]),
    ).toEqual([{ url: 'https://m/1.jpg', width: 300, height: 200 }, { url: 'https://m/2.jpg' }]);
  });
});
