/**
 * Builds the Android and iOS bundles as a release build would (one export for both, the bundler
 * working on the two at once), into `.bundles/` (git-ignored) so that dist/ keeps the web export the
 * browser tests serve. It fails when either bundle does not build: an import that resolves only on
 * the web (a module with only its `.web.ts` form, a package without a native build) fails here
 * before it reaches a phone. The bundles are removed once they have been checked. Run with
 * `npm run bundle:phones`; `npm test` runs it.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

const PLATFORMS = ['android', 'ios'] as const;
const OUT_DIR = resolve(__dirname, '..', '.bundles');

/** The Hermes bundles the export wrote for `platform`. */
function bundlesOf(platform: string): string[] {
  const folder = join(OUT_DIR, '_expo', 'static', 'js', platform);
  return existsSync(folder) ? readdirSync(folder).filter((file) => file.endsWith('.hbc')) : [];
}

function main(): number {
  rmSync(OUT_DIR, { recursive: true, force: true });
  try {
    const started = Date.now();
    const build = spawnSync(
      'npx',
      [
        'expo',
        'export',
        ...PLATFORMS.flatMap((platform) => ['-p', platform]),
        '--output-dir',
        OUT_DIR,
      ],
      // The export lists every asset it copies: only its errors are shown.
      { stdio: ['ignore', 'ignore', 'inherit'] },
    );
    if (build.status !== 0) {
      console.error(`the phone bundles did not build (${PLATFORMS.join(', ')})`);
      return build.status ?? 1;
    }
    const missing = PLATFORMS.filter((platform) => bundlesOf(platform).length === 0);
    if (missing.length > 0) {
      console.error(`the export wrote no bundle for ${missing.join(', ')}`);
      return 1;
    }
    const seconds = Math.round((Date.now() - started) / 1000);
    console.log(`phone bundles built: ${PLATFORMS.join(', ')} (${seconds} s)`);
    return 0;
  } finally {
    rmSync(OUT_DIR, { recursive: true, force: true });
  }
}

process.exit(main());
