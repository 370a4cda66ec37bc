/*
 * Renders the bar under a fake back key and checks how it reports choices to its owner. Each case
 * calls open, which returns the two callbacks as mocks, then presses texts and looks for a row
 * that exists only in the drop-down to tell whether it is open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ZVStyles } from '@/core/constants/ZVStyles';
import { pressBack, testBackKey } from '@/test/fakes/backKey';

import { SelectBar } from './SelectBar';

jest.mock('@/core/platform/appShell/appShell', () =>
  jest
    .requireActual<typeof import('@/test/fakes/backKey')>('@/test/fakes/backKey')
    .appShellWithBackKey(),
);

function open(orderBy: Parameters<typeof SelectBar>[0]['orderBy'], gender = '0') {
  const onOrderByPressed = jest.fn();
  const onGenderSelect = jest.fn();
  render(
    <SelectBar
      orderBy={orderBy}
      gender={gender}
      onOrderByPressed={onOrderByPressed}
      onGenderSelect={onGenderSelect}
    />,
  );
  return { onOrderByPressed, onGenderSelect };
}

/**
 * The bar is drawn before the drop-down, so the first match is the bar's own text. Nested style
 * arrays are flattened and the last colour wins, as in React Native: [normal, main] gives main.
 */
const colour = (text: string) =>
  [screen.getAllByText(text)[0]!.props.style].flat(3).reduce((c, s) => s?.color ?? c, undefined);

describe('the sort and filter bar', () => {
  it('with "评分榜" active reads "默认排序" in the ordinary colour and ticks it in the drop-down', () => {
    open('score');
    expect(colour('默认排序')).toBe(ZVStyles.color.normal);
    expect(colour('评分榜')).toBe(ZVStyles.color.main);
    fireEvent.press(screen.getByText('默认排序'));
    expect(screen.getByRole('button', { name: '默认排序', selected: true })).toBeTruthy();
  });

  it('a sort row reports its order and closes the drop-down, also the row already ticked', () => {
    const { onOrderByPressed } = open('priceAsc');
    fireEvent.press(screen.getByText('价格升序'));
    // With "priceAsc" the bar button carries the same text as the row, so the last match is the
    // row.
    fireEvent.press(screen.getAllByText('价格升序').at(-1)!);
    expect(onOrderByPressed).toHaveBeenCalledWith('priceAsc');
    expect(screen.queryByText('价格降序')).toBeNull();
  });

  it('"女" reports row 2 and "2"; the drop-down ticks the sex the screen gives', () => {
    const { onGenderSelect } = open('default', '1');
    fireEvent.press(screen.getByText('筛选'));
    expect(screen.getByRole('button', { name: '男', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByText('女'));
    expect(onGenderSelect).toHaveBeenCalledWith(2, '2');
    expect(screen.queryByText('全部')).toBeNull();
  });

  it('the back key closes an open drop-down before the screen goes back', () => {
    const goBack = jest.fn(() => true);
    // Added before the bar mounts, so it stands for the screen beneath; the first press must not
    // reach it.
    const screenUnder = testBackKey.add(goBack);
    const { onOrderByPressed } = open('score');
    fireEvent.press(screen.getByText('默认排序'));
    expect(screen.getByText('价格升序')).toBeTruthy();

    act(() => void pressBack());
    expect(screen.queryByText('价格升序')).toBeNull();
    expect(goBack).not.toHaveBeenCalled();
    expect(onOrderByPressed).not.toHaveBeenCalled();

    act(() => void pressBack());
    expect(goBack).toHaveBeenCalledTimes(1);
    screenUnder.remove();
  });
});
