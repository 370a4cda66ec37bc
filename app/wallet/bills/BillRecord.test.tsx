import { act, render, screen } from '@testing-library/react-native';

import { answerRequest as answer, heldRequests, holdRequests } from '@/test/fakes/http';
import { fakeNavigation, mockScreen } from '@/test/fakes/navigation';

import BillRecord from './BillRecord';

import '@shopify/flash-list/jestSetup';

jest.mock('@/core/services/HttpUtils', () => jest.requireActual('@/test/fakes/http').fakeHttpUtils);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  ...jest.requireActual('@/test/fakes/navigation').fakeNavigationHooks,
}));

beforeEach(() => {
  holdRequests();
  mockScreen.navigation = fakeNavigation();
});

const pageUrl = (page: number) => `order-api/bill-record?page=${page}`;
/** Recharges of 1, 2 … coins, an hour apart, newest first from `first`. */
const bills = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => {
    const n = first + i;
    return {
      type: 1,
      amount: String(n),
      bill_time: `2026-12-20 ${String(23 - n).padStart(2, '0')}:00:00`,
    };
  });

/** The keys of the rows the list holds, in order, as it keys them. */
function listKeys(): string[] {
  const list = screen.UNSAFE_root.findAll(
    (node) => typeof node.props.keyExtractor === 'function',
  )[0];
  const data = (list?.props.data ?? []) as unknown[];
  return data.map((row, i) => list?.props.keyExtractor(row, i));
}

it('shows once a bill that page 2 repeats after the list shifted, each keyed by the bill', async () => {
  render(<BillRecord />);
  await answer(pageUrl(1), { list: bills(1, 6) });
  const list = screen.UNSAFE_root.findAll(
    (node) => typeof node.props.onEndReached === 'function',
  )[0];
  act(() => list?.props.onEndReached());
  // A new bill pushed the sixth onto page 2.
  await answer(pageUrl(2), { list: bills(6, 3) });
  expect(screen.getAllByText('+6')).toHaveLength(1);
  const keys = listKeys();
  expect(keys).toHaveLength(8);
  expect(new Set(keys).size).toBe(8);
  expect(heldRequests).toEqual([]);
});

it('keeps each bill’s key when a refresh brings the same bills under a new one', async () => {
  render(<BillRecord />);
  await answer(pageUrl(1), { list: bills(2, 3) });
  const before = listKeys();
  const list = screen.UNSAFE_root.findAll(
    (node) => typeof node.props.refreshControl === 'object',
  )[0];
  act(() => list?.props.refreshControl.props.onRefresh());
  await answer(pageUrl(1), { list: bills(1, 4) });
  expect(listKeys().slice(1)).toEqual(before);
});
