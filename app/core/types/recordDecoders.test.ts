/*
 * Feeds the record decoders values of the wrong type and checks that what comes out can still be
 * drawn, counted or walked as a list. The rows of HOSTILE are shared by the profile, skill and
 * summary cases, which run once per row. Required fields must fall back to an empty value of their
 * type, while optional ones may disappear. Cases with good values stand beside them, to show that
 * decoding keeps what is usable and the fields it does not know.
 */
import { decodeMineSummary } from '@/core/store/actions/mine';

import {
  decodeGameRecord,
  decodeGameSkill,
  decodeLoginRecord,
  decodeSkillSummary,
  decodeUserBrief,
  decodeUserProfile,
  uploadedUrl,
  uploadFileName,
} from './recordDecoders';

/** What a hostile or broken server sends where a value belongs. */
const HOSTILE: [string, unknown][] = [
  ['null', null],
  ['an object', { text: 'x' }],
  ['a list', ['x']],
  ['a function', () => 'x'],
  ['NaN', Number.NaN],
  ['Infinity', Number.POSITIVE_INFINITY],
  ['a boolean', true],
];

describe('a profile keeps only values of their own type', () => {
  it.each(HOSTILE)('nickname, avatar and photos given %s', (_, value) => {
    const profile = decodeUserProfile({ nickname: value, avatar: value, sign_img: value });
    expect(typeof profile.nickname).toBe('string');
    expect(typeof profile.avatar).toBe('string');
    expect(Array.isArray(profile.sign_img)).toBe(true);
  });

  it.each(HOSTILE)('the optional fields given %s are left out or of their type', (_, value) => {
    const fields = ['sign', 'city', 'birthday', 'occupation', 'relation', 'fans_num', 'follow'];
    // Builds one record with the same bad value under each listed field, so a single decode tests
    // all their readers.
    const profile = decodeUserProfile(Object.fromEntries(fields.map((f) => [f, value])));
    for (const field of fields) {
      // A missing field passes too: readPresent deletes a field when its reader returns undefined,
      // which also removes the raw value that ownFields had copied.
      const read = (profile as Record<string, unknown>)[field];
      expect(read === undefined || typeof read === 'string' || typeof read === 'number').toBe(true);
    }
    expect(profile.sex).toBeUndefined();
    // A list comes back even for ['x']: the text entry is no record, so it is dropped and the list
    // is empty.
    expect(Array.isArray(decodeUserProfile({ gameSkill: value }).gameSkill)).toBe(true);
  });

  it('keeps good values by value and every other field the server sent', () => {
    // In sign_img the number 2 becomes '2' and null is dropped. fans '5' becomes the number 5, but
    // age and online stay text, because those may travel as either. uid has no reader and passes
    // through unchanged.
    expect(
      decodeUserProfile({
        nickname: '小佐',
        avatar: 'https://cdn/a.png',
        sign_img: ['p1', 2, null],
        sex: 2,
        age: '20',
        online: '1',
        fans: '5',
        gameSkill: [null, { id: 3, name: '王者' }],
        uid: 10001,
      }),
    ).toEqual({
      nickname: '小佐',
      avatar: 'https://cdn/a.png',
      sign_img: ['p1', '2'],
      sex: 2,
      age: '20',
      online: '1',
      fans: 5,
      gameSkill: [expect.objectContaining({ id: 3, name: '王者', icon: '' })],
      uid: 10001,
    });
  });

  it.each([null, undefined, 'x', 3, []])('reads %p as an empty profile', (value) => {
    // Optional fields are read only when their key is in the record, so an empty record gives
    // exactly the three required fields.
    expect(decodeUserProfile(value)).toEqual({ nickname: '', avatar: '', sign_img: [] });
  });

  it('takes no built-in member of an object for a field', () => {
    // JSON.parse makes "__proto__" an own key, where an object literal would set the prototype.
    // The text form is therefore needed to bring such a key to the decoder.
    const profile = decodeUserProfile(JSON.parse('{"__proto__": {"nickname": {}}, "sign": "s"}'));
    expect(profile.nickname).toBe('');
    expect(Object.getPrototypeOf(profile)).toBe(Object.prototype);
  });
});

