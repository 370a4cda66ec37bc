/*
 * Checks the overlay reducer together with the functions that decide what is visible. Most cases
 * fold a list of actions over the initial state and then look at a field or ask a visibility
 * function. Coupons and kick-out notices are not part of that state; they are passed to the
 * functions as separate arguments, as the tests do here. The last group covers decoding, where
 * badly typed coupon fields must still come out as something that can be drawn.
 */
import {
  couponPopVisible,
  couponsOf,
  initialOverlayState,
  kickOutText,
  kickOutVisible,
  overlayReducer,
  topPopVisible,
  type OverlayAction,
  type OverlayState,
} from './overlays';

/**
 * Starts from the initial state on every call, so cases don't affect each other. The actions apply
 * from left to right, and their order matters in several cases.
 */
const run = (...actions: OverlayAction[]) =>
  actions.reduce<OverlayState>(overlayReducer, initialOverlayState);

/**
 * One element serves both as the launch ad and as the default content of a pop-up ad.
 */
const ad = { title: '活动', img: 'https://cdn.example/pop.png', url: 'https://ad.example' };
/**
 * Builds the payload in its two levels: the outer type must be 'ad', while the kind sits inside
 * result. Passing [] gives a valid ad with nothing to draw.
 */
const pop = (kind: string, content: unknown[] = [ad]) => ({
  type: 'ad',
  result: { type: kind, content },
});
/**
 * Sets screenAdShow, the flag that makes later requests to show the spinner be ignored.
 */
const launch: OverlayAction = { type: 'LAUNCH_AD', ad };

describe('spinner', () => {
  // Columns: case name, actions in order, expected showLoading. In the last case the show is
  // dropped, not queued: LAUNCH_AD_HIDDEN resets only screenAdShow, so showLoading is still false.
  it.each<[string, OverlayAction[], boolean]>([
    ['shows', [{ type: 'SHOW_LOADING', show: true }], true],
    [
      'hides',
      [
        { type: 'SHOW_LOADING', show: true },
        { type: 'SHOW_LOADING', show: false },
      ],
      false,
    ],
    [
      'a show while the launch ad shows is ignored',
      [launch, { type: 'SHOW_LOADING', show: true }],
      false,
    ],
    [
      'a hide while the launch ad shows still hides',
      [{ type: 'SHOW_LOADING', show: true }, launch, { type: 'SHOW_LOADING', show: false }],
      false,
    ],
    [
      'after the ad only the next show counts',
      [launch, { type: 'SHOW_LOADING', show: true }, { type: 'LAUNCH_AD_HIDDEN' }],
      false,
    ],
  ])('%s', (_, actions, shown) => {
    expect(run(...actions).showLoading).toBe(shown);
  });
});

describe('toast', () => {
  it('shows the text and icon, keeps showing on a second text, and clears on dismiss', () => {
    const first = run({
      type: 'SHOW_ERROR',
      payload: { message: '支付成功', showErrorIcon: true, iconType: 'success' },
    });
    expect(first).toMatchObject({
      showError: true,
      errorMessage: '支付成功',
      showErrorIcon: true,
      iconType: 'success',
    });
    // The second payload names no icon. Each SHOW_ERROR sets all toast fields anew, so
    // showErrorIcon falls back to false instead of keeping the first toast's true.
    const second = overlayReducer(first, { type: 'SHOW_ERROR', payload: { message: '网络错误' } });
    expect(second).toMatchObject({
      showError: true,
      errorMessage: '网络错误',
      showErrorIcon: false,
    });
    // Dismissing changes only the flag; the message remains in the state.
    expect(overlayReducer(second, { type: 'TOAST_DISMISSED' }).showError).toBe(false);
  });
});

describe('app dialog', () => {
  it('a second dialog replaces the first one, callbacks included; closing resets it', () => {
    const first = jest.fn();
    const second = jest.fn();
    // The second action leaves out type and title, which shows that nothing of the first dialog is
    // merged in: the type becomes 'normal', not 'confirm'.
    const state = run(
      { type: 'SHOW_ALERT', settings: { type: 'confirm', content: 'A', onConfirm: first } },
      { type: 'SHOW_ALERT', settings: { content: 'B', onConfirm: second } },
    );
    expect(state.alertConfig).toMatchObject({
      showAlert: true,
      alertType: 'normal',
      alertContent: 'B',
    });
    expect(state.alertConfig.onConfirm).toBe(second);
    // The initial state's title '提示' does not come back either; a dialog without a title has none.
    expect(state.alertConfig.alertTitle).toBeUndefined();
    // Closing also drops both callbacks, so a closed dialog no longer holds on to its sender's
    // functions.
    expect(overlayReducer(state, { type: 'ALERT_CLOSED' }).alertConfig).toEqual({
      showAlert: false,
      alertType: 'normal',
    });
  });
});

