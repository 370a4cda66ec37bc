import type { ChannelLists, NewsChannel } from '../records';

export type { ChannelLists, NewsChannel };

/** The recommendation channel always leads the followed list and cannot be moved. */
export const RECOMMEND_NAME = '推荐';

/** The picker's two grids (the "其它" tile is drawn after the selectable channels) and platforms. */
export type ChannelGrids = {
  selected: NewsChannel[];
  selectable: NewsChannel[];
  platforms: string[];
};

export const initialGrids: ChannelGrids = { selected: [], selectable: [], platforms: [] };

const isRecommend = (channel: NewsChannel) => channel.name === RECOMMEND_NAME;

/** The followed channels with "推荐" (the last of that name) moved to the front. */
export function recommendFirst(channels: readonly NewsChannel[]): NewsChannel[] {
  let at = -1;
  channels.forEach((channel, index) => {
    if (isRecommend(channel)) at = index;
  });
  if (at < 0) return [...channels];
  const recommend = channels[at] as NewsChannel;
  return [recommend, ...channels.filter((_, index) => index !== at)];
}

/** The grids after the channel lists arrive; what the reply lacks keeps its current content. */
export function gridsFromReply(grids: ChannelGrids, reply: ChannelLists | null): ChannelGrids {
  if (!reply) return grids;
  return {
    selected: Array.isArray(reply.attention) ? recommendFirst(reply.attention) : [],
    selectable: Array.isArray(reply.all) ? [...reply.all] : grids.selectable,
    platforms: Array.isArray(reply.platform) ? [...reply.platform] : grids.platforms,
  };
}

/** A tap moves a channel to the other grid: to the end of the followed, or last before "其它". */
export function tapChannel(
  grids: ChannelGrids,
  channel: NewsChannel,
  from: 'selected' | 'selectable',
): ChannelGrids {
  if (isRecommend(channel)) return grids;
  const other = (c: NewsChannel) => String(c.id) !== String(channel.id);
  if (from === 'selected') {
    return {
      ...grids,
      selected: grids.selected.filter(other),
      selectable: [...grids.selectable, channel],
    };
  }
  return {
    ...grids,
    selectable: grids.selectable.filter(other),
    selected: [...grids.selected, channel],
  };
}

/** The `category_id` of the follow request: the chosen ids but "推荐", in grid order. */
export function categoryIdOf(selected: readonly NewsChannel[]): string {
  return selected
    .filter((channel) => !isRecommend(channel))
    .map((channel) => String(channel.id))
    .join(',');
}
