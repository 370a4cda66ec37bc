/** A rating rounded to one decimal place, a half going up; an empty, missing or zero score gives 0. */
export function calculateStarScore(score: number | string | null | undefined): number {
  const value = Number(score);
  if (!score || !Number.isFinite(value) || value === 0) return 0;
  // toPrecision drops the binary error of the multiplication (1.45 * 10 = 14.499999999999998).
  return Math.round(Number((value * 10).toPrecision(12))) / 10;
}
