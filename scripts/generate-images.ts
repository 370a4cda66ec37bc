// Draws the app's packaged pictures into app/resources/images/<folder>/ at 1x, @2x and @3x.
// Run with: npx tsx scripts/generate-images.ts
// Every picture is drawn here from simple shapes in the app's own colours (ZVStyles).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { ZVStyles } from '../app/core/constants/ZVStyles';
import {
  arc,
  circle,
  color,
  encodeGif,
  encodePng,
  heart,
  intersect,
  line,
  outline,
  polygon,
  rect,
  render,
  ring,
  star,
  subtract,
  toBytes,
  union,
  withAlpha,
  type Layer,
  type Picture,
  type RGBA,
  type Shape,
} from './imageKit';

/**
 * The folder is worked out from the script's own location, so the pictures land in the same place
 * whatever directory the command is run from.
 */
const ROOT = join(__dirname, '..', 'app', 'resources', 'images');
/**
 * Each picture is rendered once per entry here. The coordinates below are all in 1x units; the
 * scale enters only at the render call and in the file name, so a new scale needs no change to the
 * drawings.
 */
const SCALES = [1, 2, 3] as const;

/**
 * The colours are converted once and shared by all pictures, so a changed app colour reaches the
 * pictures at the next run. White is the app's background colour, and the glyphs that seem cut out
 * of a coloured disc are in fact painted in it.
 */
const C = {
  main: color(ZVStyles.color.main),
  normal: color(ZVStyles.color.normal),
  normalLow: color(ZVStyles.color.normalLow),
  subtitle: color(ZVStyles.color.subtitle),
  line: color(ZVStyles.color.line),
  white: color(ZVStyles.color.background),
  panel: color(ZVStyles.color.backgroundLow),
  female: color(ZVStyles.color.female),
  male: color(ZVStyles.color.male),
  mask: color(ZVStyles.color.mask),
};
/**
 * The second argument is an opacity as a fraction. The calls below pass values from 0 to 0.85.
 */
const soft = (c: RGBA, a: number) => withAlpha(c, a);

/**
 * Point lists that are built apart from the call that uses them need this type: without it
 * TypeScript would widen each pair to number[], which no longer promises exactly two numbers.
 */
type Pt = readonly [number, number];
/**
 * One shape in one colour. A picture with several colours is a list of these, and the drawings
 * count on later layers being painted over earlier ones, so the order of a list matters.
 */
const fill = (shape: Shape, c: RGBA): Layer => ({ kind: 'fill', shape, color: c });
const pic = (width: number, height: number, layers: Layer[]): Picture => ({
  width,
  height,
  layers,
});

// ---- glyphs: shapes drawn in a box of size s centred on (x, y) --------------------------------

