/*
 * Checks how the records screen pages, groups and refreshes withdrawals, and where its header
 * buttons lead. Requests are held open, so a test answers each page in the order it wants, even
 * late. The header is never drawn: the screen hands it to the fake navigation through
 * `setOptions`, and the tests call its functions and read the props of what they return.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { answerRequest, heldRequests, holdRequests } from '@/test/fakes/http';
import { fakeNavigation, mockScreen } from '@/test/fakes/navigation';

import WithDrawList from './WithDrawList';

import '@shopify/flash-list/jestSetup';

jest.mock('@/core/services/HttpUtils', () => jest.requireActual('@/test/fakes/http').fakeHttpUtils);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  ...jest.requireActual('@/test/fakes/navigation').fakeNavigationHooks,
}));

beforeEach(() => {
  holdRequests();
  mockScreen.navigation = fakeNavigation();
  mockScreen.params = undefined;
});

const answer = (page: number, groups: Record<string, unknown[]>) =>
  answerRequest(`order-api/withdraw-record?page=${page}`, groups);

/**
 * The time is plain text that is shown as it stands, so tests use short marks such as 'a1' to tell
 * records apart.
 */
const rec = (apply_time: string, status: number | string = 100) => ({
  status,
  apply_time,
  apply_money: 100,
  amount: 100,
  reason: '',
});

const headings = () => screen.getAllByTestId('withdraw-section').map((s) => s.props.children);

type HeaderSide = () => React.ReactElement<{ onPress: () => void; children?: unknown }>;

/** The header as the screen set it on the stack. */
const header = () =>
  mockScreen.navigation.setOptions.mock.calls.at(-1)?.[0] as {
    /**
     * Taken from the latest `setOptions` call, so the handlers are those of the newest render.
     */
    headerLeft: HeaderSide;
    headerRight: HeaderSide;
  };

/** The header's close button. */
function pressClose() {
  header().headerLeft().props.onPress();
}

describe('the withdrawal records', () => {
  it('an empty first page shows the placeholder', async () => {
    render(<WithDrawList />);
    await answer(1, {});
    expect(screen.getByText('暂无提现记录')).toBeTruthy();
  });

  it('"UPDATE_DATA" reloads page 1 and replaces what was paged in; a late page is dropped', async () => {
    render(<WithDrawList />);
    // One record does not fill the list, so the screen asks for page 2 without a scroll.
    await answer(1, { '2026-12-20': [rec('a1')] });
    // The short list reaches its end at once: page 2 goes on with the same date.
    await answer(2, { '2026-12-20': [rec('a2')], '2026-12-01': [rec('b1')] });
    expect(headings()).toHaveLength(2);
    // Records a1 and a2 share the first section across the page break and b1 has the second: two
    // headings, three records.
    expect(screen.getAllByTestId('withdraw-record')).toHaveLength(3);

    act(() => {
      DeviceEventEmitter.emit('UPDATE_DATA');
    });
    // Page 1 replaces the three records instead of being added to them, which leaves just 'new'.
    await answer(1, { '2026-12-26': [rec('new')] });
    // Page 3, asked before the refresh, answers late and lands nowhere.
    if (heldRequests.some((p) => p.url.endsWith('page=3')))
      await answer(3, { '2026-11-01': [rec('old')] });
    expect(screen.getAllByTestId('withdraw-record')).toHaveLength(1);
    expect(screen.getByText('new')).toBeTruthy();
    expect(screen.queryByText('old')).toBeNull();
  });

  it('a date that comes back after another heads a section of its own, in place', async () => {
    render(<WithDrawList />);
    await answer(1, { '2026-12-20': [rec('a1')] });
    await answer(2, { '2026-12-20': [rec('a2')], '2026-12-01': [rec('b1')] });
    // The date 2026-12-20 returns after 2026-12-01. Merging it into the first section would move
    // a3 above b1 and break the server's order, so only neighbouring groups of one date are
    // joined.
    await answer(3, { '2026-12-20': [rec('a3')] });
    // An empty page ends the paging.
    await answer(4, {});
    const sections = screen.getAllByTestId('withdraw-section');
    expect(sections).toHaveLength(3);
    expect(sections[0]).toHaveTextContent(/^2026-12-20.*a1.*a2/);
    expect(sections[1]).toHaveTextContent(/^2026-12-01.*b1/);
    expect(sections[2]).toHaveTextContent(/^2026-12-20.*a3/);
    expect(sections[2]).not.toHaveTextContent(/a1/);
  });

  it('shows the status of each record from its own status', async () => {
    render(<WithDrawList />);
    // One status comes as the text '400' and reads as success. The other, 900, has no label, so
    // that record's whole text runs from the amount straight to 't2'.
    await answer(1, { d: [rec('t1', '400'), rec('t2', 900)] });
    expect(screen.getByText('提现成功')).toBeTruthy();
    expect(screen.getAllByTestId('withdraw-record')[1]).toHaveTextContent('¥100.00t2(100佐贝)');
  });

  it('closing calls the form back and goes back when the form opened it', async () => {
    const onGoBack = jest.fn();
    // The callback in the params is what tells the screen that the form opened it; without one,
    // closing leads to the wallet, as the last test shows.
    mockScreen.params = { onGoBack };
    render(<WithDrawList />);
    pressClose();
    expect(onGoBack).toHaveBeenCalledTimes(1);
    expect(mockScreen.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(mockScreen.navigation.navigate).not.toHaveBeenCalled();
  });

  it('the empty right side of the header opens the bill records', () => {
    render(<WithDrawList />);
    const right = header().headerRight();
    // The button has no children, so nothing is seen there, yet it still takes a press.
    expect(right.props.children).toBeUndefined();
    right.props.onPress();
    expect(mockScreen.navigation.navigate).toHaveBeenCalledWith('BillRecord');
  });

  it('closing after an application leads to the wallet', () => {
    render(<WithDrawList />);
    pressClose();
    // Going back would return to the form that was just sent, so the screen moves on to the wallet
    // instead.
    expect(mockScreen.navigation.navigate).toHaveBeenCalledWith('MyWallet');
    expect(mockScreen.navigation.goBack).not.toHaveBeenCalled();
  });
});
