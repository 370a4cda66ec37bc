import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import path from 'node:path';
import { describe, it } from 'node:test';

// The browser check that starts `npm run e2e`: it names in one line the Chromium the tests drive,
// and stops the run with one line when the one asked for is not there.

const CHECK = path.resolve(__dirname, '..', 'checkBrowser.ts');
const TSX = path.resolve(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');

function check(env: Record<string, string>) {
  const run = spawnSync(TSX, [CHECK], {
    encoding: 'utf8',
    env: { ...process.env, CHROMIUM_PATH: '', E2E_BROWSER: '', ...env },
    timeout: 60_000,
  });
  return { status: run.status, out: run.stdout.trim(), err: run.stderr.trim() };
}

function systemChromium(): string | undefined {
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

describe('the browser of the browser tests', () => {
  it('E2E_BROWSER=packaged starts the Chromium that npm installs and names it in one line', () => {
    const { status, out } = check({ E2E_BROWSER: 'packaged' });
    assert.equal(status, 0);
    assert.match(out, /^Browser tests: the headless Chromium [\d.]+ of @sparticuz\/chromium \(/);
    assert.equal(out.split('\n').length, 1);
  });

  it('CHROMIUM_PATH, when set, is the one used', () => {
    const { status, out } = check({ CHROMIUM_PATH: process.execPath });
    // node is no browser: the check starts it and fails, so the path was taken.
    assert.notEqual(status, 0);
    assert.equal(out, '');
    const missing = check({ CHROMIUM_PATH: '/nonexistent/chromium' });
    assert.equal(missing.status, 1);
    assert.equal(
      missing.err,
      'CHROMIUM_PATH /nonexistent/chromium does not exist: point it at a Chromium, or unset it to use the one npm installs',
    );
  });

  it(
    "without a setting, the system's Chromium when there is one",
    { skip: systemChromium() ? false : 'this machine has no system Chromium' },
    () => {
      const { status, out } = check({});
      assert.equal(status, 0);
      assert.equal(
        out.replace(/Chromium [\d.]+/, 'Chromium N'),
        `Browser tests: the system's Chromium N (${systemChromium()})`,
      );
    },
  );
});
