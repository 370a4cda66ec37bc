/*
 * Checks the drawing kit by undoing its output: PNG files and LZW streams are decoded here and
 * compared with the pixels or palette indices that went in. The PNG reader walks the chunks,
 * recomputes each checksum with the kit's own crc32, inflates the joined image data and reverses
 * the row filters. The LZW reader rebuilds its table in step with the encoder and must change code
 * width at the same moments. The GIF test looks only at marker bytes and control blocks and does
 * not decode the frames.
 */
import { inflateSync } from 'node:zlib';

import { circle, color, crc32, encodeGif, encodePng, lzw, rect, render, toBytes } from './imageKit';

/** Reads back a PNG of colour type 6: its size and RGBA bytes, checking every chunk's CRC. */
function decodePng(png: Buffer): { width: number; height: number; rgba: Uint8Array } {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let offset = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    // The stored length counts the body only, so the checksummed part (type and body) is 4 +
    // length bytes long. With the length and CRC fields, a whole chunk takes 12 + length.
    const typeAndBody = png.subarray(offset + 4, offset + 8 + length);
    expect(png.readUInt32BE(offset + 8 + length)).toBe(crc32(typeAndBody));
    const type = typeAndBody.toString('ascii', 0, 4);
    const body = typeAndBody.subarray(4);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      expect([body[8], body[9]]).toEqual([8, 6]);
    }
    if (type === 'IDAT') idat.push(body);
    offset += 12 + length;
  }
  // The IDAT bodies form one zlib stream, so they are joined in file order before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  const rgba = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)]!;
    for (let x = 0; x < stride; x += 1) {
      // The left, upper and upper-left bytes come from output already rebuilt, so rows and bytes
      // must be processed in order. Neighbours outside the picture count as 0.
      const a = x >= 4 ? rgba[y * stride + x - 4]! : 0;
      const b = y > 0 ? rgba[(y - 1) * stride + x]! : 0;
      const c = x >= 4 && y > 0 ? rgba[(y - 1) * stride + x - 4]! : 0;
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      // The row's filter byte, 0 to 4, picks the predictor. The mask undoes the encoder's wrap: a
      // stored 254 plus a predictor of 12 is 266, which gives back 10.
      const predictor = [0, a, b, (a + b) >> 1, paeth][filter]!;
      rgba[y * stride + x] = (raw[y * (stride + 1) + 1 + x]! + predictor) & 0xff;
    }
  }
  return { width, height, rgba };
}

/** GIF LZW decoding, written from the format's description, to check the encoder against. */
function unLzw(data: Uint8Array, minCodeSize: number): number[] {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  let table: number[][] = [];
  const reset = () => {
    table = Array.from({ length: clear }, (_, i) => [i]);
    // Two empty entries hold the places of the clear and end codes, so the first learned run gets
    // code clear + 2, which is 6 when minCodeSize is 2.
    table.push([], []);
  };
  reset();
  let codeSize = minCodeSize + 1;
  let bitPos = 0;
  const read = () => {
    let code = 0;
    for (let i = 0; i < codeSize; i += 1, bitPos += 1) {
      // Codes are packed from the lowest bit of each byte upward and may straddle bytes.
      code |= ((data[bitPos >> 3]! >> (bitPos & 7)) & 1) << i;
    }
    return code;
  };
  const out: number[] = [];
  let previous: number[] | null = null;
  for (;;) {
    const code = read();
    if (code === clear) {
      reset();
      codeSize = minCodeSize + 1;
      previous = null;
      continue;
    }
    if (code === end) break;
    let entry: number[];
    if (code < table.length) entry = table[code]!;
    else entry = [...previous!, previous![0]!];
    out.push(...entry);
    // The first code after a clear adds nothing, which keeps this table one entry behind the
    // encoder's.
    if (previous) table.push([...previous, entry[0]!]);
    previous = entry;
    if (table.length === 1 << codeSize && codeSize < 12) codeSize += 1;
  }
  return out;
}

describe('encodePng', () => {
  it('round-trips the pixels of a drawn picture', () => {
    const bitmap = render(
      {
        width: 9,
        height: 5,
        layers: [
          { kind: 'fill', shape: rect(0, 0, 9, 5), color: color('#FFC13A') },
          { kind: 'fill', shape: circle(4.5, 2.5, 2), color: color('#303549', 0.5) },
        ],
      },
      3,
    );
    const bytes = toBytes(bitmap);
    const decoded = decodePng(encodePng(bitmap.width, bitmap.height, bytes));
    expect([decoded.width, decoded.height]).toEqual([27, 15]);
    expect(decoded.rgba).toEqual(bytes);
    // A corner keeps the flat background colour, fully opaque.
    expect([...decoded.rgba.subarray(0, 4)]).toEqual([0xff, 0xc1, 0x3a, 255]);
  });

  it('leaves uncovered pixels transparent', () => {
    const bitmap = render({ width: 4, height: 4, layers: [] }, 2);
    expect(decodePng(encodePng(8, 8, toBytes(bitmap))).rgba.every((v) => v === 0)).toBe(true);
  });
});

/** Pseudo-random palette indices (a fixed linear congruential sequence). */
function noise(length: number, colours: number): number[] {
  let seed = 12345;
  return Array.from({ length }, () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    // The seed stays below 2^31, so the shift never sees a negative number.
    return (seed >> 16) % colours;
  });
}

describe('lzw', () => {
  it.each([
    ['a short run', [0, 0, 0, 1, 1, 2, 3, 0, 1, 0, 1, 0, 1], 2],
    // Long enough to fill the 4096-entry table and force a clear code.
    ['a noisy image that fills the table', noise(60000, 16), 4],
    ['one colour', Array.from({ length: 5000 }, () => 1), 2],
  ])('round-trips %s', (_name, indices, minCodeSize) => {
    expect(unLzw(lzw(Uint8Array.from(indices), minCodeSize), minCodeSize)).toEqual(indices);
  });
});

describe('encodeGif', () => {
  it('writes a looping animation with a transparent background', () => {
    const frame = (x: number) =>
      toBytes(
        render(
          {
            width: 6,
            height: 6,
            layers: [{ kind: 'fill', shape: rect(x, 0, 2, 6), color: color('#FFC13A') }],
          },
          1,
        ),
      );
    const gif = encodeGif(6, 6, [frame(0), frame(3)], 10);
    expect(gif.toString('ascii', 0, 6)).toBe('GIF89a');
    expect(gif.includes(Buffer.from('NETSCAPE2.0', 'ascii'))).toBe(true);
    expect(gif[gif.length - 1]).toBe(0x3b);
    // Two frames, each with its graphic control block naming transparent index 0.
    const controls = [...gif].flatMap((b, i) => (b === 0x21 && gif[i + 1] === 0xf9 ? [i] : []));
    expect(controls).toHaveLength(2);
    // Counted from the 0x21 byte, offset 3 holds the flags, whose lowest bit turns transparency
    // on, and offset 6 the transparent index.
    expect(controls.map((i) => [gif[i + 3]! & 1, gif[i + 6]])).toEqual([
      [1, 0],
      [1, 0],
    ]);
  });
});
