/*
 * Checks the pure functions behind the channel picker with small hand-made grids: the place of
 * "推荐", merging a server reply, moving a channel by a tap, and the id string sent when saving. No
 * rendering or request is involved.
 */
import {
  categoryIdOf,
  gridsFromReply,
  initialGrids,
  recommendFirst,
  tapChannel,
  type NewsChannel,
} from './channelLogic';

const ch = (id: number, name = `game ${id}`): NewsChannel => ({ id, name, icon: '' });
/**
 * Recognised by its name, not by its id; 99 is arbitrary.
 */
const recommend = ch(99, '推荐');

describe('the channel grids', () => {
  it('"推荐" (the last of that name) leads the followed channels, the others keep their order', () => {
    const early = ch(98, '推荐');
    expect(recommendFirst([ch(1), early, ch(2), recommend, ch(3)])).toEqual([
      recommend,
      ch(1),
      early,
      ch(2),
      ch(3),
    ]);
  });

  // The two lists are treated differently: a missing `attention` means nothing is followed, while
  // missing `all` and `platform` keep what was there.
  it('a reply without lists empties the followed grid and keeps the selectable one', () => {
    const before = { selected: [ch(1)], selectable: [ch(2)], platforms: ['PC'] };
    expect(gridsFromReply(before, {})).toEqual({
      selected: [],
      selectable: [ch(2)],
      platforms: ['PC'],
    });
  });

  it('a failed load keeps the grids as they were', () => {
    // `toBe` asks for the very same object, which lets React skip the render after a failed load.
    expect(gridsFromReply(initialGrids, null)).toBe(initialGrids);
  });

  it('a followed channel goes last among the selectable ones; a selectable one last among the followed', () => {
    const grids = { selected: [recommend, ch(1), ch(2)], selectable: [ch(3)], platforms: [] };
    const dropped = tapChannel(grids, ch(1), 'selected');
    expect(dropped.selected).toEqual([recommend, ch(2)]);
    expect(dropped.selectable).toEqual([ch(3), ch(1)]);
    // Starts from `dropped`, so channel 3 lands behind channel 2 in a list that channel 1 has
    // already left.
    const added = tapChannel(dropped, ch(3), 'selectable');
    expect(added.selected).toEqual([recommend, ch(2), ch(3)]);
  });

  it('"推荐" cannot be moved', () => {
    const grids = { selected: [recommend], selectable: [], platforms: [] };
    expect(tapChannel(grids, recommend, 'selected')).toBe(grids);
  });

  it.each([
    [[recommend, ch(3), ch(1)], '3,1'],
    [[recommend], ''],
    [[ch(2)], '2'],
  ])('following %j sends category_id "%s"', (selected, ids) => {
    expect(categoryIdOf(selected)).toBe(ids);
  });
});
