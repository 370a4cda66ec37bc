/*
 * Pins the home page's pure decisions as tables, where a row gives the profile fields laid over
 * one base profile and the result they must lead to. The view table feeds the answer of isOwnPage
 * straight into userPageView, so a change in either shows up there. Nothing is rendered or mocked,
 * and the texts are compared literally, with their spaces and full-width colons.
 */
import type { UserProfile } from '@/core/types/records';

import {
  gallerySources,
  hasTagRow,
  isOwnPage,
  menuRows,
  placeAndOnline,
  profileFacts,
  userPageName,
  userPageView,
} from './userPageLogic';

/**
 * Holds only the fields the tests always need. City, online, age, sex and skill list stay absent,
 * because an absent field and an empty one can differ: no gameSkill gives no tag row, an empty
 * array gives one.
 */
const profile = (over: Partial<UserProfile> = {}): UserProfile => ({
  nickname: '甜甜',
  avatar: 'http://a/avatar.png',
  sign_img: [],
  ...over,
});

/**
 * The view reads only the length of the skill list, so these values can change without touching a
 * result.
 */
const skill = {
  id: 503,
  game_id: 1,
  name: '王者荣耀',
  icon: '',
  level: '星耀',
  price: 30,
  order_count: 3,
  enable: 1,
};

describe('whose page it is and what it shows', () => {
  // Uids come as number and as text on either side, since both forms must name the same user.
  // Ownership outranks skills: for the provider's own page !own is false, so one skill still gives
  // no order button.
  it.each<[string, unknown, unknown, Partial<UserProfile>, ReturnType<typeof userPageView>]>([
    [
      'own page, uid as a number and signed-in uid as text',
      10002,
      '10002',
      {},
      { headerButton: 'edit', showFollow: false, showFooter: false, showOrder: false },
    ],
    [
      'own page of a provider: still no order button',
      '10001',
      10001,
      { gameSkill: [skill] },
      { headerButton: 'edit', showFollow: false, showFooter: false, showOrder: false },
    ],
    [
      "another user's page with skills",
      '10005',
      '10002',
      { gameSkill: [skill] },
      { headerButton: 'more', showFollow: true, showFooter: true, showOrder: true },
    ],
    [
      'another user with an empty skill list: chat only',
      10005,
      '10002',
      { gameSkill: [] },
      { headerButton: 'more', showFollow: true, showFooter: true, showOrder: false },
    ],
    [
      'another user without a skill list: chat only',
      '10005',
      '10002',
      {},
      { headerButton: 'more', showFollow: true, showFooter: true, showOrder: false },
    ],
    [
      'nobody signed in: never the own page',
      '',
      '',
      {},
      { headerButton: 'more', showFollow: true, showFooter: true, showOrder: false },
    ],
  ])('%s', (_name, uid, signedIn, over, view) => {
    expect(userPageView(profile(over), isOwnPage(uid, signedIn))).toEqual(view);
  });

  // Only the exact text 'my' picks the own-page name; a missing type falls to the other one.
  it.each([
    ['my', 'Mine_homepage'],
    ['other', 'User_homepage'],
    [undefined, 'User_homepage'],
  ])('type %p reports the page as %s', (type, name) => {
    expect(userPageName(type)).toBe(name);
  });
});

describe('the information block', () => {
  // The joiner depends on online being present, not on its value: 0 still gives " | ", while a
  // city without online runs straight into "离线".
  it.each<[Partial<UserProfile>, string]>([
    [{}, '离线'],
    [{ city: '上海市', online: '1' }, '上海市 | 在线'],
    [{ city: '上海市', online: 0 }, '上海市 | 离线'],
    [{ city: '上海市' }, '上海市离线'],
    [{ online: true }, '在线'],
  ])('%p reads %p', (over, line) => {
    expect(placeAndOnline(profile(over))).toBe(line);
  });

  // Sex '0' and age 0 count as not given, but an empty skill list counts as given, because only
  // undefined is ruled out.
  it.each<[Partial<UserProfile>, boolean]>([
    [{}, false],
    [{ age: 21 }, true],
    [{ sex: '2' }, true],
    [{ sex: '0', age: 0 }, false],
    [{ gameSkill: [] }, true],
  ])('a tag row for %p: %p', (over, shown) => {
    expect(hasTagRow(profile(over))).toBe(shown);
  });

  it('shows the avatar first, then the photos', () => {
    expect(gallerySources(profile({ sign_img: ['p1', 'p2'] })).map((s) => s.url)).toEqual([
      'http://a/avatar.png',
      'p1',
      'p2',
    ]);
  });
});

describe('the profile facts', () => {
  it('a full profile: nickname, id, birthday and occupation', () => {
    // The birthday line alone has a space after its colon, and its dashes become dots.
    expect(profileFacts(profile({ birthday: '2001-05-20', occupation: '学生' }), 10005)).toEqual([
      '昵称：甜甜',
      'ID：10005',
      '出生日期： 2001.05.20',
      '职业：学生',
    ]);
  });

  // A missing birthday or occupation leaves out the whole line, label included.
  it('an empty profile: the default nickname and the route id only', () => {
    expect(profileFacts(profile({ nickname: '' }), '77')).toEqual(['昵称：佐维用户', 'ID：77']);
  });

  it.each([
    [false, ['举报', '拉黑']],
    [true, ['举报', '解除拉黑']],
  ])('the menu when blocked is %p', (blocked, rows) => {
    expect(menuRows(blocked)).toEqual(rows);
  });
});
