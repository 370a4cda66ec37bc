/*
 * Pins the rules of the profile overlay: which sex values count as set, when the overlay is
 * raised, which submit message comes first and how an upload's outcome changes the avatar. The
 * functions under test are pure, so the cases pass plain values and compare results without
 * rendering anything.
 */
import {
  needsProfileCompletion,
  readGender,
  settleUpload,
  submitCheck,
  type AvatarState,
} from './genderModalLogic';

describe('reading the summary sex by value', () => {
  // Numbers and their text forms must agree, because readGender compares only after converting
  // with Number.
  it.each<[unknown, 1 | 2 | null]>([
    [1, 1],
    ['1', 1],
    [2, 2],
    ['2', 2],
    ['0', null],
    [0, null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%p reads as %p', (sex, gender) => {
    expect(readGender(sex)).toBe(gender);
  });

  // A null summary expects false: needsProfileCompletion returns before it reads either field, so
  // a profile that is not there yet raises nothing.
  it.each<[string, object | null, boolean]>([
    ['a complete profile', { sex: '1', avatar: 'https://a' }, false],
    ['sex "0"', { sex: '0', avatar: 'https://a' }, true],
    ['no avatar', { sex: 2 }, true],
    ['avatar 0', { sex: 2, avatar: 0 }, true],
    ['no summary', null, false],
  ])('%s raises the overlay: %s', (_what, info, shows) => {
    expect(needsProfileCompletion(info)).toBe(shows);
  });
});

describe('submit checks, first failure wins', () => {
  // Rows with several gaps fix the order of the checks: 'nothing set' fails all three and must
  // name the avatar. Two blanks pass as a nickname because only '' counts as empty text and
  // nothing is trimmed.
  it.each<[string, unknown, unknown, unknown, string | null]>([
    ['nothing set', '', null, '', '请选择头像'],
    ['no avatar but gender and name', '', 1, 'Ann', '请选择头像'],
    ['avatar, no gender', 'https://a', undefined, '', '请选择性别'],
    ['gender "0" counts as unset', 'https://a', '0', 'Ann', '请选择性别'],
    ['no nickname', 'https://a', 2, '', '请填写昵称'],
    ['a nickname of blanks passes', 'https://a', 2, '  ', null],
    ['everything set', 'https://a', '1', 'Ann', null],
  ])('%s', (_what, uploadUrl, genderActive, name, message) => {
    expect(submitCheck({ uploadUrl, genderActive, name })).toBe(message);
  });
});

describe('settling an avatar upload', () => {
  // Carries pick number 2, so settling with 2 matches it and settling with 1 is a late reply.
  const uploading: AvatarState = { uri: '/tmp/a.jpg', uploadStatus: 1, uploadUrl: '', pickId: 2 };

  it('takes the uploaded address', () => {
    const r = settleUpload(uploading, 2, { full_url: 'https://cdn/a.jpg' }, false);
    expect(r).toEqual({
      avatar: { ...uploading, uploadStatus: 2, uploadUrl: 'https://cdn/a.jpg' },
      succeeded: true,
      stale: false,
    });
  });

  it.each<[string, unknown, boolean]>([
    ['a reply without full_url', {}, false],
    ['an empty full_url', { full_url: '' }, false],
    ['a null reply', null, false],
    ['a failed request', undefined, true],
  ])('counts %s as a failure', (_what, reply, failed) => {
    const r = settleUpload(uploading, 2, reply, failed);
    expect(r.succeeded).toBe(false);
    // Spreading the starting state proves that the local uri and the pick number survive a
    // failure.
    expect(r.avatar).toEqual({ ...uploading, uploadStatus: 3, uploadUrl: '' });
  });

  it('drops the reply for an avatar that was replaced meanwhile', () => {
    const r = settleUpload(uploading, 1, { full_url: 'https://cdn/old.jpg' }, false);
    expect(r).toEqual({ avatar: uploading, succeeded: false, stale: true });
  });
});
