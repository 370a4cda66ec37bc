/*
 * Pins down the rules behind the certification steps by calling their functions directly, without
 * rendering or mocks. The tables follow the flow: picking a game, the step bar, the checks of each
 * form, the request fields, the SMS countdown and the profile kept after a save. Several rows
 * break two rules at once, so they fix the order of the checks as well as their messages.
 */
import { UploadStatus, type UploadStatusValue } from '@/core/constants/enums';
import type { GameRecord } from '@/core/types/records';

import {
  abilityProblem,
  certSkillFields,
  comingGames,
  countdownLeft,
  openGames,
  personalProblem,
  profileProblem,
  realAuthPassed,
  stepActive,
  tileAction,
  withCertStatus,
  type PersonalForm,
} from './certLogic';
import { withSavedProfile } from './profileStep';

/**
 * Without a status the key is left out altogether, as spreading null adds nothing.
 */
const game = (id: number, enable: GameRecord['enable'], status?: string): GameRecord => ({
  id,
  name: `game ${id}`,
  icon: '',
  enable,
  ...(status === undefined ? null : { status }),
});

describe('the game picker', () => {
  it('gives open games the first matching state and coming-soon games none', () => {
    const games = withCertStatus(
      [game(1, '1'), game(2, 1), game(3, '0'), game(4, '1')],
      [
        { id: '1', status: '1' },
        { id: 1, status: '2' },
        { id: 2, status: '2' },
        { id: 3, status: '1' },
      ],
    );
    // Game 1 matches both '1' and 1, so ids compare across string and number, and the first record
    // wins. Game 3 has a record but is not open, and game 4 has no record; both stay without a
    // status.
    expect(games.map((g) => g.status)).toEqual(['1', '2', undefined, undefined]);
    // Enabled counts as open whether it comes as the string '1' or the number 1.
    expect(openGames(games).map((g) => g.id)).toEqual([1, 2, 4]);
    expect(comingGames(games).map((g) => g.id)).toEqual([3]);
  });

  // Status '3' and no status lead to the same action, so a refused applicant can apply again.
  it.each<[string, GameRecord, string]>([
    ['under review', game(1, '1', '1'), 'reviewing'],
    ['certified', game(1, '1', '2'), 'certified'],
    ['refused before', game(1, '1', '3'), 'start'],
    ['never applied', game(1, '1'), 'start'],
    ['coming soon', game(1, '0'), 'coming'],
  ])('a tile %s does %s', (_name, g, action) => {
    expect(tileAction(g)).toBe(action);
  });

  // Follows JavaScript truthiness, which lets an empty object or array pass, with one exception:
  // the string '0' reads as not passed.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    [{}, true],
    [[], true],
    [false, false],
    [0, false],
    ['0', false],
    [null, false],
    ['', false],
    [undefined, false],
  ])('a real-name answer of %p reads as passed: %p', (value, passed) => {
    expect(realAuthPassed(value)).toBe(passed);
  });
});

describe('the step bar', () => {
  it.each([
    [1, [true, false, false, false]],
    [2, [true, true, false, false]],
    [3, [true, true, true, false]],
    [4, [true, true, true, true]],
  ])('at step %i lights %p', (step, lit) => {
    // A circle is lit when its number is not above the step; at step 2, circles 1 and 2 are lit, 3
    // and 4 are not.
    expect([1, 2, 3, 4].map((circle) => stepActive(step, circle))).toEqual(lit);
  });
});

const uploaded = { uri: 'file:///a.jpg', uploadStatus: UploadStatus.success };
/**
 * Passes every check as it stands; each row below overrides only what it needs. The short ID and
 * phone numbers show that presence is checked, not format.
 */
const filled: PersonalForm = {
  name: '张三',
  cert_no: '110',
  phone: '1380000000',
  sms: '1234',
  cert_info_pic: uploaded,
};

