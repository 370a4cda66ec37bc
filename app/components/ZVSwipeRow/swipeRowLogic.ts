// The decisions of a swipe-to-reveal row: when a drag belongs to the row (not to the list's vertical
// scroll), how far the row follows the finger, and whether it settles open or closed.

/** A drag of at least this many points, more sideways than up or down, moves the row. */
export const DRAG_SLOP = 8;
/** A flick faster than this (points per millisecond) decides by its direction alone. */
export const FLICK_VELOCITY = 0.3;

/** Whether a move of (dx, dy) starts a swipe of the row rather than a scroll of the list. */
export function isRowDrag(dx: number, dy: number): boolean {
  return Math.abs(dx) >= DRAG_SLOP && Math.abs(dx) > Math.abs(dy) * 1.5;
}

/**
 * The row's offset while dragged: from 0 (closed) to −`buttonsWidth` (open), dragged from where it
 * was (`open` or closed), with a little give past either end.
 */
export function dragOffset(dx: number, open: boolean, buttonsWidth: number): number {
  const raw = (open ? -buttonsWidth : 0) + dx;
  if (raw > 0) return raw / 4;
  if (raw < -buttonsWidth) return -buttonsWidth + (raw + buttonsWidth) / 4;
  return raw;
}

/** Whether the row settles open after a drag that ended at `offset` with horizontal velocity `vx`. */
export function settlesOpen(offset: number, vx: number, buttonsWidth: number): boolean {
  if (buttonsWidth <= 0) return false;
  if (vx <= -FLICK_VELOCITY) return true;
  if (vx >= FLICK_VELOCITY) return false;
  return offset < -buttonsWidth / 2;
}
