// A small drawing kit for the packaged pictures: shapes as signed distance functions (in points),
// rendered at any scale with anti-aliased edges, and encoded as PNG (RGBA) or animated GIF with
// node's zlib alone.
import { deflateSync } from 'node:zlib';

export type RGBA = readonly [number, number, number, number];

/** A shape: signed distance in points (negative inside) and a bounding box [x0, y0, x1, y1]. */
export type Shape = {
  /**
   * Render turns this straight into edge coverage, so it must be accurate close to zero; further
   * out only the sign matters to a fill.
   */
  d: (x: number, y: number) => number;
  /**
   * Render visits only the pixels around this box, so a box that is too small crops the shape. The
   * box height also sets the span of a vgradient.
   */
  box: readonly [number, number, number, number];
};

/**
 * Layers are painted in list order. An erase lowers the alpha left by earlier layers and has no
 * effect on later ones.
 */
export type Layer =
  | { kind: 'fill'; shape: Shape; color: RGBA }
  | { kind: 'erase'; shape: Shape }
  | { kind: 'vgradient'; shape: Shape; top: RGBA; bottom: RGBA };

export type Picture = { width: number; height: number; layers: Layer[] };

// ---- colours ---------------------------------------------------------------------------------

/** "#RRGGBB", "#RRGGBBAA" or "rgba(r,g,b,a)" to RGBA (alpha 0-255). */
export function color(text: string, alpha = 1): RGBA {
  const rgba = /^rgba?\(([^)]+)\)$/.exec(text.trim());
  if (rgba) {
    // A missing alpha counts as 1, so the "rgb(r,g,b)" form works too. Alpha is 0-1 in this
    // notation, while the channels are passed on as written.
    const [r = 0, g = 0, b = 0, a = 1] = rgba[1]!.split(',').map((v) => Number(v.trim()));
    return [r, g, b, Math.round(a * alpha * 255)];
  }
  const hex = text.replace('#', '');
  const n = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  // Six digits mean opaque until the argument is applied: "#303549" with alpha 0.5 becomes [48,
  // 53, 73, 128].
  const a = hex.length === 8 ? n(6) / 255 : 1;
  return [n(0), n(2), n(4), Math.round(a * alpha * 255)];
}

/**
 * Replaces the colour's alpha, given as 0-1, where color multiplies the two.
 */
export function withAlpha(c: RGBA, alpha: number): RGBA {
  return [c[0], c[1], c[2], Math.round(alpha * 255)];
}

// ---- shapes ----------------------------------------------------------------------------------

const hypot = Math.hypot;

export function circle(cx: number, cy: number, r: number): Shape {
  return { d: (x, y) => hypot(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] };
}

/**
 * The radius runs to the middle of the band: r 10 with thick 4 covers distances 8 to 12 from the
 * centre, so the box reaches out to 12.
 */
export function ring(cx: number, cy: number, r: number, thick: number): Shape {
  const o = r + thick / 2;
  return {
    d: (x, y) => Math.abs(hypot(x - cx, y - cy) - r) - thick / 2,
    box: [cx - o, cy - o, cx + o, cy + o],
  };
}

