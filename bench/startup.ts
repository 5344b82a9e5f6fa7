// First-screen figures for one page load: bytes, JavaScript, time to visible,
// and what a second visit fetches again.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { openProbe, settle, whenVisible, type Condition, type Fetch } from './pageProbe';

export interface Target {
  name: 'app' | 'baseline';
  url: string;
  dist: string;
  /** The element whose drawing means the first screen is up. */
  firstScreen: string;
}

export interface StartupRun {
  visibleMs: number;
  /** Everything fetched before the first screen showed, as sent. */
  bytes?: number;
  /** Gzip size of the JavaScript fetched before the first screen showed. */
  jsGzip?: number;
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

export async function loadOnce(browser: Browser, target: Target, condition: Condition): Promise<StartupRun> {
  const probe = await openProbe(browser, target.url, { condition });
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
    // Let everything the first visit starts (fonts, chunks fetched ahead) land in the cache.
    await settle(probe, 1500, 15_000);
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
