/**
 * The search of a chat text for its links, over messages of 10,000 and 100,000 characters of three
 * kinds (digits, letters, "a@" repeats), searched whole, and the time a cell takes with the search
 * bounded as the chat does it. The cases take turns for five rounds and each keeps its fastest. The
 * search must grow linearly: 100,000 against 10,000 at most 20 times (a backtracking pattern grows a
 * hundredfold, and took seconds). Run with `npm run bench:links`.
 */
import { performance } from 'node:perf_hooks';

import { textSegments } from '@/messaging/chat/textLinks';

const ROUNDS = 5;
const KINDS = {
  digits: (n: number) => '1'.repeat(n),
  letters: (n: number) => 'a'.repeat(n),
  '"a@" repeats': (n: number) => 'a@'.repeat(n / 2),
};
const SIZES = [10_000, 100_000] as const;

function fastest(run: () => void): number {
  let best = Infinity;
  for (let round = 0; round < ROUNDS; round++) {
    const start = performance.now();
    run();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

it('searches a message in time linear in its length', () => {
  const lines: string[] = [];
  for (const [kind, make] of Object.entries(KINDS)) {
    const [small, large] = SIZES.map((n) => make(n));
    const whole = SIZES.map((_, i) =>
      fastest(() => textSegments(i === 0 ? small! : large!, Number.POSITIVE_INFINITY)),
    );
    const bounded = fastest(() => textSegments(large!));
    const ratio = whole[1]! / Math.max(whole[0]!, 0.05);
    lines.push(
      `${kind}: 10,000 ${whole[0]!.toFixed(2)} ms, 100,000 ${whole[1]!.toFixed(2)} ms ` +
        `(× ${ratio.toFixed(1)}); as a chat cell searches it: ${bounded.toFixed(2)} ms`,
    );
    expect(ratio).toBeLessThanOrEqual(20);
  }
  console.log(lines.join('\n'));
}, 120_000);
