/**
 * How many bytes of a generated chunk come from each source, read from the chunk's source map: every
 * mapped segment counts from its own column to the next segment's (or the line's end). Lines and
 * segments with no source count for nobody.
 */

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The numbers of one Base64 VLQ segment ("AAgBC" → [0, 0, 16, 1]). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a base64 digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

export type SourceMap = { sources: string[]; mappings: string };

/** Generated characters per source index of `map`, over the lines of `code`. */
export function bytesPerSource(code: string, map: SourceMap): Map<string, number> {
  const lines = code.split('\n');
  const sizes = new Map<string, number>();
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const length = lines[lineIndex]?.length ?? 0;
    let column = 0;
    const segments = line
      .split(',')
      .filter(Boolean)
      .map((text) => {
        const [dColumn = 0, dSource] = decodeSegment(text);
        column += dColumn;
        if (dSource !== undefined) source += dSource;
        return { column, source: dSource === undefined ? undefined : source };
      });
    segments.forEach((segment, index) => {
      if (segment.source === undefined) return;
      const end = segments[index + 1]?.column ?? length;
      const name = map.sources[segment.source] ?? '?';
      sizes.set(name, (sizes.get(name) ?? 0) + Math.max(0, end - segment.column));
    });
  });
  return sizes;
}

/** "expo-audio" for ".../node_modules/expo-audio/build/x.js", "app/components" for the app's kit. */
export function packageOf(source: string): string {
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const [scope = '', name = ''] = source.slice(modules + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  const app = /(?:^|\/)app\/([^/]+)\//.exec(source);
  if (app) return `app/${app[1]}`;
  return source.replace(/^.*\//, '');
}

/** The `count` largest packages of a chunk, largest first. */
export function largestPackages(code: string, map: SourceMap, count: number) {
  const perPackage = new Map<string, number>();
  for (const [source, bytes] of bytesPerSource(code, map)) {
    const name = packageOf(source);
    perPackage.set(name, (perPackage.get(name) ?? 0) + bytes);
  }
  return [...perPackage.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, bytes]) => ({ name, bytes }));
}