/** A rounded rectangle by its corner, size and corner radius. */
export function rect(x0: number, y0: number, w: number, h: number, radius = 0): Shape {
  const cx = x0 + w / 2;
  const cy = y0 + h / 2;
  // The radius is capped at half the shorter side; a larger one would make the straight parts
  // negative.
  const r = Math.min(radius, w / 2, h / 2);
  return {
    d: (x, y) => {
      const qx = Math.abs(x - cx) - (w / 2 - r);
      const qy = Math.abs(y - cy) - (h / 2 - r);
      // The first term measures points outside the inner, unrounded core and the second those
      // within it. For a 10 by 6 rectangle at the origin with radius 2, the edge point (10, 3) has
      // qx 2 and qy -1, giving 2 + 0 - 2 = 0.
      return hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    box: [x0, y0, x0 + w, y0 + h],
  };
}

function segmentDistance(
  x: number,
  y: number,
  ax: number,
  ay: number,
  bx: number,
  by: number,
): number {
  const px = x - ax;
  const py = y - ay;
  const vx = bx - ax;
  const vy = by - ay;
  const len = vx * vx + vy * vy;
  // Here len is the squared length. Clamping t to 0-1 keeps the nearest point on the segment,
  // which is what rounds the caps. Equal end points would divide by zero, so they are measured as
  // a single point.
  const t = len === 0 ? 0 : Math.max(0, Math.min(1, (px * vx + py * vy) / len));
  return hypot(px - vx * t, py - vy * t);
}

/** A stroked polyline with round caps and joins. */
export function line(points: readonly (readonly [number, number])[], thick: number): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const h = thick / 2;
  return {
    d: (x, y) => {
      let best = Infinity;
      // Taking the nearest segment makes the joins round. A single point has no segment, so the
      // distance stays Infinity and nothing is drawn.
      for (let i = 0; i + 1 < points.length; i += 1) {
        const a = points[i]!;
        const b = points[i + 1]!;
        best = Math.min(best, segmentDistance(x, y, a[0], a[1], b[0], b[1]));
      }
      return best - h;
    },
    box: [Math.min(...xs) - h, Math.min(...ys) - h, Math.max(...xs) + h, Math.max(...ys) + h],
  };
}

/** A filled polygon (any simple polygon). */
export function polygon(points: readonly (readonly [number, number])[]): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    d: (x, y) => {
      let best = Infinity;
      let inside = false;
      // Starting j at the last point closes the polygon, so callers need not repeat the first one.
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
        const a = points[i]!;
        const b = points[j]!;
        best = Math.min(best, segmentDistance(x, y, a[0], a[1], b[0], b[1]));
        // Each edge crossed by a ray going right from the point flips inside. Testing "above y" at
        // both ends counts a shared corner consistently and skips horizontal edges, whose division
        // would be by zero.
        if (a[1] > y !== b[1] > y && x < ((b[0] - a[0]) * (y - a[1])) / (b[1] - a[1]) + a[0])
          inside = !inside;
      }
      return inside ? -best : best;
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
}

