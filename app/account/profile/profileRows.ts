import type { RegeoReply } from '@/core/services/location';

/** A located place broken into its named parts; the city picker preselects its lists from it. */
export type ProfileAddress = {
  province?: string;
  city?: string;
  district?: string;
  township?: string;
};

/** What the city picker hands back: the first-level name as `city` (or `province`), the second. */
export type CityResult = { city?: string; province?: string; district?: string };

/** The address parts of a reverse-geocoding reply; a part that is not a text is left out. */
export function profileAddressOf(reply: RegeoReply | null | undefined): ProfileAddress {
  const component = reply?.regeocode?.addressComponent;
  const address: ProfileAddress = {};
  if (!component) return address;
  for (const field of ['province', 'city', 'district', 'township'] as const) {
    const value = component[field];
    if (typeof value === 'string') address[field] = value;
  }
  return address;
}

/** The city row's value after the picker: its city, else its province, else "". */
export function cityOfResult(result: CityResult | null | undefined): string {
  if (result?.city) return result.city;
  if (result?.province) return result.province;
  return '';
}

/** The gender row: "男" for 1, "女" for 2 (number or text), empty otherwise. */
export function sexLabel(sex: unknown): string {
  if (sex === null || sex === undefined || sex === '' || typeof sex === 'boolean') return '';
  const n = Number(sex);
  if (n === 1) return '男';
  if (n === 2) return '女';
  return '';
}

/** A text field of the user record, "" when it is not a text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
