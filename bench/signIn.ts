// Login pressed → first delivery row, for the app and for the reference R2
// (the same four requests, the same rows drawn with plain views), and the
// bare client: the same four requests (the login, then the token check, the
// counts and the first page together) from a page of the same origin that
// runs no app code and draws nothing, the physical limit. Each in a fresh
// browser profile, under the given CPU or link.
// Beside each time, how much of it the page's main thread was busy: what
// the app adds over the bare client is its own work, not waiting on the store.
import type { Browser } from 'playwright-core';

import type { RunningServer } from '../server/startServer';
import { PAGE_SIZE } from '../src/components/pageSize';

import { DRIVER } from './journeys';
import { openProbe, settle, warmPolling, type Condition, type Probe } from './pageProbe';

export interface SignInTime {
  /** Press (or first request) to the first row (or last answer). */
  ms: number;
  /**
   * Time the page's main thread spent on tasks from just before the press
   * (or the first request) to just after the end was seen; the driver's own
   * checks in the page fall inside too, so it can exceed `ms`.
   */
  busyMs: number;
}

/** Starts counting the main thread's task time; the returned call answers it since then, in ms. */
async function mainThreadClock(probe: Probe): Promise<() => Promise<number>> {
  await probe.cdp.send('Performance.enable');
  const read = async () => {
    const { metrics } = await probe.cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
  };
  const start = await read();
  return async () => ((await read()) - start) * 1000;
}

interface Pressed {
  __pressedAt?: number;
}

/** The app or R2, whichever `url` serves: both carry the same test ids. */
export async function timeAppSignIn(
  browser: Browser,
  store: Pick<RunningServer, 'url'>,
  condition: Condition,
): Promise<SignInTime> {
  const probe = await openProbe(browser, store.url, { condition });
  const { page } = probe;
  const slow = condition === 'net400';
  try {
    await page.goto('/');
    await page.locator('[data-testid="login-email"]').waitFor({ timeout: slow ? 90_000 : 30_000 });
    // As when a person types: the signed-in code has come in the meantime.
    await settle(probe, 1500, slow ? 60_000 : 20_000);
    await page.locator('[data-testid="login-email"]').fill(DRIVER.email);
    await page.locator('[data-testid="login-password"]').fill(DRIVER.password);
    // From the press as the page saw it: the driver's own round trips before the click are no part of it.
    await page.evaluate(() =>
      document.addEventListener('click', (event) => ((window as unknown as Pressed).__pressedAt = event.timeStamp), {
        capture: true,
        once: true,
      }),
    );
    await warmPolling(page);
    const busy = await mainThreadClock(probe);
    await page.locator('[data-testid="login-submit"]').click();
    const shown = await page.waitForFunction(
      () =>
        document.querySelector('[data-testid^="delivery-row-"]')
          ? performance.now() - (window as unknown as Pressed).__pressedAt!
          : false,
      null,
      { polling: 'raf', timeout: slow ? 90_000 : 30_000 },
    );
    const ms = (await shown.jsonValue()) as number;
    return { ms, busyMs: await busy() };
  } finally {
    await probe.close();
  }
}

export async function timeBareSignIn(
  browser: Browser,
  store: RunningServer,
  condition: Condition,
): Promise<SignInTime> {
  const probe = await openProbe(browser, store.url, { condition });
  const { page } = probe;
  try {
    // Any file of the origin that is not the app's page will do.
    await page.goto('/manifest.webmanifest');
    const busy = await mainThreadClock(probe);
    const ms = await page.evaluate(
      async ({ email, password, perPage }) => {
        const headers = { Accept: 'application/json', 'Content-Type': 'application/json' };
        const start = performance.now();
        const login = await (
          await fetch('/wp-json/velmora/v1/login', {
            method: 'POST',
            headers,
            body: JSON.stringify({ username: email, password }),
          })
        ).json();
        const signed = { ...headers, Authorization: `Bearer ${login.token}` };
        const [, , rows] = await Promise.all(
          [
            '/velmora/v1/current',
            `/velmora/v1/delivery-boy-delivery-stat?delivery_boy_id=${login.user.ID}`,
            `/wcfmmp/v1/deliveries?page=1&per_page=${perPage}&delivery_status=pending`,
          ].map((path) => fetch(`/wp-json${path}`, { headers: signed }).then((answer) => answer.json())),
        );
        if (!Array.isArray(rows) || rows.length === 0) throw new Error('the bare client got no deliveries');
        return performance.now() - start;
      },
      { ...DRIVER, perPage: PAGE_SIZE },
    );
    return { ms, busyMs: await busy() };
  } finally {
    await probe.close();
  }
}
