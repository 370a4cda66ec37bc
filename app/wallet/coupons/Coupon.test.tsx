/*
 * Drives both coupon screens through a fake request layer in which each request waits until the
 * test answers it by its URL. That makes paging visible step by step: a test answers page 1, sees
 * whether page 2 is asked for, and checks the rows, the footer and the placeholder. The usable
 * list and the history differ in the useAble value they send and in how their rows are keyed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { answerRequest as answer, heldRequests, holdRequests } from '@/test/fakes/http';
import { fakeNavigation, mockScreen } from '@/test/fakes/navigation';

import Coupon from './Coupon';
import HistoryCoupon from './HistoryCoupon';

import '@shopify/flash-list/jestSetup';

jest.mock('@/core/services/HttpUtils', () => jest.requireActual('@/test/fakes/http').fakeHttpUtils);
// The fake hooks are spread after the real module, so they replace the hooks of the same name and
// leave its other exports in place.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  ...jest.requireActual('@/test/fakes/navigation').fakeNavigationHooks,
}));

// A fresh navigation object for each test keeps navigate calls of one test out of the next.
beforeEach(() => {
  holdRequests();
  mockScreen.navigation = fakeNavigation();
});

/**
 * Ids run from 1 to n and the overrides come last, so a given id applies to every coupon made.
 * With discount 0 a coupon reads as "满100佐贝可用".
 */
const coupons = (n: number, over: object = {}) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    name: `券${i + 1}`,
    full: '100',
    minus: '10',
    discount: 0,
    end: '2027-01-01',
    ...over,
  }));
/** The keys of the rows the list holds, in order, as it keys them. */
function listKeys(): string[] {
  // Finds the list by its keyExtractor prop and runs that function over the data prop, so the keys
  // cover the rows held in the data, whether or not they are drawn.
  const list = screen.UNSAFE_root.findAll(
    (node) => typeof node.props.keyExtractor === 'function',
  )[0];
  const data = (list?.props.data ?? []) as unknown[];
  return data.map((row, i) => list?.props.keyExtractor(row, i));
}
const usable = (page: number) => `api/user/coupon?useAble=1&page=${page}&size=10`;

describe('the usable coupons', () => {
  it('an empty first page: the heading, the placeholder and the history link, no footer', async () => {
    render(<Coupon />);
    await answer(usable(1), { list: [], total: 0 });
    expect(screen.getByText('可用优惠券')).toBeTruthy();
    expect(screen.getByText('暂无可用优惠券')).toBeTruthy();
    expect(screen.queryByText('已经到底了哦，亲')).toBeNull();
    fireEvent.press(screen.getByText('查看历史优惠券'));
    expect(mockScreen.navigation.navigate).toHaveBeenCalledWith('HistoryCoupon');
  });

  it('a full first page asks for page 2, whose emptiness ends the list', async () => {
    render(<Coupon />);
    await answer(usable(1), { list: coupons(10) });
    await answer(usable(2), { list: [] });
    expect(screen.getAllByText('满100佐贝可用')).toHaveLength(10);
    expect(screen.getByText('已经到底了哦，亲')).toBeTruthy();
    // Nothing is left waiting, so the empty page 2 did not lead to a request for page 3.
    expect(heldRequests).toEqual([]);
  });

  it('a short first page ends the list at once', async () => {
    render(<Coupon />);
    // Seven coupons are fewer than the page size of 10, so page 2 is never requested. A discount
    // of 85 per cent to pay is shown as "8.5折".
    await answer(usable(1), { list: coupons(7, { discount: '85' }) });
    expect(screen.getAllByText('8.5折')).toHaveLength(7);
    expect(screen.getByText('已经到底了哦，亲')).toBeTruthy();
    expect(heldRequests).toEqual([]);
  });

  it('a repeated coupon on page 2 shows once', async () => {
    render(<Coupon />);
    await answer(usable(1), { list: coupons(10) });
    // Page 2 carries ids 10 and 11. Id 10 is already listed, so 10 + 2 coupons give 11 rows.
    await answer(usable(2), { list: coupons(2).map((c, i) => ({ ...c, id: 10 + i })) });
    // The prefix filter drops the heading and history rows, which sit in the same data.
    const keys = listKeys().filter((key) => key.startsWith('coupon-'));
    expect(keys).toEqual(Array.from({ length: 11 }, (_, i) => `coupon-${i + 1}`));
  });

  it('a reply without a list keeps the coupons shown', async () => {
    render(<Coupon />);
    await answer(usable(1), { list: coupons(10) });
    // A reply without a list makes fetchCouponPage throw, so this is a failed page and not an
    // empty one: the end-of-list footer must not appear.
    await answer(usable(2), {});
    expect(screen.getAllByText('满100佐贝可用')).toHaveLength(10);
    expect(screen.queryByText('已经到底了哦，亲')).toBeNull();
  });
});

describe('the history coupons', () => {
  it('shows used and expired coupons in the history look, or the default placeholder', async () => {
    render(<HistoryCoupon />);
    await answer('api/user/coupon?useAble=0&page=1&size=10', {
      list: [
        ...coupons(1, { used: '1' }),
        ...coupons(1, { id: 2, used: 0 }),
        ...coupons(1, { id: 3 }),
      ],
    });
    // Only used '1' counts as used; both 0 and an absent field give the expired look.
    expect(screen.getAllByTestId('DiscountCouponItem.used')).toHaveLength(1);
    expect(screen.getAllByTestId('DiscountCouponItem.expired')).toHaveLength(2);
  });

  it('shows once a coupon that page 2 repeats after the list shifted, keyed by its id', async () => {
    render(<HistoryCoupon />);
    const history = (page: number) => `api/user/coupon?useAble=0&page=${page}&size=10`;
    await answer(history(1), { list: coupons(10) });
    // A coupon used meanwhile pushed coupon 10 onto page 2.
    await answer(history(2), { list: coupons(3).map((c, i) => ({ ...c, id: 10 + i })) });
    // Ids 1 to 10, then 10 to 12 with the repeat dropped, leave 12 keys. They are bare ids here,
    // without the "coupon-" prefix of the usable list.
    expect(listKeys()).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)));
  });

  it('an empty history shows "暂无内容哦，亲"', async () => {
    render(<HistoryCoupon />);
    await answer('api/user/coupon?useAble=0&page=1&size=10', { list: [] });
    expect(screen.getByText('暂无内容哦，亲')).toBeTruthy();
  });
});
