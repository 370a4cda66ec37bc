import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startBackend, type Backend } from '../server/server';
import { chooseChromium } from './browser';
import { Control, type ResetOptions } from './control';

// The browser tests' harness: each test file gets one local back end on a free port and one
// Chromium; each test gets a fresh seeded world and a fresh browser context (empty storage) at the
// phone size the layout is designed for. Which Chromium it is: see ./browser.ts (nothing is
// downloaded).

export const VIEWPORT = { width: 375, height: 667 } as const;

/** The key of signed forms: the app's build and the back end both read it from this setting. */
export const SIGN_KEY = process.env.EXPO_PUBLIC_SIGN_KEY ?? '';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // A microphone that says yes and plays a test tone, for the voice recorders.
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
];

/** Where the browser is by default: the map stand-in of the back end answers 上海市 黄浦区. */
export const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 } as const;

const REPO = path.resolve(__dirname, '..', '..');
const ARTIFACTS = path.join(REPO, 'e2e', '.artifacts');

/**
 * Where a browser test keeps what it writes (screenshots to look at, files it uploads): a path
 * under e2e/.artifacts, which git ignores; its folder is made on the way.
 */
export function artifactPath(file: string): string {
  const full = path.join(ARTIFACTS, file);
  mkdirSync(path.dirname(full), { recursive: true });
  return full;
}

export async function launchChromium(): Promise<Browser> {
  const choice = await chooseChromium();
  return chromium.launch({
    executablePath: choice.executablePath,
    env: choice.env,
    args: CHROMIUM_ARGS,
  });
}

export interface OpenOptions {
  /** Entries put into the page's localStorage before the app starts (a saved session ...). */
  storage?: Record<string, string>;
}

export interface AppFixture {
  page: Page;
  context: BrowserContext;
  control: Control;
  /** The origin of the local back end, e.g. "http://127.0.0.1:40123". */
  url: string;
  /** Loads the app at a path of the origin ("/" by default). */
  open(at?: string, options?: OpenOptions): Promise<void>;
  /** Errors the page raised or logged so far. */
  pageErrors: string[];
}

export interface AppTestOptions {
  /** Changes to the seeded world for this test. */
  world?: ResetOptions;
  /**
   * The position the browser reports (granted); null: the page gets no position permission.
   * Central Shanghai when not given.
   */
  geolocation?: { latitude: number; longitude: number } | null;
  /** Milliseconds; 30 s when not given. */
  timeout?: number;
  /** The window of the phone, in CSS pixels; 375 by 667 (`VIEWPORT`) when not given. */
  viewport?: { width: number; height: number };
  skip?: boolean | string;
  only?: boolean;
}

export interface AppSuite {
  test(name: string, body: (app: AppFixture) => Promise<void>): void;
  test(name: string, options: AppTestOptions, body: (app: AppFixture) => Promise<void>): void;
  /** The back end and control client of this file (ready once the first test runs). */
  readonly backend: Backend;
  readonly control: Control;
}

const slug = (text: string) =>
  text
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);

/** Starts the back end and the browser for the calling test file; returns its `test`. */
export function appSuite(): AppSuite {
  let backend: Backend | undefined;
  let control: Control | undefined;
  let browser: Browser | undefined;

  before(async () => {
    backend = await startBackend({ port: 0, log: () => undefined });
    control = new Control(backend.url);
    browser = await launchChromium();
  });

  after(async () => {
    await browser?.close();
    await backend?.close();
  });

  const run = async (
    name: string,
    options: AppTestOptions,
    body: (app: AppFixture) => Promise<void>,
  ) => {
    if (!backend || !control || !browser) throw new Error('the harness did not start');
    await control.reset(options.world ?? {});
    const position = options.geolocation === undefined ? SHANGHAI : options.geolocation;
    const context = await browser.newContext({
      viewport: options.viewport ?? VIEWPORT,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      ...(position ? { geolocation: position, permissions: ['geolocation'] } : {}),
    });
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(`pageerror: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') pageErrors.push(`console: ${message.text()}`);
    });
    const url = backend.url;
    const fixture: AppFixture = {
      page,
      context,
      control,
      url,
      pageErrors,
      async open(at = '/', openOptions = {}) {
        if (openOptions.storage) {
          // A page of the same origin that is not the app, so that the app first starts with
          // the storage in place.
          await page.goto(`${url}/__e2e/pages/blank`);
          await page.evaluate((entries) => {
            for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
          }, openOptions.storage);
        }
        await page.goto(`${url}${at}`);
      },
    };
    try {
      await body(fixture);
    } catch (error) {
      mkdirSync(ARTIFACTS, { recursive: true });
      const base = path.join(ARTIFACTS, slug(name));
      await page.screenshot({ path: `${base}.png` }).catch(() => undefined);
      writeFileSync(`${base}.log`, pageErrors.join('\n'));
      if (error instanceof Error && pageErrors.length > 0) {
        error.message += `\n  page errors:\n    ${pageErrors.join('\n    ')}`;
      }
      throw error;
    } finally {
      await context.close();
    }
  };

  function appTest(
    name: string,
    optionsOrBody: AppTestOptions | ((app: AppFixture) => Promise<void>),
    maybeBody?: (app: AppFixture) => Promise<void>,
  ): void {
    const options = typeof optionsOrBody === 'function' ? {} : optionsOrBody;
    const body = typeof optionsOrBody === 'function' ? optionsOrBody : maybeBody;
    if (!body) throw new Error(`test "${name}" has no body`);
    test(name, { timeout: options.timeout ?? 30_000, skip: options.skip, only: options.only }, () =>
      run(name, options, body),
    );
  }

  return {
    test: appTest,
    get backend() {
      if (!backend) throw new Error('the back end starts before the first test');
      return backend;
    },
    get control() {
      if (!control) throw new Error('the back end starts before the first test');
      return control;
    },
  };
}
