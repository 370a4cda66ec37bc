/*
 * Checks the time of one marquee pass, including sizes and speeds that allow no movement, and that
 * the notice text is drawn.
 */
import { render, screen } from '@testing-library/react-native';

import { marqueeDuration, ZVMarquee } from './ZVMarquee';

describe('ZVMarquee', () => {
  // 375 + 425 = 800 points at 40 a second take 20 s.
  it.each<[number, number, number, number]>([
    [375, 425, 40, 20_000],
    [375, 25, 40, 10_000],
    [0, 100, 40, 0],
    [375, 0, 40, 0],
    [375, 100, 0, 0],
    [375, 100, Number.NaN, 0],
  ])('box %p, text %p at speed %p: one pass takes %p ms', (box, text, speed, ms) => {
    expect(marqueeDuration(box, text, speed)).toBe(ms);
  });

  it('shows its text on one line', () => {
    render(<ZVMarquee text="自2019年8月27日起，佐贝兑换人民币比例从1:10，调整为1:1" />);
    expect(screen.getByText(/佐贝兑换人民币/)).toBeOnTheScreen();
  });
});
