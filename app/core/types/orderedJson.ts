// JSON whose objects keep the order of their keys as written. A plain JSON.parse puts keys that
// look like array indices ("20261226") first, in ascending order; replies whose key order means
// something (date groups, newest first) are read with this parser and `orderedEntries`.

const ENTRIES = Symbol('orderedEntries');

type Ordered = { [ENTRIES]?: [string, unknown][] };

/** An object's entries in the order the reply wrote them (duplicates kept); else its own order. */
export function orderedEntries(value: Record<string, unknown>): [string, unknown][] {
  return (value as Ordered)[ENTRIES] ?? Object.entries(value);
}

/** Parses JSON as JSON.parse does, and notes each object's keys in their written order. */
export function parseJsonKeepingKeyOrder(text: string): unknown {
  let at = 0;

  const fail = (): never => {
    throw new SyntaxError(`Unexpected token in JSON at position ${at}`);
  };
  const skipBlanks = () => {
    while (at < text.length && ' \t\n\r'.includes(text.charAt(at))) at += 1;
  };
  const readString = (): string => {
    const start = at;
    at += 1;
    while (at < text.length) {
      const char = text.charAt(at);
      if (char === '\\') at += 2;
      else if (char === '"') {
        at += 1;
        return JSON.parse(text.slice(start, at)) as string;
      } else at += 1;
    }
    return fail();
  };
  const readLiteral = (): unknown => {
    const match = /^(?:-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?|true|false|null)/.exec(
      text.slice(at, at + 400),
    );
    if (!match) return fail();
    at += match[0].length;
    return JSON.parse(match[0]) as unknown;
  };

  function readValue(): unknown {
    skipBlanks();
    const char = text.charAt(at);
    if (char === '{') return readObject();
    if (char === '[') return readArray();
    if (char === '"') return readString();
    return readLiteral();
  }

  function readArray(): unknown[] {
    at += 1;
    const list: unknown[] = [];
    skipBlanks();
    if (text.charAt(at) === ']') {
      at += 1;
      return list;
    }
    for (;;) {
      list.push(readValue());
      skipBlanks();
      const char = text.charAt(at);
      at += 1;
      if (char === ']') return list;
      if (char !== ',') fail();
    }
  }

  function readObject(): Record<string, unknown> {
    at += 1;
    const object: Record<string, unknown> = {};
    const entries: [string, unknown][] = [];
    Object.defineProperty(object, ENTRIES, { value: entries, enumerable: false });
    skipBlanks();
    if (text.charAt(at) === '}') {
      at += 1;
      return object;
    }
    for (;;) {
      skipBlanks();
      if (text.charAt(at) !== '"') fail();
      const key = readString();
      skipBlanks();
      if (text.charAt(at) !== ':') fail();
      at += 1;
      const value = readValue();
      // An own property even for "__proto__", as JSON.parse makes it.
      Object.defineProperty(object, key, {
        value,
        enumerable: true,
        writable: true,
        configurable: true,
      });
      entries.push([key, value]);
      skipBlanks();
      const char = text.charAt(at);
      at += 1;
      if (char === '}') return object;
      if (char !== ',') fail();
    }
  }

  const value = readValue();
  skipBlanks();
  if (at !== text.length) fail();
  return value;
}
