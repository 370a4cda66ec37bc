/*
 * Checks the form signature, the two format tests and the line trimmer against worked inputs. Each
 * signing case spells out the text to be hashed, and Node's own MD5 computes the expected digest
 * from it, so the library that `signParams` loads is compared with a second implementation. The
 * config is mocked to fix the key those texts end with.
 */
import { createHash } from 'node:crypto';

import { checkPassWord, isMobileAvailable, myTrim, signParams } from './signParams';

const KEY = 'Ab3#xY9!kL2$';

// Hoisted above the constants, so the key is written out again here; it has to stay equal to
// `KEY`, or the signing cases fail.
jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  return { ...actual, SETTINGS: { ...actual.SETTINGS, signKey: 'Ab3#xY9!kL2$' } };
});

/**
 * UTF-8 matters for the Chinese remark: another encoding would give other bytes and another
 * digest.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();

describe('signParams', () => {
  it.each<[string, Record<string, string | number>, string]>([
    [
      'a recharge, names in code-unit order and the key last',
      { type: 1, os_type: 2, amount: 6, token: 'tk' },
      `amount=6&os_type=2&token=tk&type=1&key=${KEY}`,
    ],
    [
      'an order with an empty coupon and a Chinese remark',
      {
        start_time: '2026-03-01 20:00:00',
        duration: 1.5,
        to_user_id: 15,
        game_id: 3,
        coupon_id: '',
        remark: '带我上分&#128512;',
      },
      `coupon_id=&duration=1.5&game_id=3&remark=带我上分&#128512;&start_time=2026-03-01 20:00:00&to_user_id=15&key=${KEY}`,
    ],
    ['upper-case names sort before lower-case', { b: 0, B: 'x', a: 'y' }, `B=x&a=y&b=0&key=${KEY}`],
    ['no fields at all', {}, `key=${KEY}`],
  ])('signs %s', async (_, fields, signed) => {
    // Values go into the signed text as they are: the "&" inside the remark is neither escaped nor
    // taken for a separator.
    const digest = await signParams(fields);
    expect(digest).toBe(md5(signed));
    expect(digest).toMatch(/^[0-9A-F]{32}$/);
  });

  it('ignores its second argument', async () => {
    expect(await signParams({ mobile: '13800000000' }, true)).toBe(
      await signParams({ mobile: '13800000000' }),
    );
  });
});

describe('isMobileAvailable', () => {
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['23800000000', false],
    ['1380000000', false],
    ['138000000000', false],
    ['138 0000 000', false],
    ['138-0000-000', false],
    ['１３８００００００００', false],
    ['', false],
  ])('%p -> %p', (text, accepted) => {
    // Full-width digits fail because the pattern takes ASCII digits.
    expect(isMobileAvailable(text)).toBe(accepted);
  });

  it('rejects a number that is not text', () => {
    expect(isMobileAvailable(13800000000)).toBe(false);
  });
});

describe('checkPassWord', () => {
  it.each([
    ['abcd1234', true],
    ['ABCDEFGH', true],
    ['12345678', true],
    ['a1b2c3d4e5f6g7h', true],
    ['abc1234', false],
    ['a1b2c3d4e5f6g7h8', false],
    ['abcd_1234', false],
    ['abcd 1234', false],
    ['abcd密码1234', false],
  ])('%p -> %p', (text, accepted) => {
    // The length bounds are tried from both sides: 8 and 15 characters pass, 7 and 16 fail.
    expect(checkPassWord(text)).toBe(accepted);
  });
});

describe('myTrim', () => {
  it.each([
    ['blanks around a word', '  你好 \t', '你好'],
    ['blanks at the ends of two lines', 'first line   \n   second line', 'first line\nsecond line'],
    ['inner blanks stay', 'a  b', 'a  b'],
    // regression: a blank line used to join its neighbours into one word
    ['a blank line between two words', 'hello\n   \nworld', 'hello\nworld'],
    ['several blank lines, CRLF', 'a\r\n\r\n \r\nb\r\n', 'a\nb'],
    ['full-width spaces', '\u3000好\u3000', '好'],
    ['only white space', ' \n\t\n ', ''],
  ])('%s', (_, text, trimmed) => {
    expect(myTrim(text)).toBe(trimmed);
  });
});
