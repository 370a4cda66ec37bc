import type { CityResult, ProfileAddress } from './profileRows';

/** One entry of the server's region list. */
export type Region = { id: number | string; name: string };

function lastNamed(list: readonly Region[], name: string | undefined): Region | undefined {
  if (!name) return undefined;
  for (let i = list.length - 1; i >= 0; i -= 1) {
    const region = list[i];
    if (region && region.name === name) return region;
  }
  return undefined;
}

/** The regions of a list reply; anything that is not a list of named regions counts as empty. */
export function regionsOf(reply: unknown): Region[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter(
    (r): r is Region =>
      typeof r === 'object' &&
      r !== null &&
      typeof (r as Region).name === 'string' &&
      ((typeof (r as Region).id === 'number' && Number.isFinite((r as Region).id)) ||
        (typeof (r as Region).id === 'string' && (r as Region).id !== '')),
  );
}

/**
 * The first-level region the picker opens on: the last one named as the located city, else (only
 * when the place has no city) as its province, else the first.
 */
export function preselectFirst(
  list: readonly Region[],
  address: ProfileAddress | undefined,
): Region | undefined {
  if (address?.city) return lastNamed(list, address.city) ?? list[0];
  if (address?.province) return lastNamed(list, address.province) ?? list[0];
  return list[0];
}

/** The second-level region chosen on every load: the last named as the located district, else the first. */
export function preselectSecond(
  list: readonly Region[],
  address: ProfileAddress | undefined,
): Region | undefined {
  return lastNamed(list, address?.district) ?? list[0];
}

/**
 * What the picker reports after a save: the first-level name under `province` when the located
 * place has a province and no city, under `city` otherwise; the second-level name as `district`.
 */
export function cityResult(
  address: ProfileAddress | undefined,
  firstName: string,
  secondName: string | undefined,
): CityResult {
  const district = secondName ? secondName : undefined;
  if (address?.province && !address.city) return { province: firstName, district };
  return { city: firstName, district };
}

/** The second-level request's address for a first-level region. */
export function areaListPath(base: string, id: Region['id']): string {
  return `${base}?level=2&parent_id=${encodeURIComponent(String(id))}`;
}
