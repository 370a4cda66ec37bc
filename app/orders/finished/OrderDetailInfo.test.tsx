/*
 * Renders the finished-order screen for each side and checks that fee and discount rows are
 * rounded to cents. The faked requests answer with one record whose amounts end in half a cent.
 */
import { act, render, screen } from '@testing-library/react-native';

import { getUserInfo, request } from '@/core/services/HttpUtils';
import { fakeNavigation, mockScreen } from '@/test/fakes/navigation';

import OrderDetailInfo from './OrderDetailInfo';

jest.mock('@/core/services/HttpUtils', () => ({ request: jest.fn(), getUserInfo: jest.fn() }));
jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/test/fakes/navigation').fakeNavigationHooks,
);

// The amounts of "详情" with cents the server sends unrounded (a product like 12.345).
const record = {
  id: 12,
  status: 500,
  game: '王者荣耀',
  start_time: '2026-12-26 20:00:00',
  single_price: '20',
  price_unit: 1,
  total_price: '40',
  actually_price: '27.655',
  reduce: '12.345',
  poundage: '4.125',
  union_income: '2.505',
  from_score: 4,
  to_score: 5,
};

/**
 * The same record serves both sides; `type` alone decides which rows appear.
 */
async function open(type: 'from' | 'to') {
  jest.mocked(getUserInfo).mockResolvedValue({ nickname: '阿维', avatar: '', sign_img: [] });
  jest.mocked(request).mockResolvedValue(record);
  const navigation = fakeNavigation();
  mockScreen.navigation = navigation;
  render(
    <OrderDetailInfo
      navigation={navigation as never}
      route={
        {
          key: 'k',
          name: 'OrderDetailInfo',
          params: { orderId: 12, type, user: { id: 42 } },
        } as never
      }
    />,
  );
  // Lets the faked loads settle; before that the screen has no amount rows.
  await act(async () => undefined);
}

describe('the amounts of a finished order', () => {
  // Each half cent must round up: 12.345 becomes 12.35. Decimals like 2.505 have no exact binary
  // form, so naive rounding could land a cent lower.
  it.each<['from' | 'to', string, string]>([
    ['from', '优惠：', '-12.35佐贝'],
    ['to', '公会交易费：', '-2.51佐贝'],
    ['to', '平台交易费：', '-4.13佐贝'],
  ])('the %s side shows "%s" rounded to cents as %s', async (type, label, value) => {
    await open(type);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(value)).toBeTruthy();
  });
});
