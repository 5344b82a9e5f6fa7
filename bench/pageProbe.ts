// One browser profile with the Chrome DevTools Protocol watching its network:
// what was fetched, how many bytes came over the wire, what came from the
// cache, and how long the server took over each API request.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { installRenderCounter } from './renderCounter';

export const VIEWPORT = { width: 390, height: 844 };

export type Condition = 'normal' | 'cpu4' | 'net10' | 'net400';

/** The emulated links: 10 Mbit/s with 40 ms of latency, and a poor one, 400 kbit/s with 400 ms. */
const LINKS = {
  net10: { latency: 40, bitsPerSecond: 10_000_000 },
  net400: { latency: 400, bitsPerSecond: 400_000 },
} as const;

export interface Fetch {
  url: string;
  method: string;
  status: number;
  /** Bytes over the wire, headers included. */
  bytes: number;
  fromCache: boolean;
  /** Time the server took: from the request's last byte sent to the answer's headers. */
  serverMs: number | null;
  finished: boolean;
}

export interface Probe {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  fetches: Fetch[];
  /** Fetches from now on only. */
  mark(): () => Fetch[];
  close(): Promise<void>;
}

export interface ProbeOptions {
  condition?: Condition;
  /**
   * Counts React's renders. The counter walks the tree at every commit, so
   * the start-up figures leave it out: it would slow the app, not the
   * one-screen reference, and the ratio would measure the probe.
   */
  countRenders?: boolean;
}

export async function openProbe(
  browser: Browser,
  baseURL: string,
  { condition = 'normal', countRenders = false }: ProbeOptions = {},
): Promise<Probe> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, baseURL });
  // Functions handed to the page may call the compiler's own naming
  // helper, which the page does not have; the counter goes in as source text.
  await context.addInitScript({
    content: `var __name = (target) => target;${countRenders ? ` (${installRenderCounter.toString()})();` : ''}`,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const fetches: Fetch[] = [];
  const byId = new Map<string, Fetch>();
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.request.url.startsWith('data:')) return;
    const fetch: Fetch = {
      url: event.request.url,
      method: event.request.method,
      status: 0,
      bytes: 0,
      fromCache: false,
      serverMs: null,
      finished: false,
    };
    byId.set(event.requestId, fetch);
    fetches.push(fetch);
  });
  cdp.on('Network.responseReceived', (event) => {
    const fetch = byId.get(event.requestId);
    if (!fetch) return;
    fetch.status = event.response.status;
    fetch.fromCache = Boolean(event.response.fromDiskCache || event.response.fromServiceWorker);
    const timing = event.response.timing;
    if (timing) fetch.serverMs = timing.receiveHeadersEnd - timing.sendEnd;
  });
  cdp.on('Network.requestServedFromCache', (event) => {
    const fetch = byId.get(event.requestId);
    if (fetch) fetch.fromCache = true;
  });
  cdp.on('Network.loadingFinished', (event) => {
    const fetch = byId.get(event.requestId);
    if (!fetch) return;
    fetch.bytes = event.encodedDataLength;
    fetch.finished = true;
  });
  await cdp.send('Network.enable');
  if (condition === 'cpu4') await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (condition === 'net10' || condition === 'net400') {
    const link = LINKS[condition];
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: link.latency,
      downloadThroughput: link.bitsPerSecond / 8,
      uploadThroughput: link.bitsPerSecond / 8,
    });
  }
  return {
    context,
    page,
    cdp,
    fetches,
    mark() {
      const from = fetches.length;
      return () => fetches.slice(from);
    },
    close: () => context.close(),
  };
}

/** API requests as "GET /path?query", in the order sent. */
export function apiRequests(fetches: readonly Fetch[]): string[] {
  return fetches
    .filter((fetch) => new URL(fetch.url).pathname.startsWith('/wp-json/') && fetch.method !== 'OPTIONS')
    .map((fetch) => {
      const url = new URL(fetch.url);
      return `${fetch.method} ${url.pathname.replace(/^\/wp-json/, '')}${url.search}`;
    });
}

/** Waits until no request has been sent or finished for `quietMs` (or `maxMs` passed). */
export async function settle(probe: Probe, quietMs = 400, maxMs = 10_000): Promise<void> {
  const started = Date.now();
  let last = '';
  let since = Date.now();
  while (Date.now() - started < maxMs) {
    const now = `${probe.fetches.length}:${probe.fetches.filter((fetch) => fetch.finished).length}`;
    if (now !== last) {
      last = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return;
    await new Promise((done) => setTimeout(done, 50));
  }
}

/**
 * Playwright compiles its in-page helper the first time a page function is
 * polled for, a script of its own that costs 10 ms of the page's main thread,
 * over 60 ms at CPU 4×. Polling once before a timed press keeps that compile,
 * which no person's phone runs, out of the time being measured.
 */
export async function warmPolling(page: Page): Promise<void> {
  await page.waitForFunction(() => true, null, { polling: 'raf' });
}

/**
 * Waits, frame by frame, until the element is there, the page's fonts are
 * in and every picture has loaded; answers the page's clock at that frame
 * (milliseconds since navigation began).
 */
export async function whenVisible(page: Page, selector: string, timeout = 60_000): Promise<number> {
  const handle = await page.waitForFunction(
    (css) => {
      const element = document.querySelector(css);
      if (!element || document.fonts.status !== 'loaded') return false;
      if (Array.from(document.images).some((image) => !image.complete)) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 ? performance.now() : false;
    },
    selector,
    { polling: 'raf', timeout },
  );
  return (await handle.jsonValue()) as number;
}

export async function heapUsed(probe: Probe): Promise<number> {
  await probe.cdp.send('HeapProfiler.collectGarbage');
  const usage = (await probe.cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}