const g = {
  // In all the glyphs y grows downwards, so a plus on y means lower. With x = y = 10 and s = 10
  // the stroke goes from (6.4, 10.2) down to (9, 12.7) and up to (13.8, 7.4).
  check: (x: number, y: number, s: number, w: number) =>
    line(
      [
        [x - 0.36 * s, y + 0.02 * s],
        [x - 0.1 * s, y + 0.27 * s],
        [x + 0.38 * s, y - 0.26 * s],
      ],
      w,
    ),
  // Both diagonals span the whole box, so each is about 1.41 s long. A cross therefore looks
  // larger than a plus of the same s, and callers often pass it a smaller size.
  cross: (x: number, y: number, s: number, w: number) =>
    union(
      line(
        [
          [x - s / 2, y - s / 2],
          [x + s / 2, y + s / 2],
        ],
        w,
      ),
      line(
        [
          [x + s / 2, y - s / 2],
          [x - s / 2, y + s / 2],
        ],
        w,
      ),
    ),
  // The bars are s long and meet at the centre; the stroke width is given in picture units and
  // does not follow s.
  plus: (x: number, y: number, s: number, w: number) =>
    union(
      line(
        [
          [x - s / 2, y],
          [x + s / 2, y],
        ],
        w,
      ),
      line(
        [
          [x, y - s / 2],
          [x, y + s / 2],
        ],
        w,
      ),
    ),
  minus: (x: number, y: number, s: number, w: number) =>
    line(
      [
        [x - s / 2, y],
        [x + s / 2, y],
      ],
      w,
    ),
  /** A chevron pointing left, right, up or down, s across its long side. */
  chevron: (x: number, y: number, s: number, w: number, dir: 'left' | 'right' | 'up' | 'down') => {
    // a is half the long side and b half the depth, so the depth is half the long side. For the 12
    // by 20 back arrow, s = 16 gives a = 8 and b = 4: the points are (10, 2), (2, 10) and (10,
    // 18), two units from each edge.
    const a = s / 2;
    const b = s / 4;
    // The Record type makes the compiler demand a point list for each direction, so a direction
    // added to the parameter cannot be left without one.
    const points: Record<typeof dir, Pt[]> = {
      left: [
        [x + b, y - a],
        [x - b, y],
        [x + b, y + a],
      ],
      right: [
        [x - b, y - a],
        [x + b, y],
        [x - b, y + a],
      ],
      up: [
        [x - a, y + b],
        [x, y - b],
        [x + a, y + b],
      ],
      down: [
        [x - a, y - b],
        [x, y + b],
        [x + a, y - b],
      ],
    };
    return line(points[dir], w);
  },
  // The lens is moved up and left to make room for the handle. The handle starts 0.24 s right of
  // and below the lens centre, about 0.34 s away and so just past the 0.3 s radius, which keeps it
  // out of the glass.
  magnifier: (x: number, y: number, s: number, w: number) =>
    union(
      ring(x - 0.08 * s, y - 0.08 * s, 0.3 * s, w),
      line(
        [
          [x + 0.16 * s, y + 0.16 * s],
          [x + 0.42 * s, y + 0.42 * s],
        ],
        w * 1.2,
      ),
    ),
  // The shoulders are a circle cut flat by the rectangle at y + 0.5 s. The head ends at y and the
  // shoulders begin at y + 0.06 s, which leaves a narrow gap between the two; moving either part
  // closes or widens it.
  person: (x: number, y: number, s: number) =>
    union(
      circle(x, y - 0.2 * s, 0.2 * s),
      intersect(circle(x, y + 0.48 * s, 0.42 * s), rect(x - s / 2, y, s, 0.5 * s)),
    ),
  /** A speech bubble with its tail at the lower left. */
  bubble: (x: number, y: number, s: number) =>
    union(
      rect(x - 0.48 * s, y - 0.4 * s, 0.96 * s, 0.7 * s, 0.22 * s),
      polygon([
        [x - 0.3 * s, y + 0.2 * s],
        [x - 0.36 * s, y + 0.46 * s],
        [x - 0.06 * s, y + 0.26 * s],
      ]),
    ),
  // The body starts at the middle of the dome's circle and has the same half width, 0.3 s, so the
  // sides run on without a step. The clapper's top, at y + 0.3 s, touches the lower edge of the
  // rim.
  bell: (x: number, y: number, s: number) =>
    union(
      circle(x, y - 0.12 * s, 0.3 * s),
      rect(x - 0.3 * s, y - 0.12 * s, 0.6 * s, 0.36 * s),
      rect(x - 0.42 * s, y + 0.2 * s, 0.84 * s, 0.1 * s, 0.05 * s),
      circle(x, y + 0.38 * s, 0.08 * s),
      circle(x, y - 0.44 * s, 0.06 * s),
    ),
  // The outline is one polygon of 32 points, four for each tooth: two on the outer radius, then
  // two on the inner one. The hole is subtracted, so whatever lies behind the picture shows
  // through it.
  gear: (x: number, y: number, s: number) => {
    const points: Pt[] = [];
    const teeth = 8;
    for (let i = 0; i < teeth * 4; i += 1) {
      const r = i % 4 < 2 ? 0.48 * s : 0.36 * s;
      // The half step centres a tooth on angle 0: a step is 11.25 degrees, so the first two
      // points, both on the outer radius, stand at -5.6 and +5.6 degrees. Without it the gear
      // would look slightly turned.
      const a = (Math.PI * 2 * (i - 0.5)) / (teeth * 4);
      points.push([x + Math.cos(a) * r, y + Math.sin(a) * r]);
    }
    return subtract(polygon(points), circle(x, y, 0.15 * s));
  },
  // This returns layers and not a shape, because it needs two colours. Callers use the result as a
  // whole layer list or spread it into one, and must not wrap it in fill.
  coin: (x: number, y: number, s: number, c: RGBA, mark: RGBA): Layer[] => [
    fill(circle(x, y, 0.48 * s), c),
    fill(ring(x, y, 0.36 * s, 0.05 * s), mark),
    fill(
      polygon([
        [x, y - 0.2 * s],
        [x + 0.14 * s, y],
        [x, y + 0.2 * s],
        [x - 0.14 * s, y],
      ]),
      mark,
    ),
  ],
  /** A ticket: a rounded card with a notch on each side. */
  ticket: (x: number, y: number, w: number, h: number) =>
    subtract(
      subtract(rect(x - w / 2, y - h / 2, w, h, h * 0.16), circle(x - w / 2, y, h * 0.2)),
      circle(x + w / 2, y, h * 0.2),
    ),
  // The hole is subtracted from the joined head and point, not from the head alone: it reaches
  // down to y + 0.01 s while the point begins at y - 0.02 s, so otherwise the triangle would fill
  // in its lowest part.
  pin: (x: number, y: number, s: number) =>
    subtract(
      union(
        circle(x, y - 0.12 * s, 0.34 * s),
        polygon([
          [x - 0.3 * s, y - 0.02 * s],
          [x + 0.3 * s, y - 0.02 * s],
          [x, y + 0.5 * s],
        ]),
      ),
      circle(x, y - 0.12 * s, 0.13 * s),
    ),
  // The lens is where two large circles overlap. Their centres lie 0.42 s above and below and the
  // radius is 0.72 s, so it is 0.6 s high and about 1.17 s wide: wider than s, which callers have
  // to allow for.
  eye: (x: number, y: number, s: number, w: number) =>
    union(
      outline(intersect(circle(x, y + 0.42 * s, 0.72 * s), circle(x, y - 0.42 * s, 0.72 * s)), w),
      circle(x, y, 0.14 * s),
    ),
  // The pencil is laid out along its own axis and turned by 45 degrees through at(). The shaft and
  // the writing tip share the edge at -0.55 len, so the union leaves no gap between them.
  pencil: (x: number, y: number, s: number) => {
    const a = Math.PI / 4;
    const ux = Math.cos(a);
    // Negative because y grows downwards: the axis then points up and to the right, and the
    // writing tip, at a negative distance, lies at the lower left.
    const uy = -Math.sin(a);
    const half = 0.1 * s;
    const len = 0.42 * s;
    // Turns a distance t along the pencil and an offset n across it into a picture point. With x =
    // y = 8 and s = 15, len is 6.3, so the writing tip at(-len, 0) falls near (3.5, 12.5).
    const at = (t: number, n: number): Pt => [x + ux * t - uy * n, y + uy * t + ux * n];
    return union(
      polygon([at(-len * 0.55, -half), at(len, -half), at(len, half), at(-len * 0.55, half)]),
      polygon([at(-len * 0.55, -half), at(-len * 0.55, half), at(-len, 0)]),
    );
  },
  // The corner radius is half the width of the head, which makes it a capsule. As y grows
  // downwards, the angles from 0 to pi run through the bottom, so the arc is a cradle under the
  // head; it ends at y + 0.21 s, where the stem takes over.
  mic: (x: number, y: number, s: number, w: number) =>
    union(
      rect(x - 0.15 * s, y - 0.45 * s, 0.3 * s, 0.55 * s, 0.15 * s),
      arc(x, y - 0.05 * s, 0.26 * s, w, 0, Math.PI),
      line(
        [
          [x, y + 0.22 * s],
          [x, y + 0.42 * s],
        ],
        w,
      ),
      line(
        [
          [x - 0.16 * s, y + 0.44 * s],
          [x + 0.16 * s, y + 0.44 * s],
        ],
        w,
      ),
    ),
  /** Sound waves spreading to the right of (x, y) (or to the left when flipped). */
  waves: (x: number, y: number, s: number, w: number, count = 3, flip = false) => {
    // Flipping turns the arcs by half a circle about (x, y), so the caller has to move the origin
    // to the other side of the picture as well.
    const dir = flip ? Math.PI : 0;
    const shapes: Shape[] = [circle(x, y, 0.09 * s)];
    // The dot counts as the first wave, so count = 1 draws the dot alone and the default of 3 adds
    // two arcs, at 0.26 s and 0.52 s. The animated audio icon relies on this to grow wave by wave.
    for (let i = 1; i < count; i += 1) {
      shapes.push(arc(x, y, 0.26 * s * i, w, dir - Math.PI / 4, dir + Math.PI / 4));
    }
    return union(...shapes);
  },
  // The mouth of the speaker lies on x itself and not half a box to the right, so sound arcs can
  // be drawn around the same (x, y).
  speaker: (x: number, y: number, s: number) =>
    polygon([
      [x - 0.45 * s, y - 0.15 * s],
      [x - 0.25 * s, y - 0.15 * s],
      [x, y - 0.4 * s],
      [x, y + 0.4 * s],
      [x - 0.25 * s, y + 0.15 * s],
      [x - 0.45 * s, y + 0.15 * s],
    ]),
  // The bump on top reaches down to y - 0.26 s, past the body's upper edge at y - 0.28 s, so that
  // the two join.
  camera: (x: number, y: number, s: number, w: number) =>
    union(
      outline(rect(x - 0.46 * s, y - 0.28 * s, 0.92 * s, 0.66 * s, 0.1 * s), w),
      rect(x - 0.16 * s, y - 0.4 * s, 0.32 * s, 0.14 * s, 0.05 * s),
      ring(x, y + 0.05 * s, 0.17 * s, w),
    ),
  photo: (x: number, y: number, s: number, w: number) =>
    union(
      outline(rect(x - 0.46 * s, y - 0.38 * s, 0.92 * s, 0.76 * s, 0.08 * s), w),
      polygon([
        [x - 0.34 * s, y + 0.26 * s],
        [x - 0.1 * s, y - 0.04 * s],
        [x + 0.06 * s, y + 0.12 * s],
        [x + 0.16 * s, y + 0.02 * s],
        [x + 0.34 * s, y + 0.26 * s],
      ]),
      circle(x + 0.2 * s, y - 0.18 * s, 0.07 * s),
    ),
  keyboard: (x: number, y: number, s: number, w: number) => {
    const shapes: Shape[] = [
      outline(rect(x - 0.46 * s, y - 0.3 * s, 0.92 * s, 0.6 * s, 0.08 * s), w),
    ];
    // The four columns run from -0.27 s to +0.27 s and so are centred on x. The two rows lie at
    // -0.12 s and +0.02 s, which leaves the strip around +0.17 s free for the space bar.
    for (let row = 0; row < 2; row += 1) {
      for (let col = 0; col < 4; col += 1) {
        shapes.push(circle(x - 0.27 * s + col * 0.18 * s, y - 0.12 * s + row * 0.14 * s, 0.04 * s));
      }
    }
    shapes.push(
      line(
        [
          [x - 0.18 * s, y + 0.17 * s],
          [x + 0.18 * s, y + 0.17 * s],
        ],
        w,
      ),
    );
    return union(...shapes);
  },
  // The clip is a solid rectangle laid across the board's upper edge, from y - 0.48 s to y - 0.3
  // s, with the edge at y - 0.38 s.
  clipboard: (x: number, y: number, s: number, w: number) =>
    union(
      outline(rect(x - 0.36 * s, y - 0.38 * s, 0.72 * s, 0.86 * s, 0.08 * s), w),
      rect(x - 0.16 * s, y - 0.48 * s, 0.32 * s, 0.18 * s, 0.05 * s),
      line(
        [
          [x - 0.18 * s, y - 0.04 * s],
          [x + 0.18 * s, y - 0.04 * s],
        ],
        w,
      ),
      line(
        [
          [x - 0.18 * s, y + 0.16 * s],
          [x + 0.08 * s, y + 0.16 * s],
        ],
        w,
      ),
    ),
  wallet: (x: number, y: number, s: number, w: number) =>
    union(
      outline(rect(x - 0.46 * s, y - 0.3 * s, 0.92 * s, 0.7 * s, 0.1 * s), w),
      line(
        [
          [x - 0.4 * s, y - 0.3 * s],
          [x + 0.22 * s, y - 0.46 * s],
          [x + 0.3 * s, y - 0.3 * s],
        ],
        w,
      ),
      outline(rect(x + 0.14 * s, y - 0.04 * s, 0.32 * s, 0.22 * s, 0.06 * s), w),
    ),
  // The ribbons begin about 0.32 s from the ring's centre, so they start at its rim of 0.3 s and
  // do not run into the star.
  medal: (x: number, y: number, s: number, w: number) =>
    union(
      ring(x, y + 0.12 * s, 0.3 * s, w),
      star(x, y + 0.12 * s, 0.16 * s, 0.07 * s),
      line(
        [
          [x - 0.16 * s, y - 0.16 * s],
          [x - 0.3 * s, y - 0.46 * s],
        ],
        w,
      ),
      line(
        [
          [x + 0.16 * s, y - 0.16 * s],
          [x + 0.3 * s, y - 0.46 * s],
        ],
        w,
      ),
    ),
  // The band is the upper half circle, from pi to 2 pi. Its ends, 0.38 s from the centre, come
  // down onto the ear pads, whose middles lie 0.36 s out. The thinner arc at the lower right is
  // the microphone's arm.
  headset: (x: number, y: number, s: number, w: number) =>
    union(
      arc(x, y + 0.04 * s, 0.38 * s, w, Math.PI, Math.PI * 2),
      rect(x - 0.46 * s, y, 0.2 * s, 0.34 * s, 0.07 * s),
      rect(x + 0.26 * s, y, 0.2 * s, 0.34 * s, 0.07 * s),
      arc(x + 0.06 * s, y + 0.2 * s, 0.3 * s, w * 0.8, Math.PI * 0.15, Math.PI * 0.5),
    ),
  // The hook starts at the left, goes over the top and ends 54 degrees past the right-hand side.
  // The end angle is written as 2.3 pi so that it stays greater than the start; the short line
  // then leads from there to the stem.
  question: (x: number, y: number, s: number, w: number) =>
    union(
      arc(x, y - 0.16 * s, 0.18 * s, w, Math.PI, Math.PI * 2.3),
      line(
        [
          [x + 0.08 * s, y],
          [x, y + 0.08 * s],
          [x, y + 0.14 * s],
        ],
        w,
      ),
      circle(x, y + 0.3 * s, w * 0.7),
    ),
  info: (x: number, y: number, s: number, w: number) =>
    union(
      circle(x, y - 0.26 * s, w * 0.75),
      line(
        [
          [x, y - 0.08 * s],
          [x, y + 0.3 * s],
        ],
        w * 1.2,
      ),
    ),
  // Both hands are one bent line through the centre, so they join there without a seam. They show
  // about four o'clock.
  clock: (x: number, y: number, s: number, w: number) =>
    union(
      ring(x, y, 0.42 * s, w),
      line(
        [
          [x, y - 0.24 * s],
          [x, y],
          [x + 0.18 * s, y + 0.1 * s],
        ],
        w,
      ),
    ),
  phone: (x: number, y: number, s: number, w: number) =>
    union(
      outline(rect(x - 0.24 * s, y - 0.42 * s, 0.48 * s, 0.84 * s, 0.08 * s), w),
      circle(x, y + 0.3 * s, w * 0.8),
    ),
  // The page is a polygon with its upper right corner cut off. Only the outline and the lines of
  // text are drawn, so its inside stays open to what lies beneath.
  doc: (x: number, y: number, s: number, w: number) =>
    union(
      outline(
        polygon([
          [x - 0.34 * s, y - 0.44 * s],
          [x + 0.14 * s, y - 0.44 * s],
          [x + 0.34 * s, y - 0.24 * s],
          [x + 0.34 * s, y + 0.44 * s],
          [x - 0.34 * s, y + 0.44 * s],
        ]),
        w,
      ),
      line(
        [
          [x - 0.18 * s, y - 0.08 * s],
          [x + 0.18 * s, y - 0.08 * s],
        ],
        w,
      ),
      line(
        [
          [x - 0.18 * s, y + 0.12 * s],
          [x + 0.18 * s, y + 0.12 * s],
        ],
        w,
      ),
      line(
        [
          [x - 0.18 * s, y + 0.3 * s],
          [x + 0.04 * s, y + 0.3 * s],
        ],
        w,
      ),
    ),
  // The controls are subtracted and not painted, so they take the colour of whatever lies behind
  // the pad. The two crossing rectangles share the centre (x - 0.25 s, y), which makes them an
  // even cross.
  gamepad: (x: number, y: number, s: number) =>
    subtract(
      union(
        rect(x - 0.46 * s, y - 0.22 * s, 0.92 * s, 0.44 * s, 0.2 * s),
        circle(x - 0.3 * s, y + 0.18 * s, 0.16 * s),
        circle(x + 0.3 * s, y + 0.18 * s, 0.16 * s),
      ),
      union(
        rect(x - 0.34 * s, y - 0.03 * s, 0.18 * s, 0.06 * s),
        rect(x - 0.28 * s, y - 0.09 * s, 0.06 * s, 0.18 * s),
        circle(x + 0.2 * s, y - 0.05 * s, 0.045 * s),
        circle(x + 0.3 * s, y + 0.05 * s, 0.045 * s),
      ),
    ),
  // The three arcs share the centre of the dot and cover the quarter circle that points upwards,
  // from -135 to -45 degrees. Their radii grow by 0.2 s, so a stroke approaching that width would
  // close the gaps.
  wifi: (x: number, y: number, s: number, w: number) =>
    union(
      circle(x, y + 0.32 * s, w * 0.9),
      arc(x, y + 0.32 * s, 0.22 * s, w, -Math.PI * 0.75, -Math.PI * 0.25),
      arc(x, y + 0.32 * s, 0.42 * s, w, -Math.PI * 0.75, -Math.PI * 0.25),
      arc(x, y + 0.32 * s, 0.62 * s, w, -Math.PI * 0.75, -Math.PI * 0.25),
    ),
  /** A circular arrow (refund). */
  refresh: (x: number, y: number, s: number, w: number) =>
    union(
      arc(x, y, 0.3 * s, w, -Math.PI * 0.3, Math.PI * 1.35),
      polygon([
        [
          x + 0.3 * s * Math.cos(-Math.PI * 0.3) - 0.14 * s,
          y + 0.3 * s * Math.sin(-Math.PI * 0.3) - 0.1 * s,
        ],
        [
          x + 0.3 * s * Math.cos(-Math.PI * 0.3) + 0.14 * s,
          y + 0.3 * s * Math.sin(-Math.PI * 0.3) - 0.06 * s,
        ],
        [
          x + 0.3 * s * Math.cos(-Math.PI * 0.3) + 0.02 * s,
          y + 0.3 * s * Math.sin(-Math.PI * 0.3) + 0.16 * s,
        ],
      ]),
    ),
  /** The app's mark: a bold "Z" stroke. */
  mark: (x: number, y: number, s: number, w: number) =>
    line(
      [
        [x - 0.3 * s, y - 0.3 * s],
        [x + 0.3 * s, y - 0.3 * s],
        [x - 0.3 * s, y + 0.3 * s],
        [x + 0.3 * s, y + 0.3 * s],
      ],
      w,
    ),
  // The gap is measured from centre to centre, so the row is 2 * (gap + r) long: with 5.5 and 1.8
  // it takes 14.6 of a 20 wide picture.
  dots: (x: number, y: number, gap: number, r: number, vertical = false) =>
    union(
      ...[-1, 0, 1].map((i) => (vertical ? circle(x, y + i * gap, r) : circle(x + i * gap, y, r))),
    ),
  shield: (x: number, y: number, s: number) =>
    polygon([
      [x, y - 0.48 * s],
      [x + 0.4 * s, y - 0.32 * s],
      [x + 0.36 * s, y + 0.1 * s],
      [x, y + 0.48 * s],
      [x - 0.36 * s, y + 0.1 * s],
      [x - 0.4 * s, y - 0.32 * s],
    ]),
  /** Two overlapping chat bubbles: the WeChat button's picture. */
  twoBubbles: (x: number, y: number, s: number) =>
    union(
      circle(x - 0.1 * s, y - 0.06 * s, 0.3 * s),
      polygon([
        [x - 0.3 * s, y + 0.1 * s],
        [x - 0.34 * s, y + 0.3 * s],
        [x - 0.14 * s, y + 0.2 * s],
      ]),
    ),
};

