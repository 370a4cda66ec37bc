import type { ReplyScript } from './records';

// Scripted replies per method and path. One-shot scripts (`times`) answer first, in the order they
// were added; a standing script (no `times`) answers once they are used up, and a new standing
// script for the same method and path replaces the old one. Among scripts of one kind an exact path
// wins over a prefix, and a script of the request's method over one for any method.

interface Slot {
  oneShots: ReplyScript[];
  standing?: ReplyScript;
}

const keyOf = (script: Pick<ReplyScript, 'method' | 'path'>) =>
  `${(script.method ?? '*').toUpperCase()} ${script.path.replace(/^\//, '')}`;

function matches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

export class ReplyScripts {
  private slots = new Map<string, Slot>();

  add(script: ReplyScript): void {
    const normalised = { ...script, path: script.path.replace(/^\//, '') };
    const key = keyOf(normalised);
    const slot = this.slots.get(key) ?? { oneShots: [] };
    if (normalised.times === undefined) slot.standing = normalised;
    else if (normalised.times > 0) slot.oneShots.push({ ...normalised });
    this.slots.set(key, slot);
  }

  /** The script that answers this request, if any; a one-shot script is used up by it. */
  take(method: string, path: string): ReplyScript | undefined {
    // Exact paths win over prefixes, and a method-specific script over one for any method.
    const candidates = [...this.slots.entries()]
      .filter(([key]) => {
        const [m = '', p = ''] = key.split(' ');
        return (m === '*' || m === method) && matches(p, path);
      })
      .sort(([a], [b]) => {
        const rank = (key: string) => (key.endsWith('*') ? 2 : 0) + (key.startsWith('* ') ? 1 : 0);
        return rank(a) - rank(b);
      });
    for (const [, slot] of candidates) {
      const next = slot.oneShots[0];
      if (!next) continue;
      next.times = (next.times ?? 1) - 1;
      if (next.times <= 0) slot.oneShots.shift();
      return next;
    }
    return candidates.find(([, slot]) => slot.standing)?.[1].standing;
  }

  list(): ReplyScript[] {
    return [...this.slots.values()].flatMap((slot) => [
      ...slot.oneShots,
      ...(slot.standing ? [slot.standing] : []),
    ]);
  }

  clear(): void {
    this.slots.clear();
  }
}
