import type { Frame } from 'playwright-core';

/**
 * Runs each probe, a JavaScript expression given as text, inside the frame, and hands back what
 * each read as text, or "blocked" where reading it threw (a sandboxed frame reaching its parent or
 * its storage).
 */
export async function probeFrame<K extends string>(
  frame: Frame,
  probes: Record<K, string>,
): Promise<Record<K, string>> {
  const reads = Object.entries<string>(probes)
    .map(([name, expression]) => `${JSON.stringify(name)}: tryRead(() => ${expression}),`)
    .join('\n');
  // A text, not a function: the test runner's compiler would add helpers the frame does not have.
  return (await frame.evaluate(`(() => {
    const tryRead = (read) => {
      try {
        return String(read());
      } catch {
        return 'blocked';
      }
    };
    return {
      ${reads}
    };
  })()`)) as Record<K, string>;
}