// ---- pictures --------------------------------------------------------------------------------

/** A square icon of size s drawn by layers. */
const square = (s: number, layers: Layer[]) => pic(s, s, layers);

/**
 * The disc touches the edges of the picture and the glyph gets 0.52 of its size, 20.8 for a badge
 * of 40. The glyph function gets no stroke width, so callers wrap those that need one; that width
 * is in picture units and does not grow with the badge.
 */
const badge = (
  s: number,
  bg: RGBA,
  glyph: (x: number, y: number, size: number) => Shape,
  fg = C.white,
) => square(s, [fill(circle(s / 2, s / 2, s / 2), bg), fill(glyph(s / 2, s / 2, s * 0.52), fg)]);

/**
 * All measures are fractions of s, so the sizes look alike. The lower corners of the shoulders lie
 * about 0.47 s from the centre, just inside the disc's 0.5 s; the intersection holds the figure
 * inside it if the proportions change.
 */
const avatar = (s: number) =>
  square(s, [
    fill(circle(s / 2, s / 2, s / 2), C.panel),
    fill(intersect(g.person(s / 2, s * 0.58, s * 0.62), circle(s / 2, s / 2, s / 2)), C.subtitle),
  ]);

/**
 * The ring sits low and left of the centre to leave room for the arrow. The shaft starts about
 * 0.25 s from the ring's centre, at its rim of 0.24 s, and ends in the corner of the arrowhead.
 */
