import { decodeMineSummary, type MineSummary } from '@/core/store/actions/mine';

import { mergeSummary } from '@/core/services/User';

import { isSummaryForCurrentUser } from './summary';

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