describe('the steps’ checks, in order', () => {
  // Rows with two gaps prove the order: phone, name, ID number, code, then photo. A name of spaces
  // counts as missing. Only name, ID number and code give a field to focus.
  it.each<[string, Partial<PersonalForm>, string | null, string | undefined]>([
    ['no phone', { phone: '', name: '' }, '请填写电话号码', undefined],
    ['a name of spaces', { name: '  ', cert_no: '' }, '请填写真实姓名', 'name'],
    ['no ID number', { cert_no: '', sms: '' }, '请填写身份证号', 'cert_no'],
    ['no code', { sms: '', cert_info_pic: null }, '请填写验证码', 'sms'],
    ['no photo', { cert_info_pic: null }, '请上传证件照片', undefined],
    [
      'a photo on its way',
      { cert_info_pic: { ...uploaded, uploadStatus: UploadStatus.uploading } },
      '图片上传中，请稍候',
      undefined,
    ],
    [
      'a failed photo',
      { cert_info_pic: { ...uploaded, uploadStatus: UploadStatus.fail } },
      '证件照片上传失败，请重新上传',
      undefined,
    ],
    ['an invalid but present phone', {}, null, undefined],
  ])('real name: %s', (_name, change, toast, focus) => {
    const problem = personalProblem({ ...filled, ...change });
    expect(problem?.toast ?? null).toBe(toast);
    expect(problem?.focus).toBe(focus);
  });

  // Region comes first, then rank, then the screenshot. A screenshot that is present must also
  // have finished uploading, with separate messages for failed and still running.
  it.each<[string, Parameters<typeof abilityProblem>[0], string | null]>([
    ['the blank region', { area: '', level: '', levelPicture: null }, '请选择大区'],
    ['no rank', { area: 'QQ区', level: '', levelPicture: null }, '请选择最高实力'],
    ['no screenshot', { area: 'QQ区', level: '王者', levelPicture: null }, '请选择最高实力截图'],
    [
      'a failed screenshot',
      {
        area: 'QQ区',
        level: '王者',
        levelPicture: { ...uploaded, uploadStatus: UploadStatus.fail },
      },
      '实力图片上传失败，请重新上传',
    ],
    [
      'a screenshot on its way',
      {
        area: 'QQ区',
        level: '王者',
        levelPicture: { ...uploaded, uploadStatus: UploadStatus.uploading },
      },
      '图片上传中，请稍候',
    ],
    ['all there', { area: 'QQ区', level: '王者', levelPicture: uploaded }, null],
  ])('rank: %s', (_name, form, toast) => {
    expect(abilityProblem(form)?.toast ?? null).toBe(toast);
  });

  // Only photos with the success status count. One beside an unfinished one passes, while failed
  // or running uploads alone are treated like no photo.
  it.each<[string, UploadStatusValue[], string | null]>([
    ['no photo (the avatar does not count)', [], '请上传2-5张形象照片'],
    [
      'only a photo whose upload failed',
      [UploadStatus.none, UploadStatus.fail],
      '请上传2-5张形象照片',
    ],
    ['only a photo on its way', [UploadStatus.uploading], '请上传2-5张形象照片'],
    [
      'one saved photo is enough, beside one on its way',
      [UploadStatus.success, UploadStatus.none],
      null,
    ],
  ])('profile: %s', (_name, statuses, toast) => {
    const photos = statuses.map((uploadStatus) => ({ uploadStatus }));
    // The voice is neutral here, so the photos alone decide the outcome.
    expect(profileProblem(photos, { uploading: false, failed: false })?.toast ?? null).toBe(toast);
  });

  it.each<[string, { uploading: boolean; failed: boolean }, string | null]>([
    ['no voice, or an uploaded one', { uploading: false, failed: false }, null],
    ['a voice on its way', { uploading: true, failed: false }, '语音上传中，请稍候'],
    ['a voice whose upload failed', { uploading: false, failed: true }, '语音上传失败，请重新录制'],
  ])('profile with one saved photo: %s', (_name, voice, toast) => {
    // One saved photo gets past the photo check and leaves the verdict to the voice.
    const photos = [{ uploadStatus: UploadStatus.success }];
    expect(profileProblem(photos, voice)?.toast ?? null).toBe(toast);
  });
});

describe('the skill application', () => {
  it('sends its fields in order, the voice only when there is one', () => {
    const base = { gameId: 3, area: 'QQ区', level: '王者', levelPic: 'https://cdn/r.png' };
    // The comparison covers order and absence: the numeric game id becomes the string '3', the
    // blank introduction is still sent, and null audio adds no entry.
    expect(certSkillFields({ ...base, audio: null, introduction: '' })).toEqual([
      ['game_id', '3'],
      ['area', 'QQ区'],
      ['level', '王者'],
      ['level_pic', 'https://cdn/r.png'],
      ['introduction', ''],
    ]);
    // The voice text goes through unchanged; this checks that the pair is there, not its position.
    expect(
      certSkillFields({ ...base, audio: '{"audio":"a","duration":4}', introduction: 'x' }),
    ).toContainEqual(['audio', '{"audio":"a","duration":4}']);
  });
});

describe('the SMS countdown after the background', () => {
  // Counts down from 60 whole seconds. After 50,000 ms 10 remain, after 59,999 ms still 1, and
  // from 60,000 ms on the answer is null, never 0 or a negative number.
  it.each([
    [20_000 + 30_000, 10],
    [59_999, 1],
    [60_000, null],
    [120_000, null],
  ])('%i ms after the start leaves %p', (elapsed, left) => {
    // The start time is arbitrary; the expected value depends only on the difference between the
    // two times.
    expect(countdownLeft(1_000_000, 1_000_000 + elapsed)).toBe(left);
  });
});

describe('the saved profile kept in the signed-in user', () => {
  // The first row gives position 1 before position 0, so the list must be ordered by the index in
  // the key, not by insertion. The bare list key empties the photos.
  it.each([
    [
      'a photo list in position order',
      { 'info[sign_img][1]': 'b', 'info[sign_img][0]': 'a' },
      { avatar: 'old', sign_img: ['a', 'b'] },
    ],
    ['the empty list', { 'info[sign_img]': '' as const }, { avatar: 'old', sign_img: [] }],
    ['an avatar', { 'info[avatar]': 'new' }, { avatar: 'new', sign_img: ['x'] }],
  ])('%s', (_name, form, expected) => {
    // Starts from the same user each time, so every row also shows that the field not named in the
    // form keeps its old value.
    expect(withSavedProfile({ avatar: 'old', sign_img: ['x'] }, form)).toEqual(expected);
  });
});
