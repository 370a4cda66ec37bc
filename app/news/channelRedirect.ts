// The news tab sends a user who follows fewer than two channels to the channel picker once per run:
// whoever saves fewer anyway has chosen so, and is not sent back each time the tab loads.

let redirectedUid: string | null = null;

export const channelRedirect = {
  done(uid: unknown): boolean {
    return uid !== undefined && uid !== null && String(uid) === redirectedUid;
  },
  mark(uid: unknown): void {
    redirectedUid = uid === undefined || uid === null ? null : String(uid);
  },
};