const maleSign = (x: number, y: number, s: number, w: number) =>
  union(
    ring(x - 0.1 * s, y + 0.1 * s, 0.24 * s, w),
    line(
      [
        [x + 0.08 * s, y - 0.08 * s],
        [x + 0.36 * s, y - 0.36 * s],
      ],
      w,
    ),
    line(
      [
        [x + 0.14 * s, y - 0.36 * s],
        [x + 0.36 * s, y - 0.36 * s],
        [x + 0.36 * s, y - 0.14 * s],
      ],
      w,
    ),
  );
/**
 * The stem starts at y + 0.12 s, the lowest point of the ring. The sign reaches 0.36 s above y and
 * 0.46 s below it, which is why callers pass a y slightly above the middle of their picture.
 */
const femaleSign = (x: number, y: number, s: number, w: number) =>
  union(
    ring(x, y - 0.12 * s, 0.24 * s, w),
    line(
      [
        [x, y + 0.12 * s],
        [x, y + 0.46 * s],
      ],
      w,
    ),
    line(
      [
        [x - 0.16 * s, y + 0.3 * s],
        [x + 0.16 * s, y + 0.3 * s],
      ],
      w,
    ),
  );

/**
 * Both states keep the same 24 unit box, so a tab's icon does not change size when it is chosen.
 * The selected form is a solid figure in the main colour, the other one an outline in grey.
 */
const tab = (kind: 'information' | 'match' | 'message' | 'my', selected: boolean) => {
  const s = 24;
  const c = selected ? C.main : C.subtitle;
  const w = 1.8;
  // The layers of all four tabs are built on each call and one set is used. The Record type makes
  // the compiler ask for a drawing when a kind is added.
  const layers: Record<typeof kind, Layer[]> = {
    information: selected
      ? [fill(rect(3, 2, 18, 20, 3), c), fill(g.doc(12, 12, 12, 1.6), C.white)]
      : [fill(g.doc(12, 12, 20, w), c)],
    match: selected
      ? [fill(g.gamepad(12, 12, 22), c)]
      : [
          fill(outline(rect(2, 7, 20, 10, 5), w), c),
          fill(g.plus(8, 12, 4, 1.6), c),
          fill(circle(16, 12, 1.4), c),
        ],
    message: selected
      ? [fill(g.bubble(12, 12, 21), c), fill(g.dots(12, 11, 4.5, 1.3), C.white)]
      : [fill(outline(g.bubble(12, 12, 20), w), c)],
    my: selected
      ? [fill(g.person(12, 12, 20), c)]
      : [fill(ring(12, 8, 4, w), c), fill(arc(12, 21, 8, w, Math.PI * 1.05, Math.PI * 1.95), c)],
  };
  return square(s, layers[kind]);
};

/** A coupon card background: a ticket with a coloured stub on the left. */
const couponBackground = (accent: RGBA) => {
  const w = 345;
  const h = 90;
  const card = g.ticket(w / 2, h / 2, w, h);
  const dashes: Layer[] = [];
  // Dashes of 4 with gaps of 4, from y = 10 to the last one at 74, which ends at 78: nine in all,
  // clear of the card's edges at 0 and 90.
  for (let y = 10; y < h - 8; y += 8) {
    dashes.push(
      fill(
        line(
          [
            [110, y],
            [110, y + 4],
          ],
          1,
        ),
        C.line,
      ),
    );
  }
  // The stub and the highlight are cut with the card's own shape, so they leave the notches and
  // rounded corners free. The highlight reaches x = 86 and so stays on the stub; the dashes come
  // last, or the stub would cover half of their width.
  return pic(w, h, [
    fill(card, C.white),
    fill(intersect(card, rect(0, 0, 110, h)), accent),
    fill(intersect(card, circle(40, 20, 46)), soft(C.white, 0.15)),
    ...dashes,
  ]);
};

/**
 * The figure comes as a function that is given its centre, so all these placeholders sit on the
 * disc in the same way. Callers should place their parts relative to that point.
 */
const theme = (draw: (x: number, y: number) => Layer[]) =>
  pic(120, 100, [
    fill(circle(60, 56, 44), C.panel),
    fill(rect(20, 92, 80, 4, 2), C.line),
    ...draw(60, 54),
  ]);

/** A star cut at t tenths: gold on the left of the cut, grey after it. */
const partialStar = (tenths: number) => {
  // The cut is a share of the box's width, not of the star's area: 3 tenths of 12 put it at x =
  // 3.6. The grey star is painted whole and the coloured part laid over it, so there is no gap at
  // the cut.
  const s = 12;
  const shape = star(s / 2, s / 2 + 0.4, s / 2, s / 4.6);
  const cut = (s * tenths) / 10;
  return square(s, [fill(shape, C.line), fill(intersect(shape, rect(0, 0, cut, s)), C.main)]);
};

/**
 * Both ends use the same colour and differ only in opacity, so the fade does not pass through
 * another hue. The dark side is at the top or at the bottom, as the flag says.
 */
const vignette = (fromTop: boolean) =>
  pic(375, 100, [
    {
      kind: 'vgradient',
      shape: rect(0, 0, 375, 100),
      top: fromTop ? soft(C.normal, 0.55) : soft(C.normal, 0),
      bottom: fromTop ? soft(C.normal, 0) : soft(C.normal, 0.6),
    },
  ]);

/** A first-run guide picture: a soft disc with a figure of its own. */
const guide = (figure: Layer[]) =>
  pic(280, 280, [
    fill(circle(140, 140, 130), soft(C.main, 0.12)),
    fill(circle(140, 140, 96), soft(C.main, 0.18)),
    fill(circle(230, 52, 10), soft(C.main, 0.5)),
    fill(circle(46, 226, 7), soft(C.male, 0.5)),
    fill(circle(58, 70, 5), soft(C.female, 0.5)),
    ...figure,
  ]);

/** A tall picture of the provider guide: a phone frame with bars standing for its content. */
const systemGuide = (w: number, h: number, rows: number) => {
  // The header is two rectangles: the rounded one spans y from 16 to 56, and the square one covers
  // its lower 16 units, so that only the upper corners stay round.
  const layers: Layer[] = [
    fill(rect(0, 0, w, h, 12), C.panel),
    fill(rect(16, 16, w - 32, h - 32, 10), C.white),
    fill(rect(16, 16, w - 32, 40, 10), C.main),
    fill(rect(16, 40, w - 32, 16), C.main),
  ];
  const top = 72;
  // The rows share the height left below the header, but stand at least 36 apart so that their 20
  // unit circles never touch. For 250 by 530 with 10 rows the step is 41.8; for 250 by 200 with 3
  // rows the share would be 29.3, so 36 is used.
  const step = Math.max(36, (h - top - 40) / rows);
  for (let i = 0; i < rows; i += 1) {
    const y = top + i * step;
    // The circles alternate between two colours, and only the first row has its switch in the main
    // colour. The bars' widths follow w, so the 250 and 280 wide pictures share this layout.
    layers.push(
      fill(circle(40, y + 12, 10), i % 2 ? soft(C.male, 0.7) : soft(C.female, 0.7)),
      fill(rect(58, y + 4, w - 110, 7, 3.5), C.line),
      fill(rect(58, y + 15, (w - 110) * 0.6, 6, 3), C.panel),
      fill(rect(w - 46, y + 4, 20, 16, 8), i === 0 ? C.main : C.line),
    );
  }
  return pic(w, h, layers);
};

/**
 * The two forms have no tag field; the output loop tells them apart by whether the picture key is
 * present. A still must therefore never gain frames as well, as it would be written as a PNG.
 */
type Entry =
  { file: string; picture: Picture } | { file: string; frames: Picture[]; delayCs: number };
/**
 * The calls below only fill this list while the script loads; nothing is drawn until the loop at
 * the end, so a new picture has to be added above that loop. Names are not checked: of two entries
 * with the same file, the later one overwrites the earlier.
 */
const entries: Entry[] = [];
const png = (file: string, picture: Picture) => entries.push({ file, picture });
const gif = (file: string, frames: Picture[], delayCs: number) =>
  entries.push({ file, frames, delayCs });

// icon/
const I = (name: string, picture: Picture) => png(`icon/${name}.png`, picture);

