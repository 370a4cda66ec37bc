import { SETTINGS } from '@/core/config';
import { loadOnce } from '@/core/platform/loadOnce';

// The digest's code arrives with the first form signed, not with the app's first screens.
const digest = loadOnce(() => import('js-md5').then((library) => library.md5));

/** The fields of a signed form: names and values as they are posted. */
export type SignedFields = Record<string, string | number>;

/**
 * The "sign" field of a form that moves money, places an order or proves a phone number: the upper-case
 * MD5 (of the UTF-8 bytes) of "name=value" pairs in code-unit order of the names, joined with "&", with
 * "key=" and the key shared with the server at the end. The second argument has no effect.
 */
export async function signParams(fields: SignedFields, _unused?: unknown): Promise<string> {
  const pairs = Object.keys(fields)
    .sort()
    .map((name) => `${name}=${String(fields[name])}`);
  pairs.push(`key=${SETTINGS.signKey}`);
  const md5 = await digest();
  return md5(pairs.join('&')).toUpperCase();
}

/** A mobile number: exactly 11 digits, the first of them 1. */
export function isMobileAvailable(text: unknown): boolean {
  return typeof text === 'string' && /^1[0-9]{10}$/.test(text);
}

/** A password: 8 to 15 ASCII letters and digits. */
export function checkPassWord(text: unknown): boolean {
  return typeof text === 'string' && /^[A-Za-z0-9]{8,15}$/.test(text);
}

/**
 * The text with the white space at the start and end of every line removed; blank lines are dropped,
 * the other lines stay apart, one line break between two of them.
 */
export function myTrim(text: string): string {
  return text
    .split(/\r\n|\r|\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join('\n');
}