describe('skills', () => {
  it.each(HOSTILE)('a skill given %s in each field draws text and numbers', (_, value) => {
    const skill = decodeGameSkill({
      id: value,
      game_id: value,
      name: value,
      icon: value,
      level: value,
      price: value,
      order_count: value,
      price_unit: value,
    });
    for (const field of ['name', 'icon', 'level'] as const)
      expect(typeof skill[field]).toBe('string');
    expect(['string', 'number']).toContain(typeof skill.id);
    expect(['string', 'number']).toContain(typeof skill.price);
    // typeof would accept NaN and Infinity as numbers, so finiteness is checked instead.
    expect(Number.isFinite(skill.order_count)).toBe(true);
    // The raw value is first copied with the other fields; the reader accepts only 1 or 2, as
    // number or text, so each row here ends in deletion.
    expect(skill.price_unit).toBeUndefined();
  });

  it('a skill list drops what is not a skill record', () => {
    // total keeps its text form, and of the three entries only { id: 1 } is a record.
    // toMatchObject is used because the decoded skill also carries defaults for its other fields,
    // such as level and price.
    expect(decodeSkillSummary({ total: '2', list: [null, 'x', { id: 1 }] })).toMatchObject({
      total: '2',
      list: [{ id: 1, name: '' }],
    });
    expect(decodeSkillSummary(null)).toEqual({ total: 0, list: [] });
  });
});

describe('the summary', () => {
  // An object alone is not enough: user_info must itself be a record, and a list does not count as
  // one.
  it.each([null, [], 'x', 3, {}, { user_info: null }, { user_info: [] }])(
    '%p is no summary',
    (value) => expect(decodeMineSummary(value)).toBeNull(),
  );

  it.each(HOSTILE)('counters given %s read as numbers', (_, value) => {
    // An empty user_info is enough for a summary, so the counters can be tested alone; the absent
    // skill field then reads as an empty skill list.
    const mine = decodeMineSummary({ user_info: {}, visit_num: value, coupon_num: value });
    expect(Number.isFinite(mine?.visit_num)).toBe(true);
    expect(Number.isFinite(mine?.coupon_num)).toBe(true);
    expect(mine?.skill).toEqual({ total: 0, list: [] });
  });
});

describe('small records', () => {
  it('a user reference and a game read their fields by type', () => {
    // The number 5 becomes text, whereas sex '9' is no known code and is removed rather than
    // replaced by a default.
    expect(decodeUserBrief({ id: {}, nickname: 5, avatar: null, sex: '9' })).toEqual({
      id: '',
      nickname: '5',
      avatar: '',
    });
    // An enable value that is neither 1 nor 0 falls to '0', so a game with an unreadable flag does
    // not count as open.
    expect(decodeGameRecord({ id: 1, name: {}, icon: 'i', enable: {} })).toEqual({
      id: 1,
      name: '',
      icon: 'i',
      enable: '0',
    });
  });

  it('a sign-in record keeps its token and id as text or number; no record is null', () => {
    // The sex reader returns '' as it is before trying a number, while the unusable mobile is left
    // out.
    expect(decodeLoginRecord({ token: 't', uid: 7, mobile: {}, sex: '' })).toEqual({
      token: 't',
      uid: 7,
      sex: '',
    });
    // A record with no usable token still decodes, to empty texts; only a value that is no record
    // gives null. Callers have to tell the two apart.
    expect(decodeLoginRecord({ token: {}, uid: [] })).toEqual({ token: '', uid: '' });
    expect(decodeLoginRecord('t')).toBeNull();
  });
});

describe('an upload reply', () => {
  // The address must be non-empty text under full_url; the bare address in the last row is refused
  // because the reply is not a record.
  it.each<[unknown, string | null]>([
    [{ full_url: 'https://cdn/p.jpg' }, 'https://cdn/p.jpg'],
    [{ full_url: '' }, null],
    [{ full_url: { url: 'x' } }, null],
    [{}, null],
    [null, null],
    ['https://cdn/p.jpg', null],
  ])('%p is done at %p', (reply, url) => expect(uploadedUrl(reply)).toBe(url));

  it('names the file by the last segment of its path', () => {
    expect(uploadFileName('file:///data/cache/ImagePicker/abc.jpeg')).toBe('abc.jpeg');
  });
});
