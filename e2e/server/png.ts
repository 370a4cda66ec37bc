import { encodePng } from '../../scripts/imageKit';

// Plain single-colour PNG pictures for the seeded world's avatars, icons and ads, made on the fly so
// that the back end needs no picture files of its own. The encoder is the packaged pictures' own.

export function solidPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < rgba.length; i += 4) rgba.set([...rgb, 0xff], i);
  return encodePng(width, height, rgba);
}

/** A picture whose colour follows from its name, so that different names look different. */
export function namedPng(name: string): Buffer {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  return solidPng(64, 64, [hash & 0xff, (hash >>> 8) & 0xff, (hash >>> 16) & 0xff]);
}
