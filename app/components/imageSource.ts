import type { ImageSourcePropType } from 'react-native';

import { IMAGES } from '@/core/constants/IMAGES';

/** An address record as the server's media fields and the pickers give it. */
export type ImageAddress = { uri?: string | null };

/** What an image view accepts: a packaged picture (an IMAGES entry) or an address record. */
export type ZVImageSourceProp = ImageSourcePropType | ImageAddress;

/** The platform whose rules decide which local files can be loaded. */
export type ImageHost = 'ios' | 'android' | 'web';

let packaged: ReadonlySet<unknown> | undefined;

/** Every entry of the packaged image table, looked up by identity. */
const packagedImages = (): ReadonlySet<unknown> =>
  (packaged ??= new Set(Object.values(IMAGES).flatMap((group) => Object.values(group))));

/**
 * A packaged picture is what the bundler gives for a required file: a number, or an asset record.
 * The browser bundle gives records that carry a relative `uri` ("/assets/..."), so the table's own
 * entries are known by identity before a record is read as an address.
 */
export function isPackagedImage(source: unknown): boolean {
  if (typeof source === 'number') return true;
  if (packagedImages().has(source)) return true;
  return (
    typeof source === 'object' &&
    source !== null &&
    !Array.isArray(source) &&
    !('uri' in source) &&
    Object.keys(source).length > 0
  );
}

/**
 * Whether an address can reach the image view. Web addresses must start with "http" (case-sensitive,
 * so "https" passes and "HTTP" does not). Local files: on iOS a bare path, on Android a "file" address,
 * in the browser the blob and data addresses its file picker hands out.
 */
export function isLoadableAddress(uri: unknown, host: ImageHost): uri is string {
  if (typeof uri !== 'string' || uri === '') return false;
  if (uri.startsWith('http')) return true;
  switch (host) {
    case 'ios':
      return uri.startsWith('/');
    case 'android':
      return uri.startsWith('file');
    case 'web':
      return uri.startsWith('blob:') || uri.startsWith('data:image');
  }
}

/** The source actually drawn: the given one when it can load, else the fallback (the default avatar). */
export function resolveImageSource<T>(
  source: ZVImageSourceProp | null | undefined,
  host: ImageHost,
  fallback: T,
): ZVImageSourceProp | T {
  if (source == null) return fallback;
  if (isPackagedImage(source)) return source;
  const uri = (source as ImageAddress).uri;
  return isLoadableAddress(uri, host) ? source : fallback;
}
