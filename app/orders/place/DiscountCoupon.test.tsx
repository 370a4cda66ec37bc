/*
 * Renders the coupon chooser over a mocked request and a fake navigation, then checks what it asks
 * for, what it lists and what it hands back. Each test awaits `open` first: it sets the reply,
 * mounts the screen with fixed params and returns the callback spy, while the navigation it
 * creates stays in a variable the tests share. Rows are reached through their text or through the
 * list's own props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '@/core/services/HttpUtils';
import { fakeNavigation, type FakeNavigation } from '@/test/fakes/navigation';
import { afterFrames } from '@/test/frames';

import DiscountCoupon from './DiscountCoupon';

import '@shopify/flash-list/jestSetup';

// Jest hoists this call above the imports, so the `request` imported above is already the mock.
jest.mock('@/core/services/HttpUtils', () => ({ request: jest.fn(), getUserInfo: jest.fn() }));

let navigation: FakeNavigation;

async function open(reply: unknown) {
  // Set before the render, because the screen sends its first request from a mount effect.
  jest.mocked(request).mockResolvedValue(reply);
  navigation = fakeNavigation();
  const onCouponCallBack = jest.fn();
  render(
    <DiscountCoupon
      navigation={navigation as never}
      route={
        {
          key: 'k',
          name: 'DiscountCoupon',
          params: { gameId: 1, toUserId: 10005, timeLong: 3, total: 54, onCouponCallBack },
        } as never
      }
    />,
  );
  await afterFrames();
  return onCouponCallBack;
}

describe('the coupon chooser', () => {
  it('asks for this game, provider and duration, and shows both placeholders without coupons', async () => {
    await open({});
    expect(jest.mocked(request).mock.calls[0]?.[0]).toBe(
      'order-api/choose-coupon?game_id=1&to_user_id=10005&duration=3',
    );
    expect(screen.getByText('暂无可用优惠券')).toBeTruthy();
    expect(screen.getByText('暂无不可用优惠券')).toBeTruthy();
    expect(screen.getByText('查看历史优惠券')).toBeTruthy();
  });

  it('hands a discount coupon back with its percentage and goes back', async () => {
    const onCouponCallBack = await open({
      able: [{ id: 6, name: '八五折', full: 0, minus: 0, discount: 85, end: '2027-01-31' }],
      unable: [{ id: 9, name: '满100减10', full: 100, minus: 10, discount: 0, end: '2027-01-15' }],
    });
    // This coupon came under `unable`, so its item is rendered disabled and the press must hand
    // nothing back.
    fireEvent.press(screen.getByText('满100减10'));
    expect(onCouponCallBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('八五折'));
    // The numeric id 6 comes back as text, and 85 is the percentage from `discount`, not an amount
    // to take off.
    expect(onCouponCallBack).toHaveBeenCalledWith('6', 85, 0, '2027-01-31', 'discount');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('keys each coupon by its section and id, so a coupon that moves keeps its key', async () => {
    const coupon = (id: number) => ({
      id,
      name: `券${id}`,
      full: 0,
      minus: 5,
      discount: 0,
      end: '',
    });
    await open({ able: [coupon(6), coupon(7)], unable: [coupon(9)] });
    // Looked up afresh on each call, because a re-render gives the list new props.
    const list = () =>
      screen.UNSAFE_root.findAll((node) => typeof node.props.keyExtractor === 'function')[0];
    const keys = () => {
      const data = (list()?.props.data ?? []) as unknown[];
      return data.map((row, i) => list()?.props.keyExtractor(row, i));
    };
    expect(keys()).toEqual([
      'title-可用优惠券',
      'coupon-able-6',
      'coupon-able-7',
      'title-不可用优惠券',
      'coupon-unable-9',
      'history',
    ]);
    // Pulled again: coupon 6 is no longer usable.
    jest.mocked(request).mockResolvedValue({ able: [coupon(7)], unable: [coupon(6), coupon(9)] });
    await act(async () => list()?.props.refreshControl.props.onRefresh());
    await afterFrames();
    // Coupon 7 moves from index 2 to index 1 and keeps its key; coupon 6 changes section, so its
    // key changes with it.
    expect(keys()).toEqual([
      'title-可用优惠券',
      'coupon-able-7',
      'title-不可用优惠券',
      'coupon-unable-6',
      'coupon-unable-9',
      'history',
    ]);
  });

  it('"不使用优惠券" hands back no coupon', async () => {
    const onCouponCallBack = await open({ able: [], unable: [] });
    fireEvent.press(screen.getByText('不使用优惠券'));
    // Matches only a call with no arguments at all.
    expect(onCouponCallBack).toHaveBeenCalledWith();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
