/*
 * Drives the quick match stack through its pure transitions: a page arrives or fails, and cards
 * are turned away. Each step returns a state that is fed into the next, starting from
 * initialQuickMatch, which is already asking for page 1. The checks read the stack bottom first,
 * so the last id is the top card.
 */
import {
  canTurnAway,
  decodeQuickMatchPlayer,
  initialQuickMatch,
  pageArrived,
  pageFailed,
  quickMatchPath,
  turnedAway,
  type QuickMatchState,
} from './quickMatchLogic';

/**
 * Records with nothing but consecutive ids: players(11, 5) gives 11 to 15.
 */
const players = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => decodeQuickMatchPlayer({ id: from + i }));

const ids = (state: QuickMatchState) =>
  state.stack.map((entry) => (entry.kind === 'end' ? 'end' : entry.player.id));

const turns = (state: QuickMatchState, n: number) => {
  let next = state;
  for (let i = 0; i < n; i += 1) next = turnedAway(next);
  return next;
};

describe('the quick match stack', () => {
  it('puts a short first page over the end card, the first player on top', () => {
    const state = pageArrived(initialQuickMatch, 1, players(1, 4));
    // Four players are fewer than the page size of 10, so the end card goes to the bottom.
    expect(ids(state)).toEqual(['end', 4, 3, 2, 1]);
    const done = turns(state, 4);
    expect(ids(done)).toEqual(['end']);
    expect(done.asking).toBeNull();
    expect(canTurnAway(done)).toBe(false);
  });

  it('shows the end card at once for an empty first page', () => {
    expect(ids(pageArrived(initialQuickMatch, 1, []))).toEqual(['end']);
  });

  it('asks for page 2 when three cards remain, and puts it under them', () => {
    const full = pageArrived(initialQuickMatch, 1, players(1, 10));
    // Six turns leave 4 cards, one above the threshold; the seventh leaves 3 and asks for page 2.
    const six = turns(full, 6);
    expect(six.asking).toBeNull();
    const three = turnedAway(six);
    expect(three.asking).toBe(2);
    expect(canTurnAway(three)).toBe(false);
    const refilled = pageArrived(three, 2, players(11, 5));
    expect(ids(refilled)).toEqual(['end', 15, 14, 13, 12, 11, 10, 9, 8]);
  });

  it('asks for no page when the end card is among the last three', () => {
    const state = pageArrived(initialQuickMatch, 1, players(1, 4));
    expect(turnedAway(state).asking).toBeNull();
  });

  it('asks for a failed page again at the next turn', () => {
    const three = turns(pageArrived(initialQuickMatch, 1, players(1, 10)), 7);
    // The failure clears asking but keeps page at 1, so the next turn computes 1 + 1 and asks for
    // page 2 again.
    const failed = pageFailed(three, 2);
    expect(failed).toMatchObject({ asking: null, page: 1 });
    expect(ids(failed)).toEqual([10, 9, 8]);
    expect(turnedAway(failed).asking).toBe(2);
  });

  it('drops a reply for a page it is not asking for', () => {
    const state = pageArrived(initialQuickMatch, 1, players(1, 10));
    // Asking is null after page 1 was applied, so the very same state object comes back, which
    // toBe checks by identity.
    expect(pageArrived(state, 1, players(20, 10))).toBe(state);
  });

  it.each([
    ['2', 'sex=2'],
    ['1', 'sex=1'],
    ['0', 'sex=1'],
  ])('the sex %p asks with %p', (gender, query) => {
    expect(quickMatchPath(3, gender, 1)).toBe(`api/user/get-player?page=1&gameId=3&${query}`);
  });

  it('writes a price of 12.5 as 12 and invents no missing price', () => {
    expect(decodeQuickMatchPlayer({ price: 12.5 }).price).toBe(12);
    expect(decodeQuickMatchPlayer({}).price).toBeNull();
  });
});
