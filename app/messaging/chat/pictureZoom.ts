/**
 * The picture light-box's zoom: two fingers scale the picture between its own size and four times
 * it, a double tap zooms in (or back out), and a single tap resets it and closes the light-box.
 */
export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** The zoom a double tap brings a picture at its own size to. */
export const DOUBLE_TAP_SCALE = 2;
/** A second tap within this time is a double tap; a single tap closes once it has passed. */
export const DOUBLE_TAP_MS = 300;
/** A touch that moved less than this is a tap. */
export const TAP_SLOP = 10;

export type Point = { pageX: number; pageY: number };

export const distance = (a: Point, b: Point) => Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);

const clamp = (value: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, value));

/** The scale while two fingers move: the scale at their touch, times how far they spread. */
export function pinchScale(base: number, startDistance: number, nowDistance: number): number {
  if (startDistance <= 0) return clamp(base);
  return clamp((base * nowDistance) / startDistance);
}

/** A double tap: in to the double-tap zoom from the own size, else back to the own size. */
export const doubleTapScale = (scale: number) => (scale > MIN_SCALE ? MIN_SCALE : DOUBLE_TAP_SCALE);

/**
 * The picture's size in the light-box: its pixel size over the screen's pixel ratio, brought down
 * at its own proportions to fit the screen's width and height; the screen when its size is unknown.
 */
export function lightBoxSize(
  pixels: { width: number; height: number },
  pixelRatio: number,
  screen: { width: number; height: number },
): { width: number; height: number } {
  if (pixels.width <= 0 || pixels.height <= 0 || pixelRatio <= 0) return screen;
  const width = pixels.width / pixelRatio;
  const height = pixels.height / pixelRatio;
  const fit = Math.min(1, screen.width / width, screen.height / height);
  return { width: width * fit, height: height * fit };
}