I(
  'game_more',
  square(44, [
    fill(rect(10, 10, 10, 10, 3), C.main),
    fill(rect(24, 10, 10, 10, 3), C.subtitle),
    fill(rect(10, 24, 10, 10, 3), C.subtitle),
    fill(rect(24, 24, 10, 10, 3), C.subtitle),
  ]),
);
I('gender_default', square(20, [fill(ring(10, 10, 9, 1.2), C.subtitle)]));
I(
  'gender_add',
  square(20, [fill(ring(10, 10, 9, 1.2), C.subtitle), fill(g.plus(10, 10, 8, 1.4), C.subtitle)]),
);
I(
  'gender_boy',
  square(20, [fill(circle(10, 10, 10), C.male), fill(maleSign(10, 10, 13, 1.6), C.white)]),
);
I(
  'gender_girl',
  square(20, [fill(circle(10, 10, 10), C.female), fill(femaleSign(10, 9, 13, 1.6), C.white)]),
);
I(
  'gender_selected',
  square(20, [fill(circle(10, 10, 10), C.main), fill(g.check(10, 10, 10, 1.8), C.white)]),
);

// Animated: a ring of dots whose bright dot goes round.
gif(
  'icon/loading.gif',
  Array.from({ length: 8 }, (_, f) =>
    square(
      36,
      Array.from({ length: 8 }, (__, i) => {
        // A quarter turn back puts dot 0 at the top, and since y grows downwards, rising i goes
        // clockwise.
        const a = (Math.PI * 2 * i) / 8 - Math.PI / 2;
        // How many places dot i is ahead of the bright dot of frame f, counted round the ring. In
        // frame 2, dot 2 gives 0 and is bright, and dot 1 gives 7 and is the fading trail. The
        // added 8 is needed because % keeps the sign of a negative number.
        const lit = (i - f + 8) % 8;
        const c = lit === 0 ? C.main : lit === 7 ? C.subtitle : C.line;
        return fill(circle(18 + Math.cos(a) * 12, 18 + Math.sin(a) * 12, lit === 0 ? 3.6 : 3), c);
      }),
    ),
  ),
  10,
);
const audioBars = (c: RGBA) =>
  Array.from({ length: 4 }, (_, f) =>
    pic(
      24,
      20,
      [0, 1, 2].map((i) => {
        // The three heights move one bar to the left with each frame: frame 0 shows 6, 12, 18 and
        // frame 1 shows 12, 18, 6. The remainder keeps the index within the list, which is what
        // the non-null mark relies on.
        const h = [6, 12, 18][(i + f) % 3]!;
        // Each bar is centred on y = 10, so it grows and shrinks both ways, and the radius of half
        // its width rounds its ends.
        return fill(rect(4 + i * 7, 10 - h / 2, 3, h, 1.5), c);
      }),
    ),
  );
gif('icon/audio_loading_white.gif', audioBars(C.white), 15);
gif('icon/audio_loading_black.gif', audioBars(C.normal), 15);

I('nav_back', pic(12, 20, [fill(g.chevron(6, 10, 16, 2, 'left'), C.normal)]));
I('white_back', pic(12, 20, [fill(g.chevron(6, 10, 16, 2, 'left'), C.white)]));
I('right_arrow', pic(8, 14, [fill(g.chevron(4, 7, 11, 1.6, 'right'), C.subtitle)]));
I('light_right_arrow', pic(10, 16, [fill(g.chevron(5, 8, 12, 1.5, 'right'), C.subtitle)]));
I('light_down_arrow', pic(16, 10, [fill(g.chevron(8, 5, 12, 1.5, 'down'), C.subtitle)]));
I('small_right_arrow', pic(6, 10, [fill(g.chevron(3, 5, 8, 1.2, 'right'), C.subtitle)]));

// The waves spread to the right of their origin, so the origin is put near the left edge and not
// in the middle of the picture.
I('file_voice', square(20, [fill(g.waves(5, 10, 12, 1.6), C.subtitle)]));
I('file_voice_active', square(20, [fill(g.waves(5, 10, 12, 1.6), C.main)]));
I('add', square(20, [fill(g.plus(10, 10, 14, 2), C.normal)]));
I('channel_add', square(18, [fill(g.plus(9, 9, 12, 1.6), C.normalLow)]));
I('add_white_small', square(12, [fill(g.plus(6, 6, 9, 1.4), C.white)]));
I('add_white_middle', square(16, [fill(g.plus(8, 8, 12, 1.8), C.white)]));
I('add_white_big', square(24, [fill(g.plus(12, 12, 18, 2.4), C.white)]));
I('icon_audio', pic(48, 64, [fill(g.mic(24, 30, 48, 3), C.white)]));
I(
  'audio_warn',
  square(48, [
    fill(ring(24, 24, 20, 3), C.white),
    fill(
      line(
        [
          [24, 13],
          [24, 27],
        ],
        3.6,
      ),
      C.white,
    ),
    fill(circle(24, 34, 2.2), C.white),
  ]),
);
// The arc begins at its top, at (26, 14), which is the middle of the arrowhead's back edge. Moving
// the arc or changing its radius means moving the three points too.
I(
  'audio_cancel',
  square(48, [
    fill(arc(26, 26, 12, 3, -Math.PI / 2, Math.PI * 0.8), C.white),
    fill(
      polygon([
        [12, 14],
        [26, 6],
        [26, 22],
      ]),
      C.white,
    ),
  ]),
);
I('icon_file_audio', pic(16, 20, [fill(g.waves(3, 10, 13, 1.6), C.normal)]));
// The frames show the dot, then one arc, then two. The last frame is the same drawing as the still
// icon_file_audio, so switching between the two does not make the icon jump.
gif(
  'icon/icon_file_audio_active.gif',
  [1, 2, 3].map((count) => pic(16, 20, [fill(g.waves(3, 10, 13, 1.6, count), C.normal)])),
  30,
);
// The mirror image of the next icon: the waves are flipped and the origin moves from x = 3 to x =
// 13 in a picture 16 wide.
I('audio_item_my', pic(16, 20, [fill(g.waves(13, 10, 13, 1.6, 3, true), C.normal)]));
I('audio_item_opposite', pic(16, 20, [fill(g.waves(3, 10, 13, 1.6), C.normal)]));
I(
  'reduce',
  square(24, [fill(ring(12, 12, 10.5, 1.4), C.normal), fill(g.minus(12, 12, 10, 1.6), C.normal)]),
);
I(
  'reduce_disabled',
  square(24, [fill(ring(12, 12, 10.5, 1.4), C.line), fill(g.minus(12, 12, 10, 1.6), C.line)]),
);
I(
  'add_picture',
  square(80, [fill(rect(0, 0, 80, 80, 6), C.panel), fill(g.plus(40, 40, 26, 2.4), C.subtitle)]),
);
I('close', square(16, [fill(g.cross(8, 8, 11, 1.6), C.normal)]));
I(
  'close_with_circle',
  square(20, [fill(circle(10, 10, 10), C.subtitle), fill(g.cross(10, 10, 8, 1.6), C.white)]),
);
I('search', square(16, [fill(g.magnifier(8, 8, 14, 1.6), C.subtitle)]));
I('circle', square(18, [fill(ring(9, 9, 8, 1.2), C.subtitle)]));
I(
  'circle_selected',
  square(18, [fill(circle(9, 9, 9), C.main), fill(g.check(9, 9, 9, 1.6), C.white)]),
);
// The same box, centre and radii as in partialStar, so whole and partly filled stars line up when
// they stand in one row. Change them together; star_big has the same proportions at twice the
// size.
I('star_small', square(12, [fill(star(6, 6.4, 6, 2.6), C.line)]));
I('star_small_selected', square(12, [fill(star(6, 6.4, 6, 2.6), C.main)]));
const gameTag = (c: RGBA) =>
  square(20, [fill(ring(10, 10, 9, 1.3), c), fill(g.gamepad(10, 10, 12), c)]);
I('zorvic_circle', gameTag(C.subtitle));
I('zorvic_circle_selected', gameTag(C.main));
I('location', pic(14, 16, [fill(g.pin(7, 8, 15), C.subtitle)]));
I('location_selected', pic(14, 16, [fill(g.pin(7, 8, 15), C.main)]));
I('location_moment', pic(14, 16, [fill(g.pin(7, 8, 15), C.normalLow)]));

// The rows of the "我的" tab.
const row = (glyph: (x: number, y: number, s: number, w: number) => Shape) =>
  square(24, [fill(glyph(12, 12, 20, 1.8), C.normal)]);
