import { getOrderUnit } from '@/core/constants/enums';
import { URLs } from '@/core/constants/URLs';
import { segment } from '@/core/store/sagas/paths';
import { asFlag, asNumber, asText, asWire, type WireRecord } from '@/core/types/decode';
import { genderOf } from '@/core/types/recordValues';

/** The grid orders of the provider list. */
export type SortOrder = 'default' | 'priceAsc' | 'priceDesc' | 'order' | 'score';

/** One provider of a game's list. */
export type GameUser = {
  id: string | number;
  nickname: string;
  avatar: string;
  age: number;
  sex: '0' | '1' | '2';
  /** 0 to 5. */
  score: number;
  /** Online for "1", 1 or true. */
  online: boolean;
  /** Coins per unit as the server sent them, "" when it sent none. */
  price: string;
  /** The unit's name ("小时", "局"), "" for an unknown unit. */
  priceUnit: string;
  city: string;
  order_total: number;
};

const unitName = (unit: unknown) => {
  const text = asText(unit);
  return text === '' ? '' : (getOrderUnit(text)?.name ?? '');
};

export function decodeGameUser(record: WireRecord): GameUser {
  return {
    id: asWire(record.id),
    nickname: asText(record.nickname),
    avatar: asText(record.avatar),
    age: Math.trunc(asNumber(record.age)),
    sex: genderOf(asText(record.sex)),
    score: asNumber(record.score),
    online: asFlag(record.online),
    price: asText(record.price),
    priceUnit: unitName(record.price_unit),
    city: asText(record.city),
    order_total: Math.trunc(asNumber(record.order_total)),
  };
}

const SORT_QUERY: Record<SortOrder, string> = {
  default: '',
  priceAsc: '&orderBy=price&sort=ASC',
  priceDesc: '&orderBy=price&sort=DESC',
  order: '&orderBy=order&sort=DESC',
  score: '&orderBy=score&sort=DESC',
};

export const PROVIDER_PAGE_SIZE = 10;

/** A page of a game's providers in an order, of one sex ("0" all); an unknown order is the default. */
export function providerListPath(
  gameId: unknown,
  orderBy: string,
  sex: string,
  page: number,
): string {
  const sort = SORT_QUERY[orderBy as SortOrder] ?? '';
  return `${URLs.gameUserList}/${segment(asText(gameId))}?page=${page}&size=${PROVIDER_PAGE_SIZE}${sort}&sex=${encodeURIComponent(genderOf(sex))}`;
}

/** The city as a card writes it: 上海市 → 上海, 哈尔滨市 → 哈尔…, 北京 → 北, nothing for none. */
export function shortCity(city: string): string {
  const chars = Array.from(city);
  if (chars.length === 0) return '';
  if (chars.length - 1 > 2) return `${chars.slice(0, 2).join('')}…`;
  return chars.slice(0, -1).join('');
}

/** The price tag of a card: "50佐贝/小时起"; nothing when the server sent no price. */
export function priceTag(price: string, unit: string): string {
  return price === '' ? '' : `${price}佐贝/${unit}起`;
}

/** The quick match's sex for the grid's: women for "2", men otherwise. */
export const quickMatchSex = (gender: string) => (genderOf(gender) === '2' ? '2' : '1');

/** The quick match starts on men for a woman (sex 2, text or number), on women for everyone else. */
export const initialQuickMatchGender = (sex: unknown): '1' | '2' =>
  String(sex ?? '') === '2' ? '1' : '2';
