/*
 * Checks which region the city picker opens on, what it reports after a save, and how a server
 * reply is narrowed to usable regions.
 */
import { cityResult, preselectFirst, preselectSecond, regionsOf, type Region } from './cityChoice';

/**
 * "上海市" appears twice, with ids 2 and '4', so a lookup that stopped at the first match would fail;
 * the string id also shows that ids are returned unconverted.
 */
const regions: Region[] = [
  { id: 1, name: '北京市' },
  { id: 2, name: '上海市' },
  { id: 3, name: '广东省' },
  { id: '4', name: '上海市' },
];

describe('city preselection', () => {
  it.each([
    ['no address', undefined, 1],
    ['a listed city', { city: '北京市' }, 1],
    ['the last of two equal names', { city: '上海市' }, '4'],
    ['a province without a city', { province: '广东省' }, 3],
    [
      'a city not listed does not fall back to the province',
      { city: '杭州市', province: '广东省' },
      1,
    ],
    ['an empty city uses the province', { city: '', province: '广东省' }, 3],
    ['a province not listed', { province: '浙江省' }, 1],
  ])('%s', (_case, address, id) => {
    expect(preselectFirst(regions, address)?.id).toBe(id);
  });

  // The fallback to the first entry gives undefined here, so callers have to handle having no
  // choice.
  it('an empty list chooses nothing', () => {
    expect(preselectFirst([], { city: '北京市' })).toBeUndefined();
  });

  const districts: Region[] = [
    { id: 11, name: '东城区' },
    { id: 12, name: '西城区' },
  ];
  // An unlisted district and a missing address both fall back to the first entry, id 11.
  it.each([
    [{ district: '西城区' }, 12],
    [{ district: '朝阳区' }, 11],
    [undefined, 11],
  ])('district of %p', (address, id) => {
    expect(preselectSecond(districts, address)?.id).toBe(id);
  });
});

// The located address decides only the key: a province without a city reports under `province`,
// the rest under `city`. The names come from the choice, so "广州市" is replaced by the chosen "广东省".
// An empty second name becomes undefined.
describe('the picker result', () => {
  it.each([
    [
      { city: '上海市', district: '黄浦区' },
      '上海市',
      '黄浦区',
      { city: '上海市', district: '黄浦区' },
    ],
    [{ province: '上海市' }, '上海市', '黄浦区', { province: '上海市', district: '黄浦区' }],
    [undefined, '北京市', undefined, { city: '北京市', district: undefined }],
    [{ province: '广东省', city: '广州市' }, '广东省', '', { city: '广东省', district: undefined }],
  ])('address %p, chosen %p / %p', (address, first, second, result) => {
    expect(cityResult(address, first, second)).toEqual(result);
  });
});

// Of the four entries one survives: the others lack an id, are null, or have an empty id.
it('reads only named regions from a reply', () => {
  expect(regionsOf([{ id: 1, name: 'a' }, { name: 'b' }, null, { id: '', name: 'c' }])).toEqual([
    { id: 1, name: 'a' },
  ]);
  expect(regionsOf({ list: [] })).toEqual([]);
});
