/*
 * Renders the wallet screen over a faked HTTP client, navigation and key-value store, and checks
 * the texts it shows. The screen sends its requests on mount, so a test sets its user and calls
 * `answerWith` before `open`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { User } from '@/core/services/User';
import { mockRequest } from '@/test/fakes/http';
import { fakeNavigation, mockScreen } from '@/test/fakes/navigation';
import { memoryKeyValueStore, resetMemoryStores } from '@/test/fakes/storage';

import MyWallet from './MyWallet';

// Jest hoists these mocks above the imports, so the factory loads its fake by itself instead of
// using an imported name.
jest.mock('@/core/services/HttpUtils', () => jest.requireActual('@/test/fakes/http').fakeHttpUtils);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  ...jest.requireActual('@/test/fakes/navigation').fakeNavigationHooks,
}));

const NOTICE = /佐贝兑换人民币的兑换比例从1:10更改为1:1/;

/**
 * Picks the reply by URL prefix: the wallet info path gets `wallet`, every other URL gets
 * `coupons`. An `Error` is turned into a rejected request.
 */
function answerWith(replies: { wallet?: unknown; coupons?: unknown }) {
  mockRequest.mockImplementation((url: string) => {
    const reply = url.startsWith('order-api/wallet/info') ? replies.wallet : replies.coupons;
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  });
}

async function open() {
  render(<MyWallet />);
  // The empty async act lets the replies and the stored flag, which arrive as promises, reach the
  // state before a test asserts.
  await act(async () => undefined);
}

// The stores are emptied so that a notice confirmed in one test is not remembered in the next.
// Role 1 makes the default user see the income card.
beforeEach(() => {
  resetMemoryStores();
  mockScreen.navigation = fakeNavigation();
  User.currentUser = { uid: 10001, token: 't', role: 1 };
});

describe('the wallet', () => {
  it('shows the balance short, the income with cents and the coupon line', async () => {
    // Text and number inputs are mixed on purpose of coverage: "12.50" loses its last zero, while
    // 3 gains two decimals.
    answerWith({
      wallet: { charge: '12.50', income: 3, money: '3' },
      coupons: { list: [{ id: 1 }] },
    });
    await open();
    expect(screen.getByTestId('wallet-charge')).toHaveTextContent('佐贝 12.5');
    expect(screen.getByTestId('wallet-income')).toHaveTextContent('佐贝 3.00');
    expect(screen.getByText('有可用优惠券')).toBeTruthy();
    fireEvent.press(screen.getByText('提现'));
    expect(mockScreen.navigation.navigate).toHaveBeenCalledWith('BankWithDraw');
  });

  // The income goes through the shared money formatter: a plain toFixed reads 1.005 as 1.00 and a
  // text that is no number as NaN.
  it.each<[unknown, string]>([
    [1.005, '佐贝 1.01'],
    ['结算中', '佐贝 结算中'],
  ])('shows an income of %p as %p', async (income, shown) => {
    answerWith({ wallet: { charge: 0, income, money: 0 }, coupons: { list: [] } });
    await open();
    expect(screen.getByTestId('wallet-income')).toHaveTextContent(shown);
  });

  it.each([
    ['role 0', 0],
    ['no role', undefined],
  ])('a user with %s sees no income and no withdrawal', async (_what, role) => {
    User.currentUser = { uid: 10002, token: 't', role };
    answerWith({ wallet: { charge: 1 }, coupons: { list: [] } });
    await open();
    expect(screen.queryByText('我的收入')).toBeNull();
    expect(screen.queryByText('提现')).toBeNull();
  });

  it('failed requests leave 0 and 0.00 and no coupon on offer', async () => {
    // Both requests reject, so the screen keeps its initial state, which formats as 0 and 0.00.
    answerWith({ wallet: new Error('x'), coupons: new Error('y') });
    await open();
    expect(screen.getByTestId('wallet-charge')).toHaveTextContent('佐贝 0');
    expect(screen.getByTestId('wallet-income')).toHaveTextContent('佐贝 0.00');
    expect(screen.getByText('暂无更多优惠券')).toBeTruthy();
  });

  it('shows the ratio notice until it is confirmed on this device', async () => {
    answerWith({ wallet: {}, coupons: {} });
    await open();
    expect(screen.getByText(NOTICE)).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByText(NOTICE)).toBeNull();
    // Confirming does not wait for the save, so pending promises are flushed before the store is
    // read.
    await act(async () => undefined);
    expect([...memoryKeyValueStore.entries.keys()]).toEqual([
      expect.stringContaining('coin-multiple'),
    ]);

    // Another user of the device does not see it again.
    User.currentUser = { uid: 10002, token: 't2' };
    // Unmounting drops the component's state, so only the stored flag can keep the notice hidden
    // in the second render.
    screen.unmount();
    await open();
    expect(screen.queryByText(NOTICE)).toBeNull();
  });
});
