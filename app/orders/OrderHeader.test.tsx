/*
 * Renders the header in its default, "normal" and "star" forms and checks which parts appear and
 * how presses reach the one callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { APP_INFO } from '@/core/constants/appInfo';

import { OrderHeader } from './OrderHeader';

describe('OrderHeader', () => {
  it('without properties shows the default name and a price line of the coin name and "/"', () => {
    render(<OrderHeader />);
    expect(screen.getByText(`${APP_INFO.name}用户`)).toBeTruthy();
    // Price and unit are both empty by default, which leaves the coin name and the slash.
    expect(screen.getByTestId('OrderHeader.price')).toHaveTextContent(
      `${APP_INFO.products.pelmor}/`,
    );
  });

  it('"normal" shows the price per unit and the description, no stars', () => {
    render(<OrderHeader name="小佐" price="50" priceUnit="小时" description="一起上分吧" />);
    // Price, coin name, slash and unit are joined without spaces; the coin name is spelled out
    // here.
    expect(screen.getByTestId('OrderHeader.price')).toHaveTextContent('50佐贝/小时');
    expect(screen.getByText('一起上分吧')).toBeTruthy();
    expect(screen.queryByTestId('OrderHeader.arrow')).toBeNull();
  });

  it('"star" shows the score and no price; the arrow and the strip each call back once', () => {
    const onHeaderPressed = jest.fn();
    render(
      <OrderHeader
        type="star"
        name="小佐"
        price="50"
        score={0}
        onHeaderPressed={onHeaderPressed}
      />,
    );
    expect(screen.queryByTestId('OrderHeader.price')).toBeNull();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.queryAllByTestId('StarBar.full')).toHaveLength(0);
    // The arrow is nested inside the pressable strip, so a count of 1 proves that one press does
    // not fire both handlers.
    fireEvent.press(screen.getByTestId('OrderHeader.arrow'));
    expect(onHeaderPressed).toHaveBeenCalledTimes(1);
    // The name has no handler of its own; the press climbs to the strip.
    fireEvent.press(screen.getByText('小佐'));
    expect(onHeaderPressed).toHaveBeenCalledTimes(2);
  });
});
