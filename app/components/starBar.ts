/** What one of the five star places shows. */
export type StarPlace =
  { kind: 'full' } | { kind: 'partial'; tenths: number; fraction: number } | { kind: 'empty' };

/**
 * The five places of a score: gold below the whole part, then the partial star of the nearest tenth
 * (halves going up) when it is 1 to 9, then grey.
 */
export function starPlaces(score: number): StarPlace[] {
  const whole = Math.floor(score);
  const fraction = score - whole;
  // Rounded in two steps so that 3.05 (0.0499999... in binary) still counts as half a tenth up.
  const tenths = Math.round(Math.round(fraction * 1e6) / 1e5);
  return [0, 1, 2, 3, 4].map((place): StarPlace => {
    if (place < whole) return { kind: 'full' };
    if (place === whole && tenths >= 1 && tenths <= 9) return { kind: 'partial', tenths, fraction };
    return { kind: 'empty' };
  });
}