I('order', row(g.clipboard));
I('wallet', row(g.wallet));
I('skills', row(g.medal));
// A coin comes as finished layers in two colours, so it cannot go through row, which expects a
// single shape and paints it in one colour.
I('recharge', square(24, g.coin(12, 12, 21, C.main, C.white)));
I(
  'coupon',
  square(24, [
    fill(outline(g.ticket(12, 12, 20, 13), 1.8), C.normal),
    fill(
      line(
        [
          [9, 8],
          [9, 16],
        ],
        1.4,
      ),
      C.normal,
    ),
  ]),
);
I('setting', square(24, [fill(g.gear(12, 12, 20), C.normal)]));
I('customer_service', row(g.headset));
I(
  'question',
  square(24, [fill(ring(12, 12, 10, 1.8), C.normal), fill(g.question(12, 12, 16, 1.8), C.normal)]),
);
I(
  'about',
  square(24, [fill(ring(12, 12, 10, 1.8), C.normal), fill(g.info(12, 12, 16, 1.8), C.normal)]),
);
I('edit', square(16, [fill(g.pencil(8, 8, 15), C.normalLow)]));
I('eye', square(16, [fill(g.eye(8, 8, 14, 1.4), C.normalLow)]));
/**
 * The corner, the mark and its stroke are all fractions of s, so both sizes show the same logo. At
 * 80 the corner radius is 17.6 and the stroke 8.8.
 */
const logo = (s: number) =>
  square(s, [
    fill(rect(0, 0, s, s, s * 0.22), C.main),
    fill(g.mark(s / 2, s / 2, s * 0.72, s * 0.11), C.white),
  ]);
I('about_us', logo(80));
I('big_logo', logo(124));
// The gender symbols stand on the chip of their colour, so they are drawn in white.
I('male', square(12, [fill(maleSign(6, 6, 11, 1.4), C.white)]));
I('female', square(12, [fill(femaleSign(6, 5.5, 11, 1.4), C.white)]));
I(
  'icon_friend_dynamics',
  badge(40, C.main, (x, y, s) => heart(x, y, s)),
);
// The clock is set half a unit below the middle to leave room for the two slanted strokes above
// it, which stand for the bells.
I(
  'alarm',
  square(16, [
    fill(g.clock(8, 8.5, 14, 1.4), C.normalLow),
    fill(
      line(
        [
          [2.5, 3.5],
          [4.5, 1.5],
        ],
        1.4,
      ),
      C.normalLow,
    ),
    fill(
      line(
        [
          [13.5, 3.5],
          [11.5, 1.5],
        ],
        1.4,
      ),
      C.normalLow,
    ),
  ]),
);
// The arcs are centred on the speaker's mouth at (8, 8). The outer one reaches x = 15 before its
// stroke is counted, so there is hardly any room left for a larger radius in the 16 unit box.
I(
  'voice',
  square(16, [
    fill(g.speaker(8, 8, 12), C.normalLow),
    fill(arc(8, 8, 4.5, 1.3, -Math.PI / 4, Math.PI / 4), C.normalLow),
    fill(arc(8, 8, 7, 1.3, -Math.PI / 4, Math.PI / 4), C.normalLow),
  ]),
);
I('white_edit', square(16, [fill(g.pencil(8, 8, 15), C.white)]));
I('like_active', square(16, [fill(heart(8, 8, 14), C.female)]));
I('like', square(16, [fill(outline(heart(8, 8, 13), 1.4), C.subtitle)]));
I('like_white', square(16, [fill(outline(heart(8, 8, 13), 1.4), C.white)]));
I('comment', square(16, [fill(outline(g.bubble(8, 8, 13), 1.4), C.subtitle)]));
I('comment_black', square(16, [fill(outline(g.bubble(8, 8, 13), 1.4), C.normal)]));
I('comment_detail', square(16, [fill(outline(g.bubble(8, 8, 13), 1.4), C.normalLow)]));
I('more_black', pic(20, 20, [fill(g.dots(10, 10, 5.5, 1.8), C.normal)]));
I('more_white', pic(20, 20, [fill(g.dots(10, 10, 5.5, 1.8), C.white)]));
I('more_horizontal', pic(20, 20, [fill(g.dots(10, 10, 5.5, 1.6), C.subtitle)]));
I(
  'error_white',
  square(36, [fill(ring(18, 18, 15, 2.4), C.white), fill(g.cross(18, 18, 11, 2.6), C.white)]),
);
I(
  'right_white',
  square(36, [fill(ring(18, 18, 15, 2.4), C.white), fill(g.check(18, 18, 16, 2.6), C.white)]),
);
I('selected_main', square(14, [fill(g.check(7, 7, 11, 1.8), C.main)]));
I('selected_normal', square(14, [fill(g.check(7, 7, 11, 1.8), C.normal)]));
// The triangle's box is off centre on purpose: its centre of gravity, at x = 12.2, is what makes
// it look centred in the disc. Centring the box instead would make it seem to lean to the left.
I(
  'video_play_small',
  square(24, [
    fill(circle(12, 12, 12), C.mask),
    fill(
      polygon([
        [9.5, 7],
        [17.5, 12],
        [9.5, 17],
      ]),
      C.white,
    ),
  ]),
);
I(
  'girl',
  square(14, [fill(circle(7, 7, 7), C.female), fill(femaleSign(7, 6.5, 9.5, 1.3), C.white)]),
);
I('boy', square(14, [fill(circle(7, 7, 7), C.male), fill(maleSign(7, 7, 9.5, 1.3), C.white)]));
I(
  'close_with_bg',
  square(32, [fill(circle(16, 16, 16), C.mask), fill(g.cross(16, 16, 11, 2), C.white)]),
);
I(
  'correct_with_bg',
  square(32, [fill(circle(16, 16, 16), C.main), fill(g.check(16, 16, 16, 2.2), C.white)]),
);
I('star_big', square(24, [fill(star(12, 12.8, 12, 5.2), C.line)]));
I('star_big_active', square(24, [fill(star(12, 12.8, 12, 5.2), C.main)]));
I(
  'order_msg',
  badge(40, C.main, (x, y, s) => g.clipboard(x, y, s, 2)),
);
I(
  'selected_checkbox',
  square(18, [fill(rect(0, 0, 18, 18, 4), C.main), fill(g.check(9, 9, 10, 1.8), C.white)]),
);
// The inset of 0.7 on each side is just over half the stroke of 1.3, which leaves room for the
// line at the picture's edge.
I('checkbox', square(18, [fill(outline(rect(0.7, 0.7, 16.6, 16.6, 3.6), 1.3), C.subtitle)]));
I('recharge_icon', square(24, g.coin(12, 12, 22, C.main, C.white)));
/**
 * Unlike badge, this takes a glyph that returns layers, so a glyph can bring several colours of
 * its own. It gets 0.66 of the button's size.
 */
const appButton = (s: number, bg: RGBA, glyph: (x: number, y: number, size: number) => Layer[]) =>
  square(s, [fill(rect(0, 0, s, s, s * 0.24), bg), ...glyph(s / 2, s / 2, s * 0.66)]);
/** Two chat bubbles, the second in front of the first with a gap in the background colour. */
const chatPair = (x: number, y: number, s: number, fg: RGBA, bg: RGBA): Layer[] => {
  const front = union(
    circle(x + 0.2 * s, y + 0.14 * s, 0.24 * s),
    polygon([
      [x + 0.34 * s, y + 0.28 * s],
      [x + 0.4 * s, y + 0.46 * s],
      [x + 0.2 * s, y + 0.36 * s],
    ]),
  );
  // The order makes the gap: the back bubble, then a band in the background colour along the front
  // bubble's edge, then the front bubble, which hides the inner part of that band. So bg has to
  // match the colour the pair stands on.
  return [fill(g.twoBubbles(x, y, s), fg), fill(outline(front, 0.1 * s), bg), fill(front, fg)];
};
/**
 * The V and the stem meet at (x, y) and the bar crosses the stem 0.06 s below. All strokes are
 * fractions of s, so the sign keeps its weight at other button sizes.
 */
