// Run before the browser tests: without a Chromium the run stops here with one line naming how to
// install it, instead of a stack trace from every test file.
import { findChromium } from './support/harness';

try {
  findChromium();
} catch (error) {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
}