/** An arc of a circle, stroked, from angle a0 to a1 (radians, clockwise from 3 o'clock). */
export function arc(
  cx: number,
  cy: number,
  r: number,
  thick: number,
  a0: number,
  a1: number,
): Shape {
  // Pieces are at most about 1.5 points long, with never fewer than 8. Half a turn at radius 30 is
  // 94.2 points long and gets 63 pieces.
  const steps = Math.max(8, Math.ceil((Math.abs(a1 - a0) * r) / 1.5));
  const points: [number, number][] = [];
  for (let i = 0; i <= steps; i += 1) {
    const a = a0 + ((a1 - a0) * i) / steps;
    points.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return line(points, thick);
}

/**
 * The nearest shape wins. With no shapes the distance is Infinity and the box is inverted, so
 * render draws nothing.
 */
export function union(...shapes: Shape[]): Shape {
  return {
    d: (x, y) => Math.min(...shapes.map((s) => s.d(x, y))),
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
  };
}

/**
 * Negating b swaps its inside and outside, so only points in a and not in b stay negative. Cutting
 * cannot enlarge a, hence its box is kept.
 */
export function subtract(a: Shape, b: Shape): Shape {
  return { d: (x, y) => Math.max(a.d(x, y), -b.d(x, y)), box: a.box };
}

/**
 * A point must be inside both shapes. If the boxes lie far apart, the result has its left edge
 * beyond its right, and render's loops do not run.
 */
export function intersect(a: Shape, b: Shape): Shape {
  return {
    d: (x, y) => Math.max(a.d(x, y), b.d(x, y)),
    box: [
      Math.max(a.box[0], b.box[0]),
      Math.max(a.box[1], b.box[1]),
      Math.min(a.box[2], b.box[2]),
      Math.min(a.box[3], b.box[3]),
    ],
  };
}

/** An n-pointed star by its outer and inner radius, one point straight up. */
export function star(cx: number, cy: number, outer: number, inner: number, n = 5): Shape {
  const points: [number, number][] = [];
  for (let i = 0; i < n * 2; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    // Picture y grows downward, so -PI/2 points up. Outer and inner corners alternate every PI /
    // n, which is 36 degrees for five points.
    const a = -Math.PI / 2 + (Math.PI * i) / n;
    points.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return polygon(points);
}

/** A heart of the given width, centred. */
export function heart(cx: number, cy: number, size: number): Shape {
  const points: [number, number][] = [];
  for (let i = 0; i < 64; i += 1) {
    const t = (Math.PI * 2 * i) / 64;
    const x = 16 * Math.sin(t) ** 3;
    // The minus sign turns the curve for a downward y axis: t = 0 gives -5, the notch at the top,
    // and t = PI gives 17, the tip at the bottom.
    const y = -(13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t));
    points.push([cx + (x / 34) * size, cy + ((y + 2) / 34) * size]);
  }
  return polygon(points);
}

/** The outline of a shape, `thick` wide, centred on its edge. */
export function outline(shape: Shape, thick: number): Shape {
  const h = thick / 2;
  return {
    // Folding the distance at the edge makes both sides count alike: with thick 2, points 1 inside
    // and 1 outside both give 0.
    d: (x, y) => Math.abs(shape.d(x, y)) - h,
    box: [shape.box[0] - h, shape.box[1] - h, shape.box[2] + h, shape.box[3] + h],
  };
}

// ---- rendering -------------------------------------------------------------------------------

export type Bitmap = { width: number; height: number; data: Float64Array };

/**
 * Paints one colour over the pixel whose first channel is at index i. Coverage scales the colour's
 * alpha, so an edge pixel is blended as a partly transparent one.
 */
function blendOver(bitmap: Bitmap, i: number, c: RGBA, coverage: number): void {
  const a = (c[3] / 255) * coverage;
  if (a <= 0) return;
  const d = bitmap.data;
  const da = d[i + 3]!;
  const out = a + da * (1 - a);
  for (let k = 0; k < 3; k += 1) {
    // Colours are stored unmultiplied, so the weighted sum is divided by the new alpha.
    // Half-covered paint on an empty pixel keeps its full colour with alpha 0.5 and does not
    // darken.
    d[i + k] = out === 0 ? 0 : (c[k]! * a + d[i + k]! * da * (1 - a)) / out;
  }
  d[i + 3] = out;
}

/** Draws the picture at a scale (pixels per point). Channels 0-255 straight, alpha 0-1. */
export function render(picture: Picture, scale: number): Bitmap {
  const width = Math.round(picture.width * scale);
  const height = Math.round(picture.height * scale);
  const bitmap: Bitmap = { width, height, data: new Float64Array(width * height * 4) };
  for (const layer of picture.layers) {
    const [bx0, by0, bx1, by1] = layer.shape.box;
    // The extra pixel on each side leaves room for soft edges, and clamping to the bitmap lets
    // shapes hang over the border.
    const x0 = Math.max(0, Math.floor(bx0 * scale) - 1);
    const y0 = Math.max(0, Math.floor(by0 * scale) - 1);
    const x1 = Math.min(width, Math.ceil(bx1 * scale) + 1);
    const y1 = Math.min(height, Math.ceil(by1 * scale) + 1);
    for (let py = y0; py < y1; py += 1) {
      // Distances are sampled at pixel centres, hence the half.
      const y = (py + 0.5) / scale;
      for (let px = x0; px < x1; px += 1) {
        const x = (px + 0.5) / scale;
        // Distance in pixels becomes coverage: a centre on the edge gets 0.5, one half a pixel
        // inside gets 1, and one half a pixel outside gets 0.
        const coverage = Math.max(0, Math.min(1, 0.5 - layer.shape.d(x, y) * scale));
        if (coverage <= 0) continue;
        const i = (py * width + px) * 4;
        if (layer.kind === 'erase') {
          // Only alpha changes; the colour stays in the bitmap until toBytes drops it for pixels
          // that end up transparent.
          bitmap.data[i + 3] = bitmap.data[i + 3]! * (1 - coverage);
        } else if (layer.kind === 'fill') {
          blendOver(bitmap, i, layer.color, coverage);
        } else {
          // The ramp follows the shape's own box, even where the canvas cuts it off. Clamping
          // covers the margin rows outside the box, and the tiny minimum avoids dividing by a zero
          // height.
          const t = Math.max(0, Math.min(1, (y - by0) / Math.max(1e-9, by1 - by0)));
          const mix = (k: number) => layer.top[k]! + (layer.bottom[k]! - layer.top[k]!) * t;
          blendOver(bitmap, i, [mix(0), mix(1), mix(2), mix(3)], coverage);
        }
      }
    }
  }
  return bitmap;
}

// ---- PNG -------------------------------------------------------------------------------------

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    // Eight shift steps per byte value, in the bit-reversed form of the CRC that PNG uses.
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  // JavaScript's XOR gives a signed number; the shift makes it unsigned, as writeUInt32BE
  // requires.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the body but not the length field.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/** 8-bit RGBA bytes of a bitmap (fully transparent pixels made transparent black). */
export function toBytes(bitmap: Bitmap): Uint8Array {
  const out = new Uint8Array(bitmap.width * bitmap.height * 4);
  for (let i = 0; i < out.length; i += 4) {
    const a = Math.round(bitmap.data[i + 3]! * 255);
    // The array starts zeroed, so skipping leaves all four bytes at 0. This also catches faint
    // alphas: 0.001 rounds to 0.
    if (a === 0) continue;
    out[i] = Math.round(bitmap.data[i]!);
    out[i + 1] = Math.round(bitmap.data[i + 1]!);
    out[i + 2] = Math.round(bitmap.data[i + 2]!);
    out[i + 3] = a;
  }
  return out;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  // Ties must go to left, then up, then upper left, because a decoder repeats this choice. For 10,
  // 20 and 10, p is 20, so up wins.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** PNG (colour type 6, 8 bits) of RGBA bytes; each row takes the filter with the smallest sum. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const stride = width * 4;
  // Each row is preceded by one byte naming its filter.
  const raw = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y += 1) {
    let bestType = 0;
    let bestSum = Infinity;
    let best = Buffer.alloc(stride);
    for (let type = 0; type < 5; type += 1) {
      let sum = 0;
      for (let x = 0; x < stride; x += 1) {
        const v = rgba[y * stride + x]!;
        // Filters predict from the same channel one pixel back, which is 4 bytes, and from the
        // unfiltered source, since a decoder has those bytes restored by then.
        const left = x >= 4 ? rgba[y * stride + x - 4]! : 0;
        const up = y > 0 ? rgba[(y - 1) * stride + x]! : 0;
        const upLeft = y > 0 && x >= 4 ? rgba[(y - 1) * stride + x - 4]! : 0;
        let f = v;
        if (type === 1) f = v - left;
        else if (type === 2) f = v - up;
        else if (type === 3) f = v - ((left + up) >> 1);
        else if (type === 4) f = v - paeth(left, up, upLeft);
        f &= 0xff;
        candidate[x] = f;
        // Bytes are weighed as signed differences: 10 after 12 is stored as 254 but costs only 2.
        // Small sums tend to compress better.
        sum += f < 128 ? f : 256 - f;
      }
      // A strict comparison keeps the lowest filter number on a tie.
      if (sum < bestSum) {
        bestSum = sum;
        bestType = type;
        // The candidate buffer is overwritten by the next filter, so the winner has to be copied.
        best = Buffer.from(candidate);
      }
    }
    raw[y * (stride + 1)] = bestType;
    best.copy(raw, y * (stride + 1) + 1);
  }
  // The last three bytes stay 0: standard compression, standard filtering and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

// ---- GIF -------------------------------------------------------------------------------------

/** GIF's variable-width LZW of palette indices. */
export function lzw(indices: Uint8Array, minCodeSize: number): Uint8Array {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out: number[] = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  const emit = (code: number) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    // Whole bytes leave from the low end. At most 7 bits wait between calls, so with a 12-bit code
    // the buffer holds 19 and never overflows.
    while (bitCount >= 8) {
      out.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };
  let dict = new Map<number, number>();
  let next = end + 1;
  emit(clear);
  let prefixCode = -1;
  for (const index of indices) {
    if (prefixCode < 0) {
      prefixCode = index;
      continue;
    }
    // A run is identified by the code of its beginning and one more index; indices fit in a byte,
    // so the keys cannot collide.
    const key = prefixCode * 256 + index;
    const known = dict.get(key);
    if (known !== undefined) {
      prefixCode = known;
      continue;
    }
    emit(prefixCode);
    if (next < 4096) {
      // This check has to follow the emit. With minCodeSize 2, the code sent just before entry 8
      // is added still takes 3 bits and the next takes 4. A decoder learns each entry one code
      // later and so switches at the same point.
      if (next >= 1 << codeSize) codeSize += 1;
      dict.set(key, next);
      next += 1;
    } else {
      // Codes stop at 12 bits, so a full table is thrown away. The clear code goes out at the old
      // width before the width is reset.
      emit(clear);
      dict = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    }
    prefixCode = index;
  }
  if (prefixCode >= 0) emit(prefixCode);
  emit(end);
  // The leftover bits fill a last byte, padded with zeros above them.
  if (bitCount > 0) out.push(bitBuffer & 0xff);
  return Uint8Array.from(out);
}

/**
 * An endlessly looping GIF of frames of one size. A pixel is opaque (in its own colour) where the
 * frame is at least half covered, transparent elsewhere.
 */
export function encodeGif(
  width: number,
  height: number,
  frames: Uint8Array[],
  delayCs: number,
): Buffer {
  const palette: number[] = [0, 0, 0]; // index 0: transparent
  // The lookup and palette are shared by the frames, so the limit of 255 colours applies to the
  // whole animation.
  const lookup = new Map<number, number>();
  const indexed = frames.map((rgba) => {
    const out = new Uint8Array(width * height);
    for (let p = 0; p < out.length; p += 1) {
      const i = p * 4;
      // Skipped pixels keep index 0. Opaque black gets its own index, because the lookup never
      // contains the reserved entry.
      if (rgba[i + 3]! < 128) continue;
      const key = (rgba[i]! << 16) | (rgba[i + 1]! << 8) | rgba[i + 2]!;
      let index = lookup.get(key);
      if (index === undefined) {
        if (palette.length / 3 >= 256) throw new Error('GIF frame has more than 255 colours');
        index = palette.length / 3;
        lookup.set(key, index);
        palette.push(rgba[i]!, rgba[i + 1]!, rgba[i + 2]!);
      }
      out[p] = index;
    }
    return out;
  });
  // A GIF colour table must have a power-of-two size, so the palette is padded: 5 entries need 3
  // bits and grow to 8.
  let bits = 1;
  while (1 << bits < palette.length / 3) bits += 1;
  while (palette.length < 3 << bits) palette.push(0);
  // GIF does not allow an LZW minimum below 2, even when the palette has only two entries.
  const minCodeSize = Math.max(2, bits);

  const parts: Buffer[] = [Buffer.from('GIF89a', 'ascii')];
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(width, 0);
  screen.writeUInt16LE(height, 2);
  // The size field stores bits - 1, so 2 stands for 8 entries.
  screen[4] = 0x80 | ((bits - 1) << 4) | (bits - 1); // global colour table
  parts.push(screen, Buffer.from(palette));
  // The loop count is the pair of zeros before the final terminator; zero means repeat forever.
  parts.push(
    Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 3, 1, 0, 0, 0]),
  );
  for (const frame of indexed) {
    const delay = Buffer.alloc(2);
    delay.writeUInt16LE(delayCs, 0);
    // Disposal 2 (clear to transparent) and transparent index 0.
    parts.push(Buffer.from([0x21, 0xf9, 4, (2 << 2) | 1, delay[0]!, delay[1]!, 0, 0]));
    // Bytes left at 0 place the frame at the top left corner and declare no local palette, so the
    // shared one is used.
    const descriptor = Buffer.alloc(10);
    descriptor[0] = 0x2c;
    descriptor.writeUInt16LE(width, 5);
    descriptor.writeUInt16LE(height, 7);
    parts.push(descriptor, Buffer.from([minCodeSize]));
    const data = lzw(frame, minCodeSize);
    // Image data travels in blocks of up to 255 bytes, as the length before each has to fit in one
    // byte.
    for (let i = 0; i < data.length; i += 255) {
      const block = data.subarray(i, i + 255);
      parts.push(Buffer.from([block.length]), Buffer.from(block));
    }
    // A zero length ends this frame's data.
    parts.push(Buffer.from([0]));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}