const payGlyph = (x: number, y: number, s: number): Layer[] => [
  fill(ring(x, y, 0.36 * s, 0.09 * s), C.white),
  fill(
    line(
      [
        [x - 0.14 * s, y - 0.14 * s],
        [x, y],
        [x + 0.14 * s, y - 0.14 * s],
      ],
      0.08 * s,
    ),
    C.white,
  ),
  fill(
    line(
      [
        [x, y],
        [x, y + 0.2 * s],
      ],
      0.08 * s,
    ),
    C.white,
  ),
  fill(
    line(
      [
        [x - 0.14 * s, y + 0.06 * s],
        [x + 0.14 * s, y + 0.06 * s],
      ],
      0.07 * s,
    ),
    C.white,
  ),
];
// This picture and the next are the same drawing under two file names, as are the two after them.
// A change to one has to be made to the other as well if they are to stay alike.
I('alipay', appButton(24, C.male, payGlyph));
I('ali_pay', appButton(24, C.male, payGlyph));
I(
  'wechat',
  appButton(24, C.normalLow, (x, y, s) => chatPair(x, y, s, C.white, C.normalLow)),
);
I(
  'wechat_pay',
  appButton(24, C.normalLow, (x, y, s) => chatPair(x, y, s, C.white, C.normalLow)),
);
I(
  'wechat_bind',
  appButton(40, C.normalLow, (x, y, s) => chatPair(x, y, s, C.white, C.normalLow)),
);
I('account_pay', square(24, g.coin(12, 12, 22, C.main, C.white)));
I(
  'more_line',
  pic(20, 20, [
    fill(
      line(
        [
          [3, 5],
          [17, 5],
        ],
        1.6,
      ),
      C.normal,
    ),
    fill(
      line(
        [
          [3, 10],
          [17, 10],
        ],
        1.6,
      ),
      C.normal,
    ),
    fill(
      line(
        [
          [3, 15],
          [17, 15],
        ],
        1.6,
      ),
      C.normal,
    ),
  ]),
);
I('pick', square(18, [fill(ring(9, 9, 8, 1.2), C.subtitle)]));
I('pick_selected', square(18, [fill(ring(9, 9, 8, 1.4), C.main), fill(circle(9, 9, 4.5), C.main)]));
I(
  'pay_success',
  square(80, [
    fill(circle(40, 40, 40), soft(C.main, 0.2)),
    fill(circle(40, 40, 30), C.main),
    fill(g.check(40, 40, 30, 4.5), C.white),
  ]),
);
/**
 * The coupon ticket that the coupon cards stretch over their whole size (345 by 105 at design size):
 * a coloured stub of 148 on the left, a white panel on the right, a notch above and below the
 * perforation between them.
 */
const couponIcon = (accent: RGBA) => {
  const w = 345;
  const h = 105;
  const split = 148;
  const notch = 7;
  // Here the notches are centred on the top and bottom edges at the line between the stub and the
  // panel, not on the left and right sides as in couponBackground.
  const card = subtract(
    subtract(rect(0, 0, w, h, 6), circle(split, 0, notch)),
    circle(split, h, notch),
  );
  const dashes: Layer[] = [];
  // The dashes start 5 units below the upper notch, at y = 12. The last one starts at 92 and ends
  // at 96, short of the lower notch, which begins at 98.
  for (let y = notch + 5; y < h - notch - 5; y += 8) {
    dashes.push(
      fill(
        line(
          [
            [split, y],
            [split, y + 4],
          ],
          1,
        ),
        soft(C.white, 0.8),
      ),
    );
  }
  // The thin outline is drawn before the stub, so the stub's colour covers the part of it that
  // lies inside the stub. The highlight ends at x = 82, well within the stub's 148.
  return pic(w, h, [
    fill(card, C.white),
    fill(outline(card, 1), C.line),
    fill(intersect(card, rect(0, 0, split, h)), accent),
    fill(intersect(card, circle(30, 18, 52)), soft(C.white, 0.12)),
    ...dashes,
  ]);
};
// The three states share the whole drawing and differ only in the colour of the stub.
I('discount_coupon', couponIcon(C.main));
I('discount_coupon_used', couponIcon(C.subtitle));
I('discount_coupon_out_date', couponIcon(C.line));
I('list_eye', square(14, [fill(g.eye(7, 7, 12, 1.2), C.subtitle)]));
// The smile covers the angles from 0.2 pi to 0.8 pi, which is the lower side because y grows
// downwards; negative angles would turn it into an arch above the eyes.
I(
  'chat_face',
  square(28, [
    fill(ring(14, 14, 12, 1.6), C.normalLow),
    fill(circle(10, 11, 1.6), C.normalLow),
    fill(circle(18, 11, 1.6), C.normalLow),
    fill(arc(14, 14, 6, 1.6, Math.PI * 0.2, Math.PI * 0.8), C.normalLow),
  ]),
);
I(
  'chat_add',
  square(28, [
    fill(ring(14, 14, 12, 1.6), C.normalLow),
    fill(g.plus(14, 14, 12, 1.8), C.normalLow),
  ]),
);
I('chat_keyboard', square(28, [fill(g.keyboard(14, 14, 24, 1.6), C.normalLow)]));
I('chat_camera', square(28, [fill(g.camera(14, 15, 24, 1.6), C.normalLow)]));
I('chat_photo', square(28, [fill(g.photo(14, 14, 24, 1.6), C.normalLow)]));
I('avatar_30', avatar(30));
I('avatar_40', avatar(40));
I('avatar_55', avatar(55));
I('avatar_80', avatar(80));
I(
  'msg_order',
  badge(44, C.main, (x, y, s) => g.clipboard(x, y, s, 2)),
);
I(
  'msg_system',
  badge(44, C.male, (x, y, s) => g.gear(x, y, s)),
);
I(
  'msg_stranger',
  badge(44, C.normalLow, (x, y, s) => g.person(x, y, s)),
);
I(
  'msg_notice',
  badge(44, C.female, (x, y, s) => g.bell(x, y, s)),
);
I(
  'msg_info',
  badge(44, C.main, (x, y, s) => g.doc(x, y, s, 2)),
);
I(
  'icon_keyboard',
  square(28, [
    fill(ring(14, 14, 12, 1.6), C.normalLow),
    fill(g.keyboard(14, 14, 14, 1.3), C.normalLow),
  ]),
);
// The origin lies left of the middle because the waves grow to the right: with their strokes they
// cover about x = 8.7 to 18.1 inside the ring.
I(
  'icon_voice',
  square(28, [
    fill(ring(14, 14, 12, 1.6), C.normalLow),
    fill(g.waves(10, 14, 14, 1.6), C.normalLow),
  ]),
);
I(
  'auth_skill',
  square(20, [fill(g.shield(10, 10, 19), C.main), fill(g.check(10, 10, 9, 1.7), C.white)]),
);
I(
  'search_close',
  square(14, [fill(circle(7, 7, 7), C.subtitle), fill(g.cross(7, 7, 5.5, 1.3), C.white)]),
);
png('icon/bottom_vignette.png', vignette(false));
png('icon/top_vignette.png', vignette(true));
I(
  'no_withdraw',
  pic(120, 100, [
    fill(circle(60, 52, 44), C.panel),
    fill(g.wallet(60, 52, 52, 3), C.subtitle),
    fill(rect(20, 92, 80, 4, 2), C.line),
  ]),
);
I('skill_bg_line', pic(80, 8, [fill(rect(0, 3, 80, 5, 2.5), soft(C.main, 0.45))]));
I('skill_bg_circle', square(10, [fill(circle(5, 5, 5), C.main)]));
I('skill_bg_circle_gray', square(10, [fill(circle(5, 5, 5), C.line)]));

// user/ (the `bg` group; user_bg is also the icon group's header_background)
png('user/quan_bg.png', couponBackground(C.main));
png('user/used_quan.png', couponBackground(C.subtitle));
png('user/expire_quan.png', couponBackground(C.line));
png(
  'user/skill_start.png',
  pic(300, 220, [
    fill(circle(150, 110, 100), soft(C.main, 0.14)),
    fill(rect(95, 40, 110, 150, 14), C.white),
    fill(outline(rect(95, 40, 110, 150, 14), 2), C.line),
    fill(g.medal(150, 95, 70, 5), C.main),
    fill(rect(118, 148, 64, 8, 4), C.line),
    fill(rect(128, 164, 44, 8, 4), C.panel),
    fill(star(238, 60, 12, 5), C.main),
    fill(star(62, 160, 9, 4), soft(C.main, 0.6)),
  ]),
);
png(
  'user/example_pic.png',
  pic(240, 320, [
    fill(rect(0, 0, 240, 320, 8), C.panel),
    fill(circle(120, 140, 60), C.line),
    fill(intersect(g.person(120, 175, 170), rect(0, 0, 240, 320, 8)), C.subtitle),
    fill(rect(0, 280, 240, 40), soft(C.main, 0.85)),
  ]),
);
// The pale circles run past the picture's edges on purpose, so that only parts of them show. The
// splash background is built in the same way.
png(
  'user/user_bg.png',
  pic(375, 250, [
    fill(rect(0, 0, 375, 250), C.main),
    fill(circle(330, 30, 110), soft(C.white, 0.12)),
    fill(circle(40, 230, 90), soft(C.white, 0.1)),
    fill(circle(250, 200, 30), soft(C.white, 0.08)),
  ]),
);

