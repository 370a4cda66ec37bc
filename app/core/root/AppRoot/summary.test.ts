/*
 * Covers how a fetched profile summary is accepted, merged into the signed-in user and judged for
 * completeness. The cases first decide whose summary it is, then overlay it on the user, then look
 * at fields whose values have the wrong type. Those are listed under `UNREADABLE` by
 * `decodeMineSummary`, and both the merge and the completion check fall back to the user's own
 * value for them.
 */
import { decodeMineSummary, UNREADABLE, type MineSummary } from '@/core/store/actions/mine';

import { mergeSummary } from '@/core/services/User';

import { asksForCompletion, completionProfile, isSummaryForCurrentUser } from './summary';

/**
 * Builds a summary directly, without the decoder, so it has no `UNREADABLE` list. `info` is spread
 * last and overrides the defaults; no id is present unless a case passes one.
 */
const summary = (info: Record<string, unknown> = {}): MineSummary =>
  ({
    user_info: {
      nickname: '小佐',
      avatar: 'https://cdn.example/a.png',
      sign_img: [],
      sex: '2',
      ...info,
    },
    visit_num: 3,
    fans_num: 2,
    order_num: 1,
    coupon_num: 4,
    skill: { total: 0, list: [] },
  }) as unknown as MineSummary;

describe('isSummaryForCurrentUser', () => {
  // Each row gives the summary, the user in memory, the store session's uid and the verdict. The
  // session must match even when the summary has no id of its own: uid 10001 against session
  // '10002' is refused.
  it.each<[string, MineSummary, Record<string, unknown>, string, boolean]>([
    ['the signed-in user', summary({ uid: 10001 }), { uid: 10001, token: 't' }, '10001', true],
    ['ids compared by value', summary({ uid: '10001' }), { uid: 10001, token: 't' }, '10001', true],
    ['a summary without its own id', summary(), { uid: 10001, token: 't' }, '10001', true],
    ['another user’s summary', summary({ uid: 10002 }), { uid: 10001, token: 't' }, '10001', false],
    ['the store session is another user’s', summary(), { uid: 10001, token: 't' }, '10002', false],
    ['signed out since', summary({ uid: 10001 }), { uid: 10001, token: '' }, '10001', false],
  ])('%s', (_, mine, user, sessionUid, taken) => {
    expect(isSummaryForCurrentUser(mine, user, sessionUid)).toBe(taken);
  });
});

describe('mergeSummary', () => {
  it('overlays the profile, then the counters and skills, over the old fields', () => {
    const merged = mergeSummary(
      { uid: 10001, token: 't', nickname: '旧名', visit_num: 9, mobile: '13800000001' },
      summary({ nickname: '小佐' }),
    );
    // `visit_num` goes from 9 to 3 because the summary wins, while `mobile`, which the summary
    // lacks, survives from the old user.
    expect(merged).toMatchObject({
      uid: 10001,
      token: 't',
      mobile: '13800000001',
      nickname: '小佐',
      sex: '2',
      visit_num: 3,
      coupon_num: 4,
      skill: { total: 0, list: [] },
    });
  });
});

it('a summary that leaves a profile field out keeps the user’s own value', () => {
  const mine = decodeMineSummary({ user_info: { sex: '1' }, visit_num: 2 });
  expect(mine).not.toBeNull();
  const merged = mergeSummary({ uid: 1, token: 't', nickname: '微信名', avatar: 'wx.png' }, mine!);
  expect(merged).toMatchObject({ nickname: '微信名', avatar: 'wx.png', sex: '1', visit_num: 2 });
});

describe('a summary whose profile fields are of the wrong type', () => {
  const objects = { nickname: { a: 1 }, avatar: { a: 1 }, sex: { a: 1 }, sign_img: { a: 1 } };
  const known = {
    uid: 1,
    token: 't',
    nickname: '小佐',
    avatar: 'a.png',
    sex: '2' as const,
    sign_img: ['p.png'],
  };

  it('keeps the user’s last good values when merged', () => {
    const mine = decodeMineSummary({ user_info: objects, visit_num: 2 })!;
    // Sorted because only the set of unreadable fields matters, not the order in which the decoder
    // lists them.
    expect(mine[UNREADABLE]?.sort()).toEqual(['avatar', 'nickname', 'sex', 'sign_img']);
    expect(mergeSummary(known, mine)).toMatchObject({ ...known, visit_num: 2 });
    // Decoded again (the App root reads the stored summary), it says the same.
    expect(decodeMineSummary(mine)?.[UNREADABLE]?.sort()).toEqual(mine[UNREADABLE]?.sort());
  });

  // An unreadable field is judged by the user's known value. In the third row the sex `[2]` is
  // replaced by the known '0', which is no set gender, so completion is asked for. With nothing
  // known, as in the second row, the field is not judged at all. An empty, null or missing value
  // counts as unset even when the user has a good one.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['all objects, sex and avatar known', objects, known, false],
    ['all objects, nothing ever known', objects, { uid: 1, token: 't' }, false],
    ['a list for a sex, the known sex unset', { sex: [2], avatar: 'a.png' }, { sex: '0' }, true],
    ['a sex of true, an empty avatar', { sex: true, avatar: '' }, known, true],
    ['an empty sex: unset', { sex: '', avatar: 'a.png' }, known, true],
    ['a null avatar: unset', { sex: 1, avatar: null }, known, true],
    ['no sex at all: unset', { avatar: 'a.png' }, known, true],
    ['sex and avatar of their types', { sex: 2, avatar: 'b.png' }, {}, false],
  ])('%s', (_, info, user, asks) => {
    const mine = decodeMineSummary({ user_info: info })!;
    expect(asksForCompletion(mine, user)).toBe(asks);
  });

  it('shows the overlay the last good values of what it could not read', () => {
    // The empty avatar is a readable value, so it stays empty in the profile instead of being
    // replaced by the known 'a.png'.
    const mine = decodeMineSummary({ user_info: { ...objects, avatar: '' } })!;
    expect(completionProfile(mine, known)).toMatchObject({
      nickname: '小佐',
      sex: '2',
      avatar: '',
    });
  });
});
