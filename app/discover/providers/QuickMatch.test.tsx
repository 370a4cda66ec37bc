/*
 * Tests the quick-match overlay with a mocked request and fake timers. Each test opens the
 * overlay, lets the reply arrive, presses buttons on the top card and moves the clock past the
 * flight or the hand-over delay. Cards are counted by test id, and the screen's last match for a
 * label is taken as the top card's.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '@/core/services/HttpUtils';

import { QuickMatch } from './QuickMatch';

jest.mock('@/core/services/HttpUtils', () => ({ request: jest.fn(), getUserInfo: jest.fn() }));

/**
 * The price has a fraction and the unit is absent, which the price text below relies on.
 */
const players = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, nickname: `玩家${i + 1}`, price: 12.5 }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(request).mockResolvedValue(players(4) as never);
});
// Real timers come back so that the fake clock does not outlast a test.
afterEach(() => jest.useRealTimers());

function open() {
  const close = jest.fn();
  const onOrderPressed = jest.fn();
  render(
    <QuickMatch
      gameId={1}
      gameName="王者荣耀"
      gender="2"
      close={close}
      onOrderPressed={onOrderPressed}
    />,
  );
  return { close, onOrderPressed };
}

const cards = () => screen.queryAllByTestId('quick-match-card');
/**
 * Later siblings are drawn over earlier ones, so the last button found belongs to the top card.
 */
const top = (label: string) => screen.getAllByText(label).at(-1)!;

describe('the quick match', () => {
  it('turns one card away for two quick presses of "重新匹配"', async () => {
    open();
    await act(async () => undefined);
    expect(jest.mocked(request).mock.calls[0]?.[0]).toBe(
      'api/user/get-player?page=1&gameId=1&sex=2',
    );
    expect(cards()).toHaveLength(4);
    fireEvent.press(top('重新匹配'));
    fireEvent.press(top('重新匹配'));
    // 1000 ms is well past the 300 ms flight, after which the card is removed.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(cards()).toHaveLength(3);
    // 12.5 is shown as 12, and nothing follows the slash without a unit.
    expect(screen.getAllByText('12佐贝/')).toHaveLength(3);
  });

  it('"立即下单" closes the overlay at once and hands the player on 300 ms later', async () => {
    const { close, onOrderPressed } = open();
    await act(async () => undefined);
    fireEvent.press(top('立即下单'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(onOrderPressed).not.toHaveBeenCalled();
    act(() => {
      jest.advanceTimersByTime(300);
    });
    // Id 1 is the first player of the reply, so the first player lies on top of the stack.
    expect(onOrderPressed).toHaveBeenCalledWith(1);
  });

  it('ends with the end card', async () => {
    open();
    await act(async () => undefined);
    // Four turns use up the four players dealt and leave the end card alone.
    for (let i = 0; i < 4; i += 1) {
      fireEvent.press(top('重新匹配'));
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
    }
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('王者荣耀没有更多了哦')).toBeTruthy();
  });
  // Numbers, strings and a boolean are all accepted for the online flag; a player without one
  // counts as offline.
  it.each<[unknown, string]>([
    [1, '在线'],
    ['1', '在线'],
    [0, '离线'],
    ['0', '离线'],
    [true, '在线'],
    [undefined, '离线'],
  ])('a player whose online is %p shows %p', async (online, text) => {
    jest.mocked(request).mockResolvedValue([{ ...players(1)[0], online }] as never);
    open();
    await act(async () => undefined);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(text === '在线' ? '离线' : '在线')).toBeNull();
  });
});
