import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from './chromium';

const SHOTS = resolve(__dirname, 'screenshots');

export interface Journey {
  context: BrowserContext;
  page: Page;
  /** Page errors, console errors and warnings, the browser's own notices, and requests that left the test server. */
  faults: string[];
  /**
   * Declares a console error this journey provokes on purpose (a refused
   * sign-in is logged as a failure, and Chromium reports the 403 itself).
   * It must then appear, and it no longer counts as a fault.
   */
  expectConsoleError(pattern: RegExp): void;
  /** The same for a console warning, or a notice the browser itself logs about the page. */
  expectConsoleWarning(pattern: RegExp): void;
  /** Faults left after the expected ones, plus expected ones that never came. */
  unexpectedFaults(): string[];
  /** Saves e2e/screenshots/<journey>-<step>.png. */
  shot(step: string): Promise<void>;
  close(): Promise<void>;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // This machine has no network beyond the test server: keep Chromium from
    // trying to reach its own services at start.
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      // Chromium 150 gives a reloaded page a new document host, and the
      // offline switch of the journeys (DevTools' network emulation) does
      // not reach it: the page the service worker serves then reads
      // navigator.onLine as true with the network cut.
      '--disable-features=RenderDocument',
    ],
  });
}

/** The window a journey runs in. */
export interface Screen {
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
}

const JOURNEY_SCREEN: Screen = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 };

/** A fresh browser profile (empty storage) watching for anything that should fail a journey. */
export async function startJourney(
  browser: Browser,
  baseUrl: string,
  name: string,
  screen: Screen = JOURNEY_SCREEN,
): Promise<Journey> {
  const origin = new URL(baseUrl).origin;
  const context = await browser.newContext({ ...screen, baseURL: baseUrl });
  const faults: string[] = [];
  const expected: { kind: 'error' | 'warning'; pattern: RegExp; seen: boolean }[] = [];
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith('data:') || url.startsWith('blob:') || new URL(url).origin === origin) return route.continue();
    faults.push(`request outside the test server: ${url}`);
    return route.abort('blockedbyclient');
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => faults.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    const text = message.text();
    // Chromium logs its own findings about the page ("[DOM] Password field is
    // not contained in a form") at the verbose level; they count as warnings.
    const kind =
      message.type() === 'error'
        ? 'error'
        : message.type() === 'warning' || text.startsWith('[DOM]')
          ? 'warning'
          : null;
    if (kind === null) return;
    const allowance = expected.find((entry) => entry.kind === kind && entry.pattern.test(text));
    if (allowance) allowance.seen = true;
    else faults.push(`console ${kind}: ${text}`);
  });
  mkdirSync(SHOTS, { recursive: true });
  let step = 0;
  return {
    context,
    page,
    faults,
    expectConsoleError(pattern) {
      expected.push({ kind: 'error', pattern, seen: false });
    },
    expectConsoleWarning(pattern) {
      expected.push({ kind: 'warning', pattern, seen: false });
    },
    unexpectedFaults: () => [
      ...faults,
      ...expected
        .filter((entry) => !entry.seen)
        .map((entry) => `expected console ${entry.kind} never came: ${entry.pattern}`),
    ],
    async shot(label) {
      step += 1;
      await page.screenshot({ path: join(SHOTS, `${name}-${String(step).padStart(2, '0')}-${label}.png`) });
    },
    close: () => context.close(),
  };
}
