/*
 * Checks how the people screens turn loosely typed server replies into records, and how those
 * records are then shown or changed. Replies mix numbers, numeric strings, null and missing
 * fields, so the inputs do too. The request tests cover the building of paths and queries and send
 * nothing.
 */
import { blockedRow, withoutUser } from '../blocks/blockRows';
import { afterMomentLike, decodeMomentList } from '../records/momentListItem';
import {
  decodeBlockedList,
  decodeBlockStatus,
  decodeContactList,
  decodeLikerPage,
  decodeVisitorList,
} from './peopleRecords';
import { contactQuery, idPath } from './peopleRequests';

describe('the people records', () => {
  // Ids and codes keep the form they came in, so '9' and '2' stay strings, while the total '7'
  // becomes the number 7. The row `{}` has no id and is dropped, and a missing age reads as 0.
  it('keeps rows with an id, reads fields by their type and drops what is no record', () => {
    expect(
      decodeLikerPage({ list: [{ id: 3, nickname: '甜甜', avatar: null }, 'x', {}], total: '7' }),
    ).toEqual({ list: [{ id: 3, nickname: '甜甜', avatar: '' }], total: 7 });
    expect(decodeVisitorList([{ id: '9', times: 3, visit_time: '12:00', sex: '2' }])).toEqual([
      { id: '9', avatar: '', nickname: '', age: 0, sex: '2', visit_time: '12:00', times: 3 },
    ]);
    expect(decodeContactList([{ id: 1, status: null }])[0]?.status).toBe('none');
    expect(decodeBlockedList(null)).toEqual([]);
  });

  it.each([
    [
      { he_is_black: 1, i_am_black: '0' },
      { he_is_black: true, i_am_black: false },
    ],
    [
      { he_is_black: '1', i_am_black: true },
      { he_is_black: true, i_am_black: true },
    ],
    [null, { he_is_black: false, i_am_black: false }],
  ])('block status %p', (wire, status) => {
    expect(decodeBlockStatus(wire)).toEqual(status);
  });

  // A sex of '0' and an empty age both show as 1, and an empty sign gets a placeholder text.
  it.each([
    [
      { sex: '2', age: '23', sign: '' },
      { gender: 2, age: 23, sign: '暂无简介' },
    ],
    [
      { sex: '0', age: '', sign: '你好' },
      { gender: 1, age: 1, sign: '你好' },
    ],
  ])('a blocked user %p shows %p', (over, row) => {
    const [user] = decodeBlockedList([{ id: 1, ...over }]);
    expect(blockedRow(user!)).toEqual(row);
  });

  it('a release removes that user wherever the row now stands', () => {
    const list = decodeBlockedList([{ id: 1 }, { id: '2' }, { id: 3 }]);
    // The number 2 removes the row whose id is the string '2', so the match must not depend on the
    // id's type.
    expect(withoutUser(list, 2).map((u) => u.id)).toEqual([1, 3]);
    expect(withoutUser(list, 9)).toHaveLength(3);
  });
});

describe('the moments of a user page', () => {
  // The like toggles: '3' not liked gives 4, and 5 liked gives 4. Undoing a like at 0 stays at 0
  // instead of going negative.
  it.each([
    [
      { likes: 0, is_like: 1 },
      { likes: 0, is_like: false },
    ],
    [
      { likes: '3', is_like: false },
      { likes: 4, is_like: true },
    ],
    [
      { likes: 5, is_like: '1' },
      { likes: 4, is_like: false },
    ],
  ])('a successful like of %p gives %p', (over, after) => {
    const [moment] = decodeMomentList([{ id: 1, uid: 2, ...over }]);
    expect(afterMomentLike(moment!)).toMatchObject(after);
  });

  it('reads a skill-less moment with no skill and drops records without an id', () => {
    const list = decodeMomentList([{ id: 1, uid: 2, game_skill: null }, { uid: 2 }]);
    expect(list).toHaveLength(1);
    expect(list[0]?.game_skill).toBeNull();
  });
});

describe('the people requests', () => {
  it('escapes ids in the path', () => {
    // The slashes, "?" and "=" are escaped, so the id stays one path segment. The dots remain, as
    // `encodeURIComponent` leaves them alone.
    expect(idPath('api/block', '1/../2?x=1')).toBe('api/block/1%2F..%2F2%3Fx%3D1');
  });

  // Follows send `keyword=` even when it is empty, while type 2 drops the keyword. The escaped "&"
  // keeps '&x' from starting a parameter of its own.
  it.each([
    [1, 1, '', 'type=1&page=1&size=10&keyword='],
    [1, 2, '小 佐&x', 'type=1&page=2&size=10&keyword=%E5%B0%8F%20%E4%BD%90%26x'],
    [2, 1, 'ignored', 'type=2&page=1&size=10'],
  ] as const)('follow list type %i page %i keyword %p', (type, page, keyword, query) => {
    expect(contactQuery(type, page, keyword)).toBe(query);
  });
});