// star/
for (let t = 1; t <= 9; t += 1) png(`star/star_${t}.png`, partialStar(t));

// splash/
png(
  'splash/splash_background.png',
  pic(375, 667, [
    fill(rect(0, 0, 375, 667), C.white),
    fill(circle(375, 0, 170), soft(C.main, 0.16)),
    fill(circle(0, 330, 80), soft(C.main, 0.1)),
    fill(circle(375, 520, 60), soft(C.male, 0.08)),
    fill(circle(60, 667, 150), soft(C.main, 0.12)),
    fill(rect(152, 80, 70, 70, 16), C.main),
    fill(g.mark(187, 115, 50, 8), C.white),
  ]),
);
/**
 * Only the ring is drawn, so the inside of the button stays transparent. A glyph that needs a
 * backing colour has to bring it along, as the bubble pair does with white for its gap.
 */
const loginButton = (glyph: Layer[]) => square(50, [fill(ring(25, 25, 24, 1.4), C.line), ...glyph]);
png('splash/splash_login_phone.png', loginButton([fill(g.phone(25, 25, 26, 2), C.normal)]));
png('splash/splash_login_wechat.png', loginButton(chatPair(25, 25, 30, C.normal, C.white)));
png(
  'splash/splash_login_qq.png',
  loginButton([fill(g.bubble(25, 26, 24), C.normal), fill(g.dots(25, 24, 6, 1.6), C.white)]),
);
png('splash/splash_login_weibo.png', loginButton([fill(g.eye(25, 25, 26, 2), C.normal)]));

// tabbar/
for (const kind of ['information', 'match', 'message', 'my'] as const) {
  // Four kinds in two states give eight pictures, and so 24 files at the three scales.
  png(`tabbar/${kind}.png`, tab(kind, false));
  png(`tabbar/${kind}_selected.png`, tab(kind, true));
}

// guide/ (the files are spelled "gudie")
png(
  'guide/gudie_one.png',
  guide([
    fill(
      line(
        [
          [86, 150],
          [194, 150],
        ],
        4,
      ),
      C.main,
    ),
    fill(circle(80, 150, 34), C.male),
    fill(intersect(g.person(80, 158, 50), circle(80, 150, 34)), C.white),
    fill(circle(200, 150, 34), C.female),
    fill(intersect(g.person(200, 158, 50), circle(200, 150, 34)), C.white),
    fill(heart(140, 118, 30), C.main),
  ]),
);
png(
  'guide/gudie_two.png',
  guide([
    fill(heart(140, 146, 150), C.female),
    fill(heart(140, 146, 110), soft(C.white, 0.35)),
    fill(g.gamepad(140, 150, 70), C.white),
  ]),
);
png(
  'guide/gudie_three.png',
  guide([
    fill(rect(78, 64, 124, 152, 14), C.white),
    fill(outline(rect(78, 64, 124, 152, 14), 2), C.line),
    fill(rect(92, 80, 96, 50, 8), soft(C.male, 0.7)),
    fill(
      polygon([
        [104, 122],
        [124, 98],
        [140, 114],
        [150, 104],
        [176, 122],
      ]),
      C.white,
    ),
    fill(rect(92, 142, 96, 8, 4), C.line),
    fill(rect(92, 160, 70, 8, 4), C.line),
    fill(rect(92, 178, 84, 8, 4), C.panel),
    fill(star(202, 74, 18, 8), C.main),
  ]),
);
// The coins are spread because each one is already a list of layers. The second is slightly
// see-through, but its white mark is not, since the opacity is applied to the coin's colour alone.
png(
  'guide/gudie_four.png',
  guide([
    ...g.coin(116, 160, 86, C.main, C.white),
    ...g.coin(176, 118, 62, soft(C.main, 0.85), C.white),
    fill(g.gamepad(190, 188, 54), C.normal),
  ]),
);

// theme/ (the placeholders)
png(
  'theme/page_404.png',
  theme((x, y) => [
    fill(g.doc(x, y, 46, 3), C.subtitle),
    fill(g.question(x + 20, y + 14, 24, 3), C.main),
  ]),
);
png(
  'theme/no_result.png',
  theme((x, y) => [fill(g.magnifier(x, y, 54, 4), C.subtitle)]),
);
// The stroke comes last so that it crosses over the arcs; it runs through the centre the figure
// was given, while the arcs sit 4 units higher.
png(
  'theme/no_net.png',
  theme((x, y) => [
    fill(g.wifi(x, y - 4, 50, 4), C.subtitle),
    fill(
      line(
        [
          [x - 24, y - 22],
          [x + 24, y + 22],
        ],
        4,
      ),
      C.main,
    ),
  ]),
);
// The disc at the lower right has the same place and size as in skill_sub_success, so the failed
// and the successful picture differ only in the sign on it.
png(
  'theme/load_fail.png',
  theme((x, y) => [
    fill(g.doc(x, y, 46, 3), C.subtitle),
    fill(circle(x + 18, y + 16, 11), C.main),
    fill(g.cross(x + 18, y + 16, 8, 2.4), C.white),
  ]),
);
// The dots sit 4 units above the centre because the body of the bubble does too: its tail takes up
// the lower part of the box.
png(
  'theme/comment_empty.png',
  theme((x, y) => [
    fill(outline(g.bubble(x, y, 50), 3.5), C.subtitle),
    fill(g.dots(x, y - 4, 10, 2.6), C.subtitle),
  ]),
);
png(
  'theme/skill_sub_success.png',
  theme((x, y) => [
    fill(g.doc(x, y, 46, 3), C.subtitle),
    fill(circle(x + 18, y + 16, 11), C.main),
    fill(g.check(x + 18, y + 16, 11, 2.4), C.white),
  ]),
);

// bill/
png(
  'bill/bill_refund.png',
  badge(40, C.main, (x, y, s) => g.refresh(x, y, s * 1.1, 2.4)),
);
png(
  'bill/bill_expiration.png',
  badge(40, C.subtitle, (x, y, s) => g.clock(x, y, s, 2.2)),
);
// The cross fills its whole box where most glyphs leave a margin, so it is reduced: the 20.8 units
// that a badge of 40 offers become about 12.5. The plus below is reduced for the same reason.
png(
  'bill/bill_cancel_pay.png',
  badge(40, C.normalLow, (x, y, s) => g.cross(x, y, s * 0.6, 2.6)),
);
png(
  'bill/bill_recharge.png',
  badge(40, C.main, (x, y, s) => g.plus(x, y, s * 0.7, 2.8)),
);

// msg/ (pictures of the provider guide, at the sizes it shows them)
png('msg/system1.png', systemGuide(250, 200, 3));
png('msg/system2.png', systemGuide(250, 530, 10));
png('msg/system3.png', systemGuide(250, 350, 6));
png('msg/system4.png', systemGuide(280, 450, 8));

// ---- output ----------------------------------------------------------------------------------

function scaledName(file: string, scale: number): string {
  if (scale === 1) return file;
  return file.replace(/\.(png|gif)$/, `@${scale}x.$1`);
}

let bytes = 0;
for (const entry of entries) {
  // Each scale is drawn again from the shapes and not enlarged from the 1x bitmap, so edges stay
  // sharp at 2x and 3x.
  for (const scale of SCALES) {
    const path = join(ROOT, scaledName(entry.file, scale));
    // A picture may name a folder that does not exist yet, and writing the file would fail without
    // it. With the recursive option an existing folder is no error. Nothing is deleted here, so
    // the files of a picture taken off the list stay on disk.
    mkdirSync(dirname(path), { recursive: true });
    let data: Buffer;
    if ('picture' in entry) {
      const bitmap = render(entry.picture, scale);
      // The size comes from the bitmap and not from the entry, whose width and height are in 1x
      // units.
      data = encodePng(bitmap.width, bitmap.height, toBytes(bitmap));
    } else {
      const bitmaps = entry.frames.map((frame) => render(frame, scale));
      // The first frame sets the size of the whole animation, so all frames of an entry need the
      // same width and height. An entry without frames would throw on the next line, as the
      // non-null mark only quiets the compiler.
      const first = bitmaps[0]!;
      // map also hands toBytes the index and the array, which matters if that function ever takes
      // a second parameter.
      data = encodeGif(first.width, first.height, bitmaps.map(toBytes), entry.delayCs);
    }
    writeFileSync(path, data);
    bytes += data.length;
  }
}
// The file count is worked out from the list and not counted while writing, so two entries with
// the same name would both be included.
console.log(
  `${entries.length} pictures, ${entries.length * SCALES.length} files, ${Math.round(bytes / 1024)} KiB`,
);
