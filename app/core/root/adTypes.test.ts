/*
 * Feeds the two ad decoders values of the wrong type and checks what survives. `HOSTILE` serves
 * twice: first as the value of an ad's four fields, then as a whole list, where even `['x']` comes
 * out empty because its one entry is no record.
 */
import { decodeAdItem, decodeAdList } from './adTypes';

const HOSTILE: [string, unknown][] = [
  ['null', null],
  ['an object', { text: 'x' }],
  ['a list', ['x']],
  ['NaN', Number.NaN],
  ['a boolean', true],
];

describe('the ads reply', () => {
  it.each(HOSTILE)('an ad whose fields are %s keeps none of them', (_, value) => {
    expect(decodeAdItem({ title: value, content: value, img: value, url: value })).toEqual({});
  });

  it('keeps texts as text and a number as its digits', () => {
    // `extra` stays a number, since only the four named fields are turned into text.
    expect(decodeAdItem({ title: '活动', content: 5, img: 'https://cdn/a.png', extra: 1 })).toEqual(
      {
        title: '活动',
        content: '5',
        img: 'https://cdn/a.png',
        extra: 1,
      },
    );
  });

  it.each([null, 'ads', [], 3])('%p is no ads at all', (value) => {
    expect(decodeAdList(value)).toEqual({});
  });

  it.each(HOSTILE)('a list that is %s holds no ad', (_, value) => {
    expect(decodeAdList({ type2: value })).toEqual({ type2: [] });
  });

  it('a list keeps only its ad records', () => {
    expect(decodeAdList({ type3: [null, 'x', 5, [], { img: 'p.png' }] })).toEqual({
      type3: [{ img: 'p.png' }],
    });
  });
});
