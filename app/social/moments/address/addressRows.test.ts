/*
 * Checks the pure row functions of the picker with one small geocode reply and one device address.
 * The cases follow a place on its way: rows are built and marked, a row becomes a choice, and the
 * choice becomes the place the publishing screen takes.
 */
import type { RegeoReply } from '@/core/services/location';

import { choiceOf, foundRows, highlightPieces, openingRows, placeFromChoice } from './addressRows';

/**
 * The city and the second address are empty lists, not strings; both are dropped, which leaves the
 * prefix "上海市", "黄浦区".
 */
const reply: RegeoReply = {
  regeocode: {
    addressComponent: { province: '上海市', city: [], district: '黄浦区' },
    pois: [
      { name: '人民广场', address: '人民大道120号' },
      { name: '外滩', address: [] },
    ],
  },
};
const own = ['上海市', '黄浦区', '外滩街道'];

/**
 * Gives the indexes of the selected rows: 0 is "none", 1 the device place, 2 and up the nearby
 * ones.
 */
const marked = (current: string[], device = own) =>
  openingRows(reply, current, device).flatMap((row, i) => (row.selected ? [i] : []));

describe('the location picker rows', () => {
  it('builds "none", the device place and the nearby places after the city prefix', () => {
    const rows = openingRows(reply, [], own);
    expect(rows.map((r) => (r.type === 'none' ? r.address : r.address.join('')))).toEqual([
      '不显示位置',
      '上海市黄浦区外滩街道',
      '上海市黄浦区人民大道120号',
      '上海市黄浦区',
    ]);
  });

  // In the last case both lists join to an empty string and so count as equal, which marks row 1.
  it.each([
    ['"不显示位置" marks the none row', ['不显示位置'], own, [0]],
    ['the device place marks its row', own, own, [1]],
    ['a nearby place marks its row', ['上海市', '黄浦区', '人民大道120号'], own, [2]],
    ['an empty place marks nothing', [], own, []],
    ['an empty place with an empty device list marks the device row', [], [], [1]],
  ])('%s', (_name, current, device, rows) => {
    expect(marked(current, device)).toEqual(rows);
  });

  it('a found place leaves out the parts it lacks', () => {
    expect(
      foundRows([{ name: '外滩', cityname: '上海市', adname: '', address: '中山东一路' }]),
    ).toEqual([
      { type: 'address', company: '外滩', address: ['上海市', '中山东一路'], selected: false },
    ]);
  });

  it('hands back none, or a location with the row place (the device row included)', () => {
    const [none, device] = openingRows(reply, [], own);
    expect(choiceOf(none!)).toEqual({ type: 'none', address: ['不显示位置'] });
    expect(choiceOf(device!)).toEqual({ type: 'location', address: own });
  });

  // The number 3 is filtered out of the address; an unknown type gives null even with a valid
  // list.
  it.each([
    [{ type: 'none', address: ['不显示位置'] }, ['不显示位置']],
    [{ type: 'location', address: ['上海市', 3, '外滩'] }, ['上海市', '外滩']],
    ['', null],
    [{ type: 'other', address: [] }, null],
  ])('the publishing screen takes %p as %p', (value, place) => {
    expect(placeFromChoice(value)).toEqual(place);
  });

  // Splitting "广场广场路" at "广场" gives two empty parts and "路"; a hit goes before each part but the
  // first, and the empty parts vanish.
  it.each([
    ['人民广场', '', [['人民广场', false]]],
    [
      '广场广场路',
      '广场',
      [
        ['广场', true],
        ['广场', true],
        ['路', false],
      ],
    ],
    [
      '人民广场',
      '人民',
      [
        ['人民', true],
        ['广场', false],
      ],
    ],
    ['外滩', '广场', [['外滩', false]]],
  ])('"%s" with "%s" is cut into %p', (line, search, pieces) => {
    expect(highlightPieces(line, search).map((p) => [p.text, p.hit])).toEqual(pieces);
  });
});
