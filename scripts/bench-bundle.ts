/**
 * Size of the web export as a browser fetches it: builds the export as a release build would (into a
 * scratch folder, so that the browser tests' dist/ stays as it is), then prints every JavaScript chunk's
 * gzipped size, the entry chunk's last as `entry: N bytes`. A subsystem's chunk is named after the
 * subsystem whose screen map it carries. Beside the sizes it prints the entry's ten largest packages
 * (bytes of its code before gzip, read from the source maps), so a change sees where the entry's bytes
 * are. It fails when the entry chunk, the one index.html loads before the first screen can show,
 * reaches its budget. Run with `npm run bench:bundle`.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { largestPackages, type SourceMap } from './sourceMapSizes';

const ENTRY_BUDGET = 400_000;
const CHUNKS = join('_expo', 'static', 'js', 'web');

type ChunkSize = {
  file: string;
  label: string;
  bytes: number;
  entry: boolean;
  code: string;
  map?: SourceMap;
};

/** The chunks index.html names in its script tags: the ones loaded before anything shows. */
function entryChunks(indexHtml: string): Set<string> {
  const names = new Set<string>();
  for (const match of indexHtml.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)) {
    const src = match[1] ?? '';
    names.add(src.slice(src.lastIndexOf('/') + 1));
  }
  return names;
}

/** "account" for the chunk that carries app/account/screens.ts, by the chunk's source map. */
function subsystemOf(mapFile: string): string | undefined {
  if (!existsSync(mapFile)) return undefined;
  const { sources } = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources?: string[] };
  for (const source of sources ?? []) {
    const found = /\/app\/([^/]+)\/screens\.ts$/.exec(source);
    if (found) return found[1];
  }
  return undefined;
}

function measure(outDir: string): ChunkSize[] {
  const entries = entryChunks(readFileSync(join(outDir, 'index.html'), 'utf8'));
  const folder = join(outDir, CHUNKS);
  return readdirSync(folder)
    .filter((file) => file.endsWith('.js'))
    .map((file) => {
      // The source maps are only read here: a release build serves the code without the link to one.
      const code = readFileSync(join(folder, file), 'utf8').replace(
        /(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\s*$/,
        '',
      );
      const mapFile = join(folder, `${file}.map`);
      const subsystem = subsystemOf(mapFile);
      return {
        file,
        label: subsystem ? `${subsystem} (${file})` : file,
        bytes: gzipSync(code).length,
        entry: entries.has(file),
        code,
        map: existsSync(mapFile)
          ? (JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap)
          : undefined,
      };
    });
}

/** The entry chunks' ten largest packages, summed over the chunks, largest first. */
function printLargestPackages(entryChunks: ChunkSize[]): void {
  const totals = new Map<string, number>();
  for (const { code, map } of entryChunks) {
    if (!map) continue;
    for (const { name, bytes } of largestPackages(code, map, Infinity)) {
      totals.set(name, (totals.get(name) ?? 0) + bytes);
    }
  }
  const largest = [...totals.entries()].sort((a, b) => b[1] - a[1]).slice(0, 10);
  console.log('entry, largest packages (bytes before gzip):');
  for (const [name, bytes] of largest) console.log(`  ${name}: ${bytes}`);
}

function main(): number {
  const outDir = mkdtempSync(join(tmpdir(), 'zorvic-bundle-'));
  try {
    // The bundler's transform cache does not know the EXPO_PUBLIC_* values it inlined: start clean.
    const build = spawnSync(
      'npx',
      ['expo', 'export', '-p', 'web', '--clear', '--source-maps', '--output-dir', outDir],
      { stdio: ['ignore', 'ignore', 'inherit'] },
    );
    if (build.status !== 0) return build.status ?? 1;

    const chunks = measure(outDir);
    const entry = chunks.filter((chunk) => chunk.entry).reduce((sum, c) => sum + c.bytes, 0);
    if (entry === 0) {
      console.error('index.html names no chunk of the export');
      return 1;
    }
    const later = chunks.filter((chunk) => !chunk.entry).sort((a, b) => b.bytes - a.bytes);
    for (const { label, bytes } of later) console.log(`${label}: ${bytes} bytes`);
    printLargestPackages(chunks.filter((chunk) => chunk.entry));
    console.log(`entry: ${entry} bytes`);
    if (entry >= ENTRY_BUDGET) {
      console.error(`the entry chunk is over its budget of ${ENTRY_BUDGET} bytes gzipped`);
      return 1;
    }
    return 0;
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

process.exit(main());
