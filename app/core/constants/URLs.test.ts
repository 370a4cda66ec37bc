/*
 * Checks the shape of the API paths in URLs, which apiPaths flattens into key and path pairs,
 * going one nested level deep and leaving out the keys in OUTSIDE.
 */
import { URLs } from './URLs';

const OUTSIDE = [
  'gaodeLocation',
  'gaodeLocationSearch',
  'userProtocol',
  'greatGodAgreement',
  'wxAccessToken',
  'wxUserInfo',
] as const;

function apiPaths(): [string, string][] {
  return Object.entries(URLs).flatMap(([key, value]): [string, string][] => {
    if ((OUTSIDE as readonly string[]).includes(key)) return [];
    if (typeof value === 'string') return [[key, value]];
    return Object.entries(value).map(([inner, path]) => [`${key}.${inner}`, path]);
  });
}

describe('URLs', () => {
  it('holds only relative API paths the base address can take, with no "/" at either end', () => {
    const relative = /^(api|order-api|burying-point)\/[^?#\s]*[^/?#\s]$/;
    // Comparing the offenders with an empty list makes a failure print each bad key and path.
    expect(apiPaths().filter(([, path]) => !relative.test(path))).toEqual([]);
  });
});
