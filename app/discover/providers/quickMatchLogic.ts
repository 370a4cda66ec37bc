import { getOrderUnit } from '@/core/constants/enums';
import { URLs } from '@/core/constants/URLs';
import { asFlag, asNumber, asText, asWire, type WireRecord } from '@/core/types/decode';
import { genderOf } from '@/core/types/recordValues';

import { quickMatchSex } from './providerRecords';

/** One suggested player of the quick match. */
export type QuickMatchPlayer = {
  id: string | number;
  nickname: string;
  avatar: string;
  sex: '0' | '1' | '2';
  age: number;
  score: number;
  /** The game's icon. */
  icon: string;
  /** Whole coins per unit; null when the server sent no price. */
  price: number | null;
  priceUnit: string;
  online: boolean;
  position: string;
  order_total: number;
};

export function decodeQuickMatchPlayer(record: WireRecord): QuickMatchPlayer {
  const price = asNumber(record.price, Number.NaN);
  const unit = asText(record.price_unit);
  return {
    id: asWire(record.id),
    nickname: asText(record.nickname),
    avatar: asText(record.avatar),
    sex: genderOf(asText(record.sex)),
    age: Math.trunc(asNumber(record.age)),
    score: asNumber(record.score),
    icon: asText(record.icon),
    price: Number.isFinite(price) ? Math.trunc(price) : null,
    priceUnit: unit === '' ? '' : (getOrderUnit(unit)?.name ?? ''),
    online: asFlag(record.online),
    position: asText(record.position),
    order_total: Math.trunc(asNumber(record.order_total)),
  };
}

export const QUICK_MATCH_PAGE_SIZE = 10;

export function quickMatchPath(gameId: unknown, gender: string, page: number): string {
  return `${URLs.quickMatchList}?page=${page}&gameId=${encodeURIComponent(asText(gameId))}&sex=${quickMatchSex(gender)}`;
}

/** A card of the stack: a player, or the end card that closes it. */
export type StackEntry = { kind: 'player'; player: QuickMatchPlayer } | { kind: 'end' };

/** The stack bottom first: the last entry is the top card; the end card, when there, is the first. */
export type QuickMatchState = {
  stack: StackEntry[];
  /** The last page applied. */
  page: number;
  /** The page being asked for, or null. */
  asking: number | null;
  noMore: boolean;
};

export const initialQuickMatch: QuickMatchState = { stack: [], page: 0, asking: 1, noMore: false };

/** A page arrived: its players go under what remains, the first of them on top; a short page adds the end card. */
export function pageArrived(
  state: QuickMatchState,
  page: number,
  players: readonly QuickMatchPlayer[],
): QuickMatchState {
  if (state.asking !== page) return state;
  const short = players.length < QUICK_MATCH_PAGE_SIZE;
  const cards: StackEntry[] = [...players].reverse().map((player) => ({ kind: 'player', player }));
  return {
    stack: [...(short ? [{ kind: 'end' } as StackEntry] : []), ...cards, ...state.stack],
    page,
    asking: null,
    noMore: short,
  };
}

/** A page failed: nothing changes, and the next turn asks for it again. */
export function pageFailed(state: QuickMatchState, page: number): QuickMatchState {
  return state.asking === page ? { ...state, asking: null } : state;
}

/** Whether "重新匹配" may turn the top card away now: a player is on top and no page is loading. */
export function canTurnAway(state: QuickMatchState): boolean {
  return state.asking === null && state.stack.at(-1)?.kind === 'player';
}

/**
 * The top card is turned away. When three cards or fewer remain, none of them the end card, the next
 * page is asked for (also again after a failed one).
 */
export function turnedAway(state: QuickMatchState): QuickMatchState {
  if (state.stack.at(-1)?.kind !== 'player') return state;
  const stack = state.stack.slice(0, -1);
  const needsMore =
    !state.noMore && stack.length <= 3 && !stack.some((entry) => entry.kind === 'end');
  return {
    ...state,
    stack,
    asking: needsMore && state.asking === null ? state.page + 1 : state.asking,
  };
}
