// `npx tsx bench/deliveryList.ts [--rows 1000]`: builds the browser app for a
// free loopback port, gives the main driver that many deliveries in a
// temporary copy of the development store, opens the Deliveries tab in
// headless Chromium and pages through every delivery. It prints the row
// views mounted and the JS heap (after a forced collection) for an empty
// list, after the first page and after the last one. It reports times only
// as information and never fails on one.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchBrowser } from '../e2e/browser';
import { exportWebApp } from '../scripts/export-web';
import { freePort } from '../server/freePort';
import { startServer } from '../server/startServer';
import { PAGE_SIZE } from '../src/components/pageSize';

import { DRIVER, growStore } from './journeys';
import { apiRequests, heapUsed, openProbe, settle, type Probe } from './pageProbe';

function buildWeb(outDir: string, api: string, cacheDir: string): void {
  console.error(`deliveryList: exporting the web app for ${api} ...`);
  exportWebApp(outDir, {
    args: ['--clear'],
    env: { EXPO_PUBLIC_API: api, TMPDIR: cacheDir },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

interface Sample {
  label: string;
  rowsLoaded: number;
  rowViews: number;
  domNodes: number;
  heapBytes: number;
}

const SCREEN = '[data-testid="screen-deliveries"]';
const ROWS = `${SCREEN} [data-testid^="delivery-row-"]`;

async function sample(probe: Probe, label: string, rowsLoaded: number): Promise<Sample> {
  const heapBytes = await heapUsed(probe);
  const [rowViews, domNodes] = await probe.page.evaluate(
    ([rows, screen]) => [
      document.querySelectorAll(rows).length,
      document.querySelector(screen)?.querySelectorAll('*').length ?? 0,
    ],
    [ROWS, SCREEN] as const,
  );
  return { label, rowsLoaded, rowViews, domNodes, heapBytes };
}

/** Deliveries pages answered so far, from the probe's record of requests. */
const pagesAsked = (probe: Probe) =>
  apiRequests(probe.fetches).filter(
    (line) => line.startsWith('GET /wcfmmp/v1/deliveries?') && /delivery_status=($|&)/.test(line),
  );

async function scrollListToEnd(probe: Probe): Promise<void> {
  await probe.page.locator('[data-testid="deliveries-list"]').evaluate((element) => {
    const scroller =
      [element, ...Array.from(element.querySelectorAll('*'))].find(
        (node) => node.scrollHeight > node.clientHeight + 1,
      ) ?? element;
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

async function main(): Promise<void> {
  const flag = process.argv.indexOf('--rows');
  const total = flag > 0 ? Math.max(20, Number(process.argv[flag + 1])) : 1000;
  const tmp = mkdtempSync(join(tmpdir(), 'ferrowick-deliveries-'));
  const port = await freePort();
  const dist = join(tmp, 'dist');
  buildWeb(dist, `http://127.0.0.1:${port}`, tmp);

  const store = await startServer({
    port,
    dbPath: join(tmp, 'store.sqlite'),
    reset: true,
    devFaults: true,
    distDir: dist,
    logger: { error: () => undefined },
  });
  const browser = await launchBrowser();
  const samples: Sample[] = [];
  const started = Date.now();
  let pages = 0;
  try {
    growStore(store, total);
    const probe = await openProbe(browser, store.url);
    const { page } = probe;
    await page.goto('/');
    await page.locator('[data-testid="login-email"]').fill(DRIVER.email);
    await page.locator('[data-testid="login-password"]').fill(DRIVER.password);
    await page.locator('[data-testid="login-submit"]').click();
    await page.locator('[data-testid="screen-home"]').waitFor({ timeout: 30_000 });
    await settle(probe);

    // Baseline: the same tab drawn with an empty list (its first answer is a JSON null, which adds no rows).
    await probe.page.request.post('/wp-json/dev/v1/faults', {
      data: { route: '/wcfmmp/v1/deliveries', fault: 'null', times: 1 },
    });
    await page.locator('[data-testid="tab-DeliveryScreen"]').click();
    await page.locator(SCREEN).waitFor();
    await settle(probe);
    samples.push(await sample(probe, 'empty list', 0));

    // "Show all" again through the filter sheet loads page 1.
    await page.locator('[data-testid="deliveries-filter"]').click();
    await page.locator('[data-testid="filter-show"]').click();
    await page.locator(ROWS).first().waitFor({ timeout: 15_000 });
    await settle(probe);
    samples.push(await sample(probe, 'first page', PAGE_SIZE));

    let quiet = 0;
    while (quiet < 3 && (await page.locator(`${SCREEN} [data-testid="list-more"]`).count()) > 0) {
      const before = pagesAsked(probe).length;
      await scrollListToEnd(probe);
      await settle(probe, 150, 5000);
      quiet = pagesAsked(probe).length > before ? 0 : quiet + 1;
    }
    pages = pagesAsked(probe).length - 1;
    // Every page but an empty last one brought a full page of rows.
    samples.push(await sample(probe, 'last page', Math.min(total, pages * PAGE_SIZE)));
    await probe.close();
  } finally {
    await browser.close();
    await store.close();
    rmSync(tmp, { recursive: true, force: true });
  }

  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  console.log(
    `Deliveries tab, ${total} deliveries, ${pages} page requests after the empty baseline (${((Date.now() - started) / 1000).toFixed(0)} s in all)`,
  );
  console.log('state        rows asked   row views mounted  DOM nodes in screen  JS heap');
  for (const s of samples) {
    console.log(
      `${s.label.padEnd(12)} ${String(s.rowsLoaded).padStart(11)}  ${String(s.rowViews).padStart(17)}  ${String(s.domNodes).padStart(19)}  ${mb(s.heapBytes).padStart(8)}`,
    );
  }
  const [empty, first, all] = samples;
  console.log(
    `heap growth: first page ${mb(first.heapBytes - empty.heapBytes)} over the empty list, all rows ${mb(all.heapBytes - first.heapBytes)} over the first page`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
