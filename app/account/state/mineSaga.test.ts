/*
 * Checks how the account summary gets from a request into the Mine slice. A test dispatches
 * requestMine(), answers the faked HTTP call by hand through find() or pending, waits with
 * settle() and then reads the store. The describeWatchers table covers the plain success and
 * failure; the tests after it cover malformed replies, fields of the wrong type and replies that
 * arrive after the session changed.
 */
import { mergeSummary } from '@/core/services/User';
import {
  decodeMineSummary,
  requestMine,
  UNREADABLE,
  type MineSummary,
} from '@/core/store/actions/mine';
import { login, logout } from '@/core/store/actions/session';
import { describeWatchers, failure, pending, settle, setup } from '@/test/watchers';

jest.mock('@/core/services/HttpUtils', () => ({ request: jest.fn(), getUserInfo: jest.fn() }));

describeWatchers([
  {
    family: 'Mine',
    ask: requestMine(),
    url: 'api/user/mine',
    reply: {
      user_info: { nickname: 'A', avatar: '', sign_img: [] },
      visit_num: 1,
      fans_num: 0,
      order_num: 0,
      coupon_num: 0,
      skill: { total: 0, list: [] },
    },
    slice: 'Mine',
    // The slice must hold the reply unchanged, so the sample above uses values that decoding
    // leaves as they are, such as visit_num as a number and not as text.
    success: (reply: unknown) => ({ mine: reply, isSuccess: true, error: null }),
    failed: { mine: {}, isSuccess: false, error: failure },
  },
]);

describe('a summary of the wrong shape is never stored as it came', () => {
  const good = { user_info: { nickname: 'A', avatar: 'a.png', sign_img: [] } };

  it.each([
    ['no data', null],
    ['a list', [good]],
    ['a text', 'mine'],
    ['no profile', { visit_num: 3 }],
    ['a profile that is a list', { user_info: [] }],
  ])('the summary with %s keeps the last good one and ends the request', async (_, reply) => {
    const { store, find } = setup();
    store.dispatch(requestMine());
    find('api/user/mine').resolve(good);
    await settle();
    store.dispatch(requestMine());
    pending[1]?.resolve(reply);
    await settle();
    expect(store.getState().Mine).toMatchObject({
      mine: { user_info: { nickname: 'A' } },
      isSuccess: false,
    });
    // The second request cleared the error to null, so a value here can only come from the
    // malformed reply.
    expect(store.getState().Mine.error).not.toBeNull();
  });

  it('the summary keeps only values of their own type', async () => {
    const { store, find } = setup();
    store.dispatch(requestMine());
    // Mixes convertible and hopeless values: avatar 7 becomes '7' and visit_num '3' becomes 3,
    // while fans_num {} falls back to 0 and the null and 'x' entries of the skill list are
    // dropped.
    find('api/user/mine').resolve({
      user_info: { nickname: { text: 'x' }, avatar: 7, sign_img: ['a.png', null, {}], sex: {} },
      visit_num: '3',
      fans_num: {},
      skill: { total: '2', list: [null, { id: 5, icon: 'i.png', name: [] }, 'x'] },
    });
    await settle();
    const { mine } = store.getState().Mine;
    expect(mine).toMatchObject({
      user_info: { avatar: '7', sign_img: ['a.png'] },
      visit_num: 3,
      fans_num: 0,
      skill: { total: '2', list: [{ id: 5, icon: 'i.png', name: '' }] },
    });
    // A profile field of the wrong type is left out and noted, so the user's last good value stands.
    expect('sex' in (mine.user_info as object)).toBe(false);
    expect('nickname' in (mine.user_info as object)).toBe(false);
    // Copied before sorting, because sort() reorders an array in place and this one belongs to the
    // store.
    expect([...((mine as MineSummary)[UNREADABLE] ?? [])].sort()).toEqual(['nickname', 'sex']);
  });

  // regression: a reply that named its own fields "unreadable" had a real avatar change ignored.
  it('the note of unreadable fields is never read from the reply', async () => {
    const { store, find } = setup();
    store.dispatch(requestMine());
    find('api/user/mine').resolve({
      user_info: { nickname: '小佐', avatar: 'new.png', sex: 2 },
      unreadable: ['avatar', 'nickname'],
    });
    await settle();
    const mine = store.getState().Mine.mine as MineSummary;
    expect(mine.user_info).toMatchObject({ nickname: '小佐', avatar: 'new.png' });
    expect(mine[UNREADABLE]).toBeUndefined();
    // The stored summary is decoded again and merged over a user who still has old.png; an avatar
    // noted as unreadable would leave that old picture standing.
    const merged = mergeSummary(
      { uid: 1, token: 't', avatar: 'old.png' },
      decodeMineSummary(mine)!,
    );
    expect(merged.avatar).toBe('new.png');
  });
});

it('serves a request made in the new session after the old one ended', async () => {
  const { store, find } = setup();
  store.dispatch(requestMine());
  const stale = find('api/user/mine');
  store.dispatch(logout());
  store.dispatch(login(2));
  store.dispatch(requestMine());
  // The second request has to be pending although the first is unanswered; if the old one held it
  // back, this would be undefined and the new nickname would not arrive.
  const fresh = pending[1];
  stale.resolve({ user_info: { nickname: 'old' } });
  fresh?.resolve({ user_info: { nickname: 'new' } });
  await settle();
  expect(store.getState().Mine).toMatchObject({
    mine: { user_info: { nickname: 'new' } },
    isSuccess: true,
  });
});

it.each([
  ['the same user signs in again', login(1)],
  ['nobody was signed in when it started', null],
])('keeps a reply when %s', async (_, again) => {
  const { store, find } = setup();
  // The second row signs out before asking and signs in as user 3 during the wait; the first row
  // only repeats a sign-in.
  if (!again) store.dispatch(logout());
  store.dispatch(requestMine());
  store.dispatch(again ?? login(3));
  find('api/user/mine').resolve({ user_info: { nickname: 'A' } });
  await settle();
  expect(store.getState().Mine.isSuccess).toBe(true);
});