describe('top pop-up ad and coupon pop-up', () => {
  // Columns: case name, actions, coupon list, expected visibility. The ad that a coupon hides is
  // still pending in the state; only the visibility function says no. A CLOSE_TOP_POP need not
  // match the pending ad, so one for a text ad closes an image ad.
  it.each<[string, OverlayAction[], unknown[], boolean]>([
    ['an image ad shows', [{ type: 'SHOW_TOP_POP', payload: pop('ad_image') }], [], true],
    ['a text ad shows', [{ type: 'SHOW_TOP_POP', payload: pop('ad_text') }], [], true],
    [
      'an ad without elements does not',
      [{ type: 'SHOW_TOP_POP', payload: pop('ad_image', []) }],
      [],
      false,
    ],
    ['another kind is ignored', [{ type: 'SHOW_TOP_POP', payload: pop('banner') }], [], false],
    [
      'a payload of another type is ignored',
      [{ type: 'SHOW_TOP_POP', payload: { type: 'x', result: pop('ad_image').result } }],
      [],
      false,
    ],
    [
      'closed by CLOSE_TOP_POP of either kind',
      [
        { type: 'SHOW_TOP_POP', payload: pop('ad_image') },
        { type: 'CLOSE_TOP_POP', payload: pop('ad_text') },
      ],
      [],
      false,
    ],
    ['a coupon hides it', [{ type: 'SHOW_TOP_POP', payload: pop('ad_image') }], [{ id: 1 }], false],
  ])('%s', (_, actions, coupons, shown) => {
    expect(topPopVisible(run(...actions), coupons)).toBe(shown);
  });

  it('the coupon pop-up shows once coupons arrive, and never again once closed', () => {
    expect(couponPopVisible(initialOverlayState, [])).toBe(false);
    expect(couponPopVisible(initialOverlayState, [{ id: 1 }])).toBe(true);
    // No action sets couponShow back to true, so this one action settles it for the rest of the
    // run, even when a second coupon arrives.
    const closed = run({ type: 'COUPON_CLOSED' });
    expect(couponPopVisible(closed, [{ id: 1 }, { id: 2 }])).toBe(false);
    // The ad stays away too: coupons have arrived in this run.
    expect(
      topPopVisible(overlayReducer(closed, { type: 'SHOW_TOP_POP', payload: pop('ad_image') }), [
        { id: 1 },
      ]),
    ).toBe(false);
  });
});

describe('kick-out dialog', () => {
  it('shows a notice until it is confirmed, and a later notice shows again', () => {
    const first = { content: '您的账号在另一台设备登录' };
    // Same text as the first notice but a separate object. Notices are compared by identity, so
    // replacing these objects with equal strings would break the last visibility check.
    const later = { content: '您的账号在另一台设备登录' };
    expect(kickOutVisible(initialOverlayState, null)).toBe(false);
    expect(kickOutVisible(initialOverlayState, first)).toBe(true);
    const confirmed = run({ type: 'KICK_OUT_CONFIRMED', logout: first });
    expect(kickOutVisible(confirmed, first)).toBe(false);
    expect(kickOutVisible(confirmed, later)).toBe(true);
    expect(kickOutText(first)).toBe('您的账号在另一台设备登录');
    // A notice without content gives an empty text, not the word "undefined".
    expect(kickOutText({})).toBe('');
  });
});

describe('profile-completion overlay', () => {
  it('takes the profile when shown and keeps it when closed', () => {
    const shown = run({ type: 'GENDER_PICKER', show: true, mine: { nickname: '新来的' } });
    expect(shown).toMatchObject({ genderPickerShow: true, mine: { nickname: '新来的' } });
    // This action carries no profile, so the reducer keeps the one already in the state.
    expect(overlayReducer(shown, { type: 'GENDER_PICKER', show: false })).toMatchObject({
      genderPickerShow: false,
      mine: { nickname: '新来的' },
    });
  });
});

describe('the coupons of the pop-up', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['an object', { a: 1 }],
    ['a list', [1]],
    ['NaN', Number.NaN],
  ])('a coupon whose fields are %s draws text and figures', (_, value) => {
    // The same bad value goes into six fields at once. If the record were dropped, coupon would be
    // undefined and the text checks below would fail.
    const [coupon] = couponsOf([
      { id: value, title: value, content: value, sub_title: value, minus: value, end: value },
    ]);
    for (const text of [coupon?.title, coupon?.content, coupon?.sub_title, coupon?.end])
      expect(text).toBe('');
    // Figures may be a string or a number, so only the kind of value is checked here, not which
    // one it is.
    expect(['string', 'number']).toContain(typeof coupon?.minus);
    expect(['string', 'number']).toContain(typeof coupon?.id);
  });

  it('keeps only the coupon records of the list', () => {
    // Null, the string and the empty array are dropped, and one coupon remains. Its missing texts
    // become '', and minus stays the string '5' instead of being turned into a number.
    expect(couponsOf([null, 'x', { id: 1, title: '新人券', minus: '5' }, []])).toEqual([
      { id: 1, title: '新人券', content: '', sub_title: '', minus: '5', end: '', minus_type: '' },
    ]);
    // A lone record outside a list is not treated as a list of one.
    expect(couponsOf({ id: 1 })).toEqual([]);
  });
});
