// First-screen figures for one page load: bytes, JavaScript, time to visible,
// and what a second visit fetches again.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { openProbe, settle, whenVisible, type Condition, type Fetch, type Probe } from './pageProbe';

export interface Target {
  name: 'app' | 'R1' | 'R2';
  url: string;
  dist: string;
  /** The element whose drawing means the first screen is up. */
  firstScreen: string;
  /** Bytes its server has sent so far: what a whole visit cost, the service worker's fetches included. */
  bytesSent: () => number;
}

export interface StartupRun {
  visibleMs: number;
  /** Everything fetched before the first screen showed, as sent. */
  bytes?: number;
  /** Gzip size of the JavaScript fetched before the first screen showed. */
  jsGzip?: number;
  /** Everything a first visit fetched until it went quiet, the service worker's install included. */
  wholeVisitBytes?: number;
  /** Bytes fetched again on a second visit, and which files. */
  secondVisitBytes?: number;
  secondVisitFiles?: string[];
}

const gzipCache = new Map<string, number>();

function gzipSizeOf(dist: string, url: string): number {
  const path = join(dist, decodeURIComponent(new URL(url).pathname));
  let size = gzipCache.get(path);
  if (size === undefined) {
    size = gzipSync(readFileSync(path)).length;
    gzipCache.set(path, size);
  }
  return size;
}

const isScript = (fetch: Fetch) => /\.m?js$/.test(new URL(fetch.url).pathname);

/** Waits until a service worker the page registered controls it (its install is done), if it registered one. */
async function workerSettled(probe: Probe): Promise<void> {
  await probe.page
    .waitForFunction(
      async () => {
        if (!('serviceWorker' in navigator)) return true;
        const registration = await navigator.serviceWorker.getRegistration();
        return !registration || navigator.serviceWorker.controller !== null;
      },
      undefined,
      { timeout: 20_000, polling: 200 },
    )
    .catch(() => undefined);
}

export async function loadOnce(browser: Browser, target: Target, condition: Condition): Promise<StartupRun> {
  const probe = await openProbe(browser, target.url, { condition });
  const sentBefore = target.bytesSent();
  try {
    await probe.page.goto('/', { waitUntil: 'commit' });
    const visibleMs = await whenVisible(probe.page, target.firstScreen);
    const before = probe.fetches.filter((fetch) => fetch.finished);
    if (condition !== 'normal') return { visibleMs };
    const run: StartupRun = {
      visibleMs,
      bytes: before.reduce((sum, fetch) => sum + fetch.bytes, 0),
      jsGzip: before.filter(isScript).reduce((sum, fetch) => sum + gzipSizeOf(target.dist, fetch.url), 0),
    };
    // Let everything the first visit starts (fonts, chunks fetched ahead, the worker's install) land.
    await settle(probe, 1500, 15_000);
    await workerSettled(probe);
    await settle(probe, 1000, 15_000);
    run.wholeVisitBytes = target.bytesSent() - sentBefore;
    const again = probe.mark();
    await probe.page.goto('/', { waitUntil: 'commit' });
    await whenVisible(probe.page, target.firstScreen);
    await settle(probe, 1500, 15_000);
    // A file served from the browser's cache comes with no bytes over the wire.
    const downloaded = again().filter(
      (fetch) => !fetch.fromCache && fetch.bytes > 0 && fetch.status !== 304 && !fetch.url.includes('/wp-json/'),
    );
    run.secondVisitBytes = downloaded.reduce((sum, fetch) => sum + fetch.bytes, 0);
    run.secondVisitFiles = downloaded.map((fetch) => new URL(fetch.url).pathname);
    return run;
  } finally {
    await probe.close();
  }
}
