/*
 * Checks the four builders that turn list records into row props. Comment rows are compared whole,
 * while moment rows go through objectContaining, so a case states only the fields it is about. The
 * table cases lay their own fields over a base record, which keeps the differences between cases
 * small.
 */
import {
  commentRowFromMomentComment,
  commentRowFromSkillComment,
  momentRowFromFriendMomentItem,
  momentRowFromMomentListItem,
  type FriendMomentItem,
  type MomentListItem,
} from './cellRows';

/**
 * The suffix expected on avatars that go through getThumbnailImage.
 */
const THUMB = '?x-oss-process=image/resize,h_300';
/**
 * The builders hand the media list on without reading its items, so the sizes and the empty mime
 * play no part.
 */
const photo = { type: 'photo' as const, url: 'https://m/1.jpg', width: 1, height: 1, mime: '' };

describe('comment rows', () => {
  it('a moment comment: thumbnail avatar, place, time of day', () => {
    // Numeric ids come out as text, 5 as '5', and the time loses its date and seconds.
    expect(
      commentRowFromMomentComment({
        id: 5,
        user: { id: 9, nickname: 'Ann', avatar: 'https://a/9.png' },
        position: '杭州',
        content: 'hi',
        create_time: '2024-03-01 09:05:33',
      }),
    ).toEqual({
      id: '5',
      uid: '9',
      name: 'Ann',
      avatar: `https://a/9.png${THUMB}`,
      address: '杭州',
      time: '09:05',
      comment: 'hi',
    });
  });

  it('leaves out what the comment lacks, so the row shows its defaults', () => {
    const row = commentRowFromMomentComment({ id: 'c1', user: { id: 1, nickname: 'B' } });
    // The avatar is the exception among the missing fields: it comes out as '' instead of being
    // dropped.
    expect(row).toEqual({ id: 'c1', uid: '1', name: 'B', avatar: '' });
  });

  // Raw fields stand in the middle and the expected reading on the right. The flag is tried as a
  // number, a boolean and the text '0', which must read as false.
  it.each<[string, object, Partial<ReturnType<typeof commentRowFromSkillComment>>]>([
    ['an anonymous rating', { anonymous: 1, score: '4.5' }, { anonymous: true, score: 4.5 }],
    ['a rating without score', { anonymous: false }, { anonymous: false, score: 0 }],
    ['a score of null', { anonymous: '0', score: null }, { anonymous: false, score: 0 }],
  ])('an evaluation: %s', (_what, fields, expected) => {
    const row = commentRowFromSkillComment({
      id: 3,
      user: { id: 8, nickname: 'C', avatar: 'https://a/8.png' },
      content: 'good',
      create_time: '2024-03-01 21:40:00',
      ...fields,
    });
    // An evaluation keeps its avatar as sent, without the thumbnail suffix, and its row is
    // disabled in each case.
    expect(row).toEqual({
      type: 'star',
      id: '3',
      uid: '8',
      name: 'C',
      avatar: 'https://a/8.png',
      time: '21:40',
      comment: 'good',
      disabled: true,
      ...expected,
    });
  });
});

describe('moment rows', () => {
  // The price '30.8' has a fraction to be cut to 30, and the unit '2' is text that must still find
  // its name.
  const listItem: MomentListItem = {
    id: 1,
    uid: 2,
    user: { nickname: 'D', avatar: 'https://a/2.png' },
    source: [photo],
    game_skill: { name: '王者荣耀', price: '30.8', price_unit: '2' },
    create_time: '2024-03-01 09:05:33',
    content: 'x',
    position: '上海',
    likes: '3',
    is_like: 1,
    comment_count: 4,
  };

  // An override of undefined wins over the base value, because spreading copies the key; this is
  // how a case takes a field away.
  it.each<[string, Partial<MomentListItem>, object]>([
    [
      'with a skill',
      {},
      { gameName: '王者荣耀', price: 30, priceUnit: '局', time: '2024-03-01 09:05', isLike: true },
    ],
    ['without a skill', { game_skill: undefined }, { gameName: '', price: 0, priceUnit: '' }],
    [
      'a skill without unit counts hours',
      { game_skill: { name: 'G', price: 5 } },
      { priceUnit: '小时' },
    ],
    [
      'no media, no time, no avatar',
      { source: undefined, create_time: undefined, user: { nickname: 'D' } },
      { images: [], time: '', avatar: '' },
    ],
    ['is_like "0"', { is_like: '0' }, { isLike: false }],
  ])('from a user moment list: %s', (_what, override, expected) => {
    const row = momentRowFromMomentListItem({ ...listItem, ...override });
    expect(row).toEqual(expect.objectContaining(expected));
  });

  // Counts keep the type they arrived in: '3' stays text and 4 stays a number.
  it('from a user moment list: counts and addresses', () => {
    expect(momentRowFromMomentListItem(listItem)).toEqual(
      expect.objectContaining({
        id: 1,
        uid: 2,
        name: 'D',
        avatar: `https://a/2.png${THUMB}`,
        images: [photo],
        likeNumber: '3',
        commentNumber: 4,
        address: '上海',
      }),
    );
  });

  // This record is flat: the author is in nickname, while name belongs to the game and is null
  // when there is none.
  const friendItem: FriendMomentItem = {
    id: 7,
    uid: 8,
    nickname: 'E',
    avatar: '',
    name: null,
    price: '12',
    content: 'y',
    position: '',
    likes: 0,
    is_like: false,
    create_time: '2024-12-31 23:59:59',
    comments: '2',
  };

  // The first case shows that price and unit are read even without a game: '12' gives 12 and the
  // missing unit gives "小时".
  it.each<[string, Partial<FriendMomentItem>, object]>([
    [
      'no game, no unit',
      {},
      { gameName: '', price: 12, priceUnit: '小时', avatar: '', images: [] },
    ],
    [
      'a game in rounds',
      { name: '和平精英', price_unit: 2 },
      { gameName: '和平精英', priceUnit: '局' },
    ],
    ['a price that is not a number', { price: 'abc' }, { price: 0 }],
  ])("from friends' moments: %s", (_what, override, expected) => {
    const row = momentRowFromFriendMomentItem({ ...friendItem, ...override });
    expect(row).toEqual(
      expect.objectContaining({
        name: 'E',
        time: '2024-12-31 23:59',
        commentNumber: '2',
        ...expected,
      }),
    );
  });
});
