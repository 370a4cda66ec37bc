// Which page a tab pager shows, by the page's own id rather than its position: when the pages change
// (a channel added, removed or moved), the page on screen stays on screen.

/** The position of the page with id `key`; the first page when it is gone; -1 with no pages. */
export function pageIndexOf(keys: readonly string[], key: string | undefined): number {
  if (keys.length === 0) return -1;
  const index = key === undefined ? -1 : keys.indexOf(key);
  return index >= 0 ? index : 0;
}

/**
 * The pages to draw: the one shown, its neighbours (so that a swipe lands on a drawn page) and every
 * page shown before, which stays mounted with its scroll and its loaded rows.
 */
export function pagesToDraw(
  keys: readonly string[],
  activeIndex: number,
  visited: ReadonlySet<string>,
): Set<string> {
  const draw = new Set<string>();
  keys.forEach((key, index) => {
    if (Math.abs(index - activeIndex) <= 1 || visited.has(key)) draw.add(key);
  });
  return draw;
}
