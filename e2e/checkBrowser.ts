// Run before the browser tests: names in one line the Chromium they drive (unpacking the packaged
// one on the first run), after starting it once, so that a browser that cannot start stops the run
// here with one message instead of a stack trace from every test file.
import { chooseChromium, describeChromium } from './support/browser';
import { launchChromium } from './support/harness';

async function main(): Promise<void> {
  const choice = await chooseChromium();
  const browser = await launchChromium();
  const version = browser.version();
  await browser.close();
  process.stdout.write(`${describeChromium(choice, version)}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
