/*
 * Checks when the sign-in button is disabled, for both ways of signing in. The password lengths
 * sit on either side of each limit: 7 and 8, 15 and 16.
 */
import { loginBtnDisabled, type LoginWay } from './loginLogic';

const VALID = '13800000001';
const STARTS_WITH_2 = '23800000001';
const SHORT = '1380000000';

/**
 * Eight repeats of two characters make 16, one above the maximum; asking for more than 16 would
 * still give 16.
 */
const pw = (length: number) => 'a1'.repeat(8).slice(0, length);

describe('the sign-in button', () => {
  it.each<[LoginWay, string, number, boolean]>([
    ['sms', VALID, 0, false],
    ['sms', VALID, 7, false],
    ['sms', STARTS_WITH_2, 0, true],
    ['sms', SHORT, 8, true],
    ['password', VALID, 0, true],
    ['password', VALID, 7, true],
    ['password', VALID, 8, false],
    ['password', VALID, 15, false],
    ['password', VALID, 16, true],
    ['password', STARTS_WITH_2, 8, true],
    ['password', STARTS_WITH_2, 15, true],
    ['password', SHORT, 15, true],
  ])('%s with %s and a %i-character password: disabled %s', (way, mobile, length, disabled) => {
    expect(loginBtnDisabled(way, mobile, pw(length))).toBe(disabled);
  });
});
