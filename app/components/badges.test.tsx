/*
 * Renders three small display components and checks what they show by test id and text. The tab
 * bar icon takes its unread count from the store, which a mocked `useSelector` replaces with a
 * plain variable; the gender badge and the star bar depend on their props alone.
 */
import { render, screen } from '@testing-library/react-native';

import { GenderUnit } from './GenderUnit';
import { StarBar } from './StarBar';
import { ZVCustomTabbarIcon } from './ZVCustomTabbarIcon';

// The store's root state as the message store slice fills it; useSelector reads from it.
let mockState: unknown = {};
// Jest lifts this call above the imports, and lets its factory use an outside variable only when
// the name starts with "mock". The state is read at each selector call, not when the factory runs,
// so a test can replace it.
jest.mock('react-redux', () => ({
  useSelector: (select: (state: unknown) => unknown) => select(mockState),
}));

/**
 * Call this before rendering: the mocked hook has no subscription, so a new state alone redraws
 * nothing.
 */
function withUnread(allNewInfo: number) {
  mockState = { WebSocket: { msgData: { allNewInfo } } };
}

describe('ZVCustomTabbarIcon', () => {
  it.each([
    [0, null],
    [7, '7'],
    [120, '120'],
  ])('with %p unread shows %p', (count, shown) => {
    withUnread(count);
    render(<ZVCustomTabbarIcon />);
    if (shown === null) expect(screen.queryByTestId('ZVCustomTabbarIcon.bubble')).toBeNull();
    else expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('shows no bubble before the message store exists', () => {
    // With no `WebSocket` slice at all the selector must neither throw nor give a count.
    mockState = {};
    render(<ZVCustomTabbarIcon />);
    expect(screen.queryByTestId('ZVCustomTabbarIcon.bubble')).toBeNull();
  });

  it('switches its picture with focus and keeps the bubble', () => {
    withUnread(3);
    const view = render(<ZVCustomTabbarIcon focused />);
    expect(screen.getByTestId('ZVCustomTabbarIcon.selected')).toBeOnTheScreen();
    view.rerender(<ZVCustomTabbarIcon />);
    expect(screen.getByTestId('ZVCustomTabbarIcon.plain')).toBeOnTheScreen();
    expect(screen.getByText('3')).toBeOnTheScreen();
  });
});

describe('GenderUnit', () => {
  it.each([
    [2, 23, 'GenderUnit.female', '23'],
    [1, undefined, 'GenderUnit.male', null],
    [0, 30, null, '30'],
  ])('gender %p, age %p', (gender, age, symbol, ageText) => {
    render(<GenderUnit gender={gender} age={age} />);
    expect(screen.getByTestId('GenderUnit')).toBeOnTheScreen();
    // The dot in the pattern leaves out the wrapper's own id "GenderUnit", which is present in
    // each of these cases, and matches only the symbols.
    if (symbol) expect(screen.getByTestId(symbol)).toBeOnTheScreen();
    else expect(screen.queryByTestId(/GenderUnit\./)).toBeNull();
    if (ageText) expect(screen.getByText(ageText)).toBeOnTheScreen();
  });

  it('draws nothing without gender and age', () => {
    // An age of 0 counts as no age; with gender 0 as well, even the wrapper is left out.
    render(<GenderUnit gender={0} age={0} />);
    expect(screen.queryByTestId('GenderUnit')).toBeNull();
  });
});

describe('StarBar', () => {
  it.each([
    [2.3, 2, 'StarBar.partial3', '2.3'],
    [4.96, 4, null, '4.96'],
    [0, 0, null, '0'],
    [5, 5, null, '5'],
  ])('score %p shows %p gold stars, %p and the number', (score, full, partial, number) => {
    // 2.3 gives two full stars and the partial star numbered 3. 4.96 gives four full stars, no
    // partial one and no rounding up to a fifth, while the number is printed as it came.
    render(<StarBar score={score} />);
    expect(screen.queryAllByTestId('StarBar.full')).toHaveLength(full);
    if (partial) expect(screen.getByTestId(partial)).toBeOnTheScreen();
    else expect(screen.queryByTestId(/StarBar\.partial/)).toBeNull();
    expect(screen.getByText(number)).toBeOnTheScreen();
  });
});
