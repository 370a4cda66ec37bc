/**
 * The chat's refresh replies (the partner's profile, the block state), tagged with the partner they
 * were asked for and a sequence number: a reply for a previous partner, one older than the last reply
 * applied, or a block state asked before the user's own block or unblock never changes the screen.
 */
export type RefreshKind = 'profile' | 'block';
export type RefreshTicket = { partner: string; seq: number };

export function createRefreshGate() {
  let seq = 0;
  let partner = '';
  const applied: Record<RefreshKind, number> = { profile: 0, block: 0 };
  return {
    /** The chat shows `uid` now; replies asked for another partner no longer count. */
    show(uid: unknown) {
      const next = String(uid ?? '');
      if (next === partner) return;
      partner = next;
      applied.profile = 0;
      applied.block = 0;
    },
    /** A ticket for a request made now. */
    ask(): RefreshTicket {
      seq += 1;
      return { partner, seq };
    },
    /** Whether the reply of `ticket` may change the screen; if so, it becomes the newest applied. */
    accept(ticket: RefreshTicket, kind: RefreshKind): boolean {
      if (ticket.partner !== partner || ticket.seq <= applied[kind]) return false;
      applied[kind] = ticket.seq;
      return true;
    },
    /** The user's own block or unblock succeeded: block states asked before it are out of date. */
    blocked() {
      seq += 1;
      applied.block = seq;
    },
  };
}

export type RefreshGate = ReturnType<typeof createRefreshGate>;
