/*
 * Drives the rendered bill screen through its requests: each test renders it, answers a held page
 * by its exact URL, then counts the rows or looks at what is asked next. Replies arrive only when
 * a test gives them, so their order can be chosen, including a reply that comes after the filter
 * has changed. The cases cover paging, switching filters, and equal bills keeping separate rows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { answerRequest, heldRequests, holdRequests } from '@/test/fakes/http';
import { fakeNavigation, mockScreen } from '@/test/fakes/navigation';

import BillRecord from './BillRecord';

import '@shopify/flash-list/jestSetup';

// Jest hoists these mocks above the imports, so the factories load the fakes through
// `jest.requireActual` instead of using imported names.
jest.mock('@/core/services/HttpUtils', () => jest.requireActual('@/test/fakes/http').fakeHttpUtils);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  ...jest.requireActual('@/test/fakes/navigation').fakeNavigationHooks,
}));

// `mockScreen` is one object shared by the tests, so navigation and params are set anew each time.
beforeEach(() => {
  holdRequests();
  mockScreen.navigation = fakeNavigation();
  mockScreen.params = undefined;
});

/**
 * Only the amount differs between these bills. `from` carries the numbering on to a later page:
 * `bills(6, 1, 6)` has amounts 7 to 12.
 */
const bills = (count: number, type: number, from = 0) =>
  Array.from({ length: count }, (_, index) => ({
    type,
    amount: `${from + index + 1}`,
    bill_time: '2026-12-26 10:00:00',
  }));

const bill = (query: string) => `order-api/bill-record?${query}`;
const rowCount = () => screen.queryAllByTestId('bill-row').length;
/**
 * Matches the whole URL, so a request made twice counts as 2, and `type=3&page=1` does not count
 * as `page=1`.
 */
const asked = (query: string) => heldRequests.filter((open) => open.url === bill(query)).length;

/**
 * Needs the menu closed: the open menu draws a second bar with the same testID, and `getByTestId`
 * throws on two matches.
 */
function chooseFilter(index: number) {
  fireEvent.press(screen.getByTestId('bill-filter-bar'));
  fireEvent.press(screen.getByTestId(`bill-filter-${index}`));
}

describe('the bill records', () => {
  // A page of fewer than 6 bills is the last; the short list reaches its end at once.
  it.each<[number, boolean]>([
    [5, false],
    [6, true],
  ])('a first page of %i bills asks for page 2: %p', async (count, more) => {
    render(<BillRecord />);
    await answerRequest(bill('page=1'), { list: bills(count, 1) });
    expect(rowCount()).toBe(count);
    expect(asked('page=2')).toBe(more ? 1 : 0);
  });

  it('a page 2 of 6 bills asks for page 3; an empty page ends the list', async () => {
    render(<BillRecord />);
    await answerRequest(bill('page=1'), { list: bills(6, 1) });
    await answerRequest(bill('page=2'), { list: bills(6, 1, 6) });
    expect(rowCount()).toBe(12);
    await answerRequest(bill('page=3'), { list: [] });
    expect(rowCount()).toBe(12);
    // Nothing left in flight shows that the empty page 3 did not lead to a request for page 4.
    expect(heldRequests).toEqual([]);
  });

  it('a new filter clears the old rows at once and shows only its own page', async () => {
    render(<BillRecord />);
    await answerRequest(bill('page=1'), { list: bills(3, 1) });
    expect(rowCount()).toBe(3);

    chooseFilter(3);
    // The old filter's rows are gone while the new page is on its way.
    expect(rowCount()).toBe(0);
    // The filter puts its type in the query and starts again at page 1; the unfiltered list sends
    // no type.
    await answerRequest(bill('type=3&page=1'), {
      list: [{ type: 3, amount: '88', from_nickname: '阿维', bill_time: '2026-12-26 10:00:00' }],
    });
    expect(rowCount()).toBe(1);
    expect(screen.getByText('订单收入-阿维')).toBeTruthy();
    expect(screen.getByText('+88')).toBeTruthy();
  });

  it('a failed page under a new filter leaves the list empty, not the old rows', async () => {
    render(<BillRecord />);
    await answerRequest(bill('page=1'), { list: bills(3, 1) });
    chooseFilter(1);
    await answerRequest(bill('type=1&page=1'), { errorMessage: '网络不给力，请刷新重试' }, true);
    expect(rowCount()).toBe(0);
  });

  it('a late page of the old filter lands nowhere', async () => {
    render(<BillRecord />);
    chooseFilter(2);
    await answerRequest(bill('type=2&page=1'), { list: bills(2, 2) });
    // The unfiltered request from the first render is still held here. Its 5 bills must neither
    // replace nor join the 2 already shown.
    await answerRequest(bill('page=1'), { list: bills(5, 1) });
    expect(rowCount()).toBe(2);
  });
});

// regression: bills carry no id, so two equal bills (two refunds of 30 from one party in one second)
// were keyed alike and shown once
describe('rows told apart by their place', () => {
  const refund = { type: 7, amount: '30', bill_time: '2026-12-20 10:00:00' };

  /** The keys of the rows the list holds, in order, as it keys them. */
  function listKeys(): string[] {
    const list = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.keyExtractor === 'function',
    )[0];
    const data = (list?.props.data ?? []) as unknown[];
    // Passes the index along with the row, since equal bills can't be told apart by their fields.
    return data.map((row, i) => list?.props.keyExtractor(row, i));
  }

  it('shows two equal bills of one page as two rows with keys of their own', async () => {
    render(<BillRecord />);
    await answerRequest(bill('page=1'), { list: [refund, refund] });
    expect(screen.getAllByText('申请退款成功')).toHaveLength(2);
    expect(new Set(listKeys()).size).toBe(2);
  });

  it('keeps a bill of page 2 equal to one of page 1', async () => {
    render(<BillRecord />);
    // Five bills and the refund make 6, enough for a page 2 to follow; its one refund brings the
    // list to 7 rows.
    await answerRequest(bill('page=1'), { list: [...bills(5, 1), refund] });
    const list = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.onEndReached === 'function',
    )[0];
    act(() => list?.props.onEndReached());
    await answerRequest(bill('page=2'), { list: [refund] });
    expect(screen.getAllByText('申请退款成功')).toHaveLength(2);
    const keys = listKeys();
    expect(keys).toHaveLength(7);
    expect(new Set(keys).size).toBe(7);
  });
});
