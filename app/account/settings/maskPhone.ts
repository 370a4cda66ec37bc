/**
 * The account's phone number as account security shows it: `mobile`, or `phone` when `mobile` is
 * empty. In the first run of seven or more digits the first three and the last four stay and what
 * lies between becomes "****"; a number without such a run shows unchanged.
 */
export function maskedPhone(user: { mobile?: unknown; phone?: unknown }): string {
  const text = (value: unknown) =>
    typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  const number = text(user.mobile) || text(user.phone);
  return number.replace(/\d{7,}/, (run) => `${run.slice(0, 3)}****${run.slice(-4)}`);
}
