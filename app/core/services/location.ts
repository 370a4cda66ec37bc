import { SETTINGS } from '@/core/config';
import { URLs } from '@/core/constants/URLs';
import { PositionService } from '@/core/platform/location/location';
import type { DevicePosition } from '@/core/platform/location/location.types';
import type { PlaceNames } from '@/core/types/records';
import { User } from '@/core/services/User';

import { fetchOutsideJson, outsideUrl } from './fetchOutsideJson';

/** A place level of the map service: a name, or an empty list when the place has none. */
export type RegeoPlace = string | unknown[];

export type RegeoAddressComponent = {
  province?: RegeoPlace;
  city?: RegeoPlace;
  district?: RegeoPlace;
  township?: RegeoPlace;
  [field: string]: unknown;
};

export type RegeoPoi = { name: string; address: RegeoPlace; [field: string]: unknown };

/** The map service's reverse-geocoding reply, as far as the app reads it. */
export type RegeoReply = {
  status?: string;
  info?: string;
  regeocode: {
    addressComponent: RegeoAddressComponent;
    pois?: RegeoPoi[];
    [field: string]: unknown;
  };
  [field: string]: unknown;
};

export type LocationErrorCallback = (failure?: unknown) => void;
export type LocationSuccessCallback = (names: PlaceNames, reply: RegeoReply) => void;

const isName = (place: unknown): place is string => typeof place === 'string' && place !== '';

/** City (the province for a municipality without one), district, township: those that exist. */
export function placeNamesOf(reply: RegeoReply): PlaceNames {
  const { province, city, district, township } = reply.regeocode.addressComponent;
  const names: string[] = [];
  if (isName(city)) names.push(city);
  else if (isName(province)) names.push(province);
  if (isName(district)) names.push(district);
  if (isName(township)) names.push(township);
  return names;
}

function isRegeoReply(body: unknown): body is RegeoReply {
  if (typeof body !== 'object' || body === null) return false;
  const regeocode = (body as { regeocode?: unknown }).regeocode;
  if (typeof regeocode !== 'object' || regeocode === null) return false;
  const component = (regeocode as { addressComponent?: unknown }).addressComponent;
  return typeof component === 'object' && component !== null && !Array.isArray(component);
}

/** The reverse-geocoding address for a position: query `key`, `location`, `extensions`, in order. */
export function regeoUrl({ longitude, latitude }: DevicePosition): string {
  return outsideUrl(URLs.gaodeLocation, [
    ['key', SETTINGS.gaodeKey],
    ['location', `${longitude},${latitude}`],
    ['extensions', 'all'],
  ]);
}

/** Asks the map service for the place at a position; rejects when the reply is not a usable one. */
export async function reverseGeocode(position: DevicePosition): Promise<RegeoReply> {
  const body = await fetchOutsideJson(regeoUrl(position));
  if (!isRegeoReply(body)) throw new Error('reverse geocoding gave no address');
  return body;
}

async function locate(onError?: LocationErrorCallback, onSuccess?: LocationSuccessCallback) {
  const reading = await PositionService.readPosition();
  if (!reading.ok) {
    if ('failure' in reading) onError?.(reading.failure);
    else onError?.();
    return;
  }
  let reply: RegeoReply;
  try {
    reply = await reverseGeocode(reading.position);
  } catch (failure) {
    // The caller hears of a failed lookup too, so that nothing waits for it.
    onError?.(failure);
    return;
  }
  const names = placeNamesOf(reply);
  User.currentUser.address = names;
  onSuccess?.(names, reply);
}

/**
 * Finds the device position and its place names. On success stores them as `address` of
 * `currentUser` and hands them over with the whole reply; otherwise calls the error callback.
 */
export function getLocation(
  onError?: LocationErrorCallback,
  onSuccess?: LocationSuccessCallback,
): void {
  void locate(onError, onSuccess);
}
