/** A posted form's fields in order, as [name, value] pairs, whichever FormData the platform gives. */
export function formFields(form: unknown): [string, string][] {
  const data = form as {
    _parts?: [string, unknown][];
    entries?: () => Iterable<[string, unknown]>;
  } | null;
  if (!data) return [];
  const parts = data._parts ?? [...(data.entries?.() ?? [])];
  return parts.map(([name, value]) => [name, String(value)]);
}
