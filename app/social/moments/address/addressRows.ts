// The rows of the location picker: "不显示位置", the device's own place and the nearby places of its
// reverse geocode, marked by the caller's current place; the rows of a place search; the choice a
// row hands back; and the pieces of a line that match the search text.

import type { RegeoReply } from '@/core/services/location';
import { asRecord } from '@/core/types/decode';

import { NO_PLACE } from '../publish/publishForm';
import type { FoundPlace } from '../momentRecords';

export type AddressRow =
  | { type: 'none'; address: typeof NO_PLACE; selected: boolean }
  | {
      type: 'currentLocation' | 'address';
      company: string;
      address: string[];
      selected: boolean;
    };

export type AddressChoice = { type: 'none' | 'location'; address: string[] };

const isName = (value: unknown): value is string => typeof value === 'string' && value !== '';

const joined = (names: readonly string[]) => names.join('');

/** The rows built when the picker opens. */
export function openingRows(
  reply: RegeoReply | undefined,
  current: readonly string[],
  own: readonly string[],
): AddressRow[] {
  const regeocode = asRecord(reply?.regeocode);
  const component = asRecord(regeocode.addressComponent);
  const prefix = [component.province, component.city, component.district].filter(isName);
  const currentText = joined(current);
  const pois = Array.isArray(regeocode.pois) ? regeocode.pois : [];
  const nearby: AddressRow[] = pois.map((poi) => {
    const record = asRecord(poi);
    const address = [...prefix, ...(isName(record.address) ? [record.address] : [])];
    return {
      type: 'address',
      company: isName(record.name) ? record.name : '',
      address,
      selected: joined(address) === currentText,
    };
  });
  return [
    { type: 'none', address: NO_PLACE, selected: currentText === NO_PLACE },
    {
      type: 'currentLocation',
      company: '当前位置',
      address: [...own],
      selected: joined(own) === currentText,
    },
    ...nearby,
  ];
}

/** The rows of found places: name, and city, district and address where the place has them. */
export const foundRows = (places: readonly FoundPlace[]): AddressRow[] =>
  places.map((place) => ({
    type: 'address',
    company: place.name,
    address: [place.cityname, place.adname, place.address].filter((part) => part !== ''),
    selected: false,
  }));

export const choiceOf = (row: AddressRow): AddressChoice =>
  row.type === 'none'
    ? { type: 'none', address: [NO_PLACE] }
    : { type: 'location', address: [...row.address] };

/** What the publishing screen takes from the picker: a choice, or nothing for the back arrow. */
export function placeFromChoice(value: unknown): string[] | null {
  const record = asRecord(value);
  if (record.type === 'none') return [NO_PLACE];
  if (record.type !== 'location' || !Array.isArray(record.address)) return null;
  return record.address.filter((name): name is string => typeof name === 'string');
}

export type Piece = { text: string; hit: boolean };

/** A line cut at every occurrence of the search text; empty pieces are left out. */
export function highlightPieces(line: string, search: string): Piece[] {
  if (search === '') return line === '' ? [] : [{ text: line, hit: false }];
  const pieces: Piece[] = [];
  line.split(search).forEach((part, i) => {
    if (i > 0) pieces.push({ text: search, hit: true });
    if (part !== '') pieces.push({ text: part, hit: false });
  });
  return pieces;
}
