/*
 * Feeds the moment decoders missing, mistyped and partial values and checks that each still
 * returns a complete record, calling every decoder directly on literals so that no case depends on
 * another.
 */
import {
  decodeMomentCommentPage,
  decodeMomentDetail,
  decodePlaceSearchReply,
} from './momentRecords';

describe('moment records', () => {
  it.each([
    ['no record at all', null],
    [
      'fields of the wrong type',
      { user: 'x', source: 'x', is_like: {}, game_skill: [], content: 5 },
    ],
  ])('a detail from %s reads as an empty moment', (_name, value) => {
    const detail = decodeMomentDetail(value);
    expect(detail.source).toEqual([]);
    expect(detail.game_skill).toBeNull();
    expect(detail.is_like).toBe(false);
    expect(detail.relation).toBe('none');
    expect(typeof detail.content).toBe('string');
  });

  it.each([
    [null, null],
    [{}, null],
    [{ id: 501, name: '王者荣耀' }, '王者荣耀'],
  ])('a game skill of %p shows %p', (skill, name) => {
    // The final fallback turns the undefined of an absent skill into null, which the strict
    // comparison needs.
    expect(decodeMomentDetail({ game_skill: skill }).game_skill?.name ?? null).toBe(name);
  });

  it('a medium without an address is left out', () => {
    const detail = decodeMomentDetail({
      source: [{ type: 'video', url: 'https://cdn/v.mp4' }, { type: 'photo' }, 'x'],
    });
    // Of three entries one stays: the photo has no address and the bare string is no medium.
    expect(detail.source.map((m) => m.type)).toEqual(['video']);
  });

  it('a comment page drops rows without an id and never counts below 0', () => {
    expect(
      decodeMomentCommentPage({ list: [{ id: 1, content: '好' }, { content: '无' }], total: -3 }),
    ).toMatchObject({ list: [{ id: 1, content: '好', user: { id: '' } }], total: 0 });
    // A bare list takes its own length as total, here 1.
    expect(decodeMomentCommentPage([{ id: 2 }]).total).toBe(1);
  });

  it('found places read empty lists as missing texts', () => {
    expect(
      decodePlaceSearchReply({
        pois: [{ name: '外滩', cityname: '上海市', adname: [], address: [] }],
      }),
    ).toEqual([{ name: '外滩', cityname: '上海市', adname: '', address: '' }]);
    // A reply that is text and not a record has no places.
    expect(decodePlaceSearchReply('<html>')).toEqual([]);
  });
});
