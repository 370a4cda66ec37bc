// localStorage entries that the app's web build reads at start, for tests that start from a saved
// state (pass them as `open('/', { storage })`). They follow the layout of ZVStorage on the web:
// entries under "zv/<key>", the sign-in list "users" without tokens and the last record's token in
// the secure store ("secure/" entries) together with the list's length.

/** The first-run guide has been dismissed before. */
export function guideDone(): Record<string, string> {
  return { 'zv/guide': 'true' };
}

/**
 * A saved sign-in (the reply of a sign-in, e.g. from `control.session`), after the guide was
 * dismissed. Earlier records of the list may be given too; the last one is the current user.
 */
export function savedSession(
  record: { uid: number | string; token: string; mobile?: string } & Record<string, unknown>,
  earlier: Record<string, unknown>[] = [],
): Record<string, string> {
  const { token, ...rest } = record;
  const users = [...earlier.map(({ token: _dropped, ...r }) => r), rest];
  return {
    ...guideDone(),
    'zv/users': JSON.stringify(users),
    'secure/zv.users.token': JSON.stringify({ count: users.length, token }),
  };
}
