// The app's own journeys, measured in one browser profile per run: requests
// against the minimum each flow needs, the time from Login to the first rows,
// what React re-renders, and how the long lists hold up.
import type { Browser, Page } from 'playwright-core';

import type { RunningServer } from '../server/startServer';
import { PAGE_SIZE } from '../src/components/pageSize';

import { apiRequests, heapUsed, openProbe, settle, warmPolling, type Condition, type Probe } from './pageProbe';

export const DRIVER = { email: 'driver@example.com', password: process.env.DEMO_PASSWORD ?? 'demo-pass' };

/**
 * The least each flow can send. Signing in: the login, the token check, the
 * counts and the first page. Marking delivered: the command, then Home's
 * counts and its delivered list. Opening Notifications: its first page.
 * A theme switch needs nothing. A language switch that changes the writing
 * direction restarts the app (reloads the page), which shows Home again: the
 * token check, the counts and the first page.
 */
export const MINIMUM_REQUESTS = { signIn: 4, markDelivered: 3, notifications: 1, theme: 0, language: 3 } as const;

export type JourneyName = keyof typeof MINIMUM_REQUESTS;

export interface JourneyRun {
  requests: Partial<Record<JourneyName, string[]>>;
  loginToRowsMs: number | null;
  serverMs: number | null;
  /** Re-renders of a theme switch per mounted component. */
  themeRendersPerComponent: number | null;
  /** Rows already on screen that rendered again when the next page came. */
  rowsRerenderedByPage: number | null;
  /** Screens that rendered again after one opened push notification. */
  screensRerenderedByPush: string[] | null;
  failures: string[];
}

const by = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

async function step<T>(failures: string[], name: string, work: () => Promise<T>): Promise<T | null> {
  try {
    return await work();
  } catch (error) {
    failures.push(`${name}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
    return null;
  }
}

function readRenders(page: Page) {
  return page.evaluate(() => window.__benchRenders!.read());
}

export async function runJourneys(browser: Browser, store: RunningServer): Promise<JourneyRun> {
  const result: JourneyRun = {
    requests: {},
    loginToRowsMs: null,
    serverMs: null,
    themeRendersPerComponent: null,
    rowsRerenderedByPage: null,
    screensRerenderedByPush: null,
    failures: [],
  };
  const probe = await openProbe(browser, store.url, { countRenders: true });
  const { page } = probe;
  const failures = result.failures;
  try {
    await page.goto('/');
    await by(page, 'login-email').waitFor({ timeout: 30_000 });
    await settle(probe);

    await step(failures, 'sign in', async () => {
      await by(page, 'login-email').fill(DRIVER.email);
      await by(page, 'login-password').fill(DRIVER.password);
      await warmPolling(page);
      const taken = probe.mark();
      const start = await page.evaluate(() => performance.now());
      await by(page, 'login-submit').click();
      const shown = await page.waitForFunction(
        () => (document.querySelector('[data-testid^="delivery-row-"]') ? performance.now() : false),
        null,
        {
          polling: 'raf',
          timeout: 30_000,
        },
      );
      result.loginToRowsMs = ((await shown.jsonValue()) as number) - start;
      const before = taken().filter((fetch) => fetch.url.includes('/wp-json/'));
      result.serverMs = before.reduce((sum, fetch) => sum + (fetch.serverMs ?? 0), 0);
      await settle(probe);
      result.requests.signIn = apiRequests(taken());
    });

    await step(failures, 'mark delivered', async () => {
      await page.locator('[data-testid^="delivery-row-"]').first().click();
      await by(page, 'mark-delivered').waitFor({ timeout: 10_000 });
      await settle(probe);
      const taken = probe.mark();
      await by(page, 'mark-delivered').click();
      await by(page, 'delivered-confirm').click();
      await by(page, 'screen-home').waitFor({ state: 'visible', timeout: 10_000 });
      await settle(probe);
      result.requests.markDelivered = apiRequests(taken());
    });

    await step(failures, 'open notifications', async () => {
      const taken = probe.mark();
      await by(page, 'tab-NotificationScreen').click();
      await by(page, 'screen-notifications').waitFor({ timeout: 10_000 });
      await settle(probe);
      result.requests.notifications = apiRequests(taken());
    });

    await step(failures, 'switch theme', async () => {
      await by(page, 'tab-AccountScreen').click();
      await by(page, 'account-dark-switch').waitFor({ timeout: 10_000 });
      await settle(probe);
      const mounted = await page.evaluate(() => window.__benchRenders!.mountedComponents());
      await page.evaluate(() => window.__benchRenders!.reset());
      const taken = probe.mark();
      await by(page, 'account-dark-switch').click();
      await settle(probe);
      const tally = await readRenders(page);
      const rerendered = Object.values(tally.rerendered).reduce((sum, n) => sum + n, 0);
      result.themeRendersPerComponent = mounted > 0 ? rerendered / mounted : null;
      result.requests.theme = apiRequests(taken());
    });

    await step(failures, 'open a push notification', async () => {
      await page.evaluate(() => window.__benchRenders!.reset());
      await page.evaluate(() =>
        window.dispatchEvent(new CustomEvent('ferrowick:push-opened', { detail: { body: 'Hi' } })),
      );
      await settle(probe);
      const tally = await readRenders(page);
      result.screensRerenderedByPush = Object.keys(tally.rerendered)
        .filter((id) => id.startsWith('screen-'))
        .sort();
    });

    await step(failures, 'a new page of rows', async () => {
      await by(page, 'tab-DeliveryScreen').click();
      const list = by(page, 'deliveries-list');
      await page
        .locator('[data-testid="deliveries-list"] [data-testid^="delivery-row-"]')
        .first()
        .waitFor({ timeout: 10_000 });
      await settle(probe);
      const shown = await rowIds(page, 'delivery-row-');
      await page.evaluate(() => window.__benchRenders!.reset());
      await scrollToEnd(list);
      await page.waitForFunction(
        (count) => document.querySelectorAll('[data-testid^="delivery-row-"]').length > count,
        shown.length,
        {
          timeout: 10_000,
        },
      );
      await settle(probe);
      const tally = await readRenders(page);
      result.rowsRerenderedByPage = shown.filter((id) => (tally.rerendered[id] ?? 0) > 0).length;
    });

    await step(failures, 'switch language', async () => {
      await by(page, 'tab-AccountScreen').click();
      await by(page, 'account-language').click();
      await by(page, 'language-picker').locator('[aria-label="Arabic"]').click();
      const taken = probe.mark();
      const reloaded = page.waitForEvent('load', { timeout: 15_000 });
      await by(page, 'language-show').click();
      await reloaded;
      await page.locator('[data-testid^="delivery-row-"]').first().waitFor({ timeout: 15_000 });
      await settle(probe);
      result.requests.language = apiRequests(taken());
    });
  } finally {
    await probe.close();
  }
  return result;
}

async function rowIds(page: Page, prefix: string): Promise<string[]> {
  return page.evaluate(
    (start) =>
      Array.from(document.querySelectorAll(`[data-testid^="${start}"]`)).map(
        (row) => row.getAttribute('data-testid') ?? '',
      ),
    prefix,
  );
}

/** Scrolls the list as far down as it goes now; answers where it stopped. */
async function scrollToEnd(list: ReturnType<Page['locator']>): Promise<number> {
  return list.evaluate((element) => {
    // react-native-web puts the scrolling on the list's own element or the one inside it.
    const scroller =
      [element, ...Array.from(element.querySelectorAll('*'))].find(
        (node) => node.scrollHeight > node.clientHeight + 1,
      ) ?? element;
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
    return scroller.scrollTop;
  });
}

/** How far down the list's scroller is now. */
async function scrollOffset(list: ReturnType<Page['locator']>): Promise<number> {
  return list.evaluate((element) => {
    const scroller =
      [element, ...Array.from(element.querySelectorAll('*'))].find(
        (node) => node.scrollHeight > node.clientHeight + 1,
      ) ?? element;
    return scroller.scrollTop;
  });
}

/**
 * Gives the main driver `total` rows in each list's first view by copying the
 * seeded ones: `total` deliveries (the Deliveries tab shows all of them) and
 * `total` unread notifications (the Notifications tab opens on the unread).
 */
export function growStore(store: RunningServer, total: number): void {
  const { db } = store;
  const driver = db.prepare('SELECT id FROM users WHERE user_email = ?').get(DRIVER.email) as { id: number };
  const views = [
    { table: 'deliveries', where: 'delivery_boy_id = ?' },
    { table: 'notifications', where: 'user_id = ? AND is_read = 0' },
  ] as const;
  for (const { table, where } of views) {
    const columns = (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[])
      .map((column) => column.name)
      .filter((name) => name !== 'id');
    const list = columns.join(', ');
    const copy = db.prepare(
      `INSERT INTO ${table} (${list}) SELECT ${list} FROM ${table} WHERE ${where} ORDER BY id LIMIT ?`,
    );
    const count = () =>
      (db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${where}`).get(driver.id) as { n: number }).n;
    for (let have = count(); have < total; have = count()) {
      if (have === 0) throw new Error(`the seeded store has no ${table} to copy for ${DRIVER.email}`);
      copy.run(driver.id, total - have);
    }
  }
}

export interface ListRun {
  rows: number | null;
  /** Rows that fit in one screen height. */
  rowsPerScreen: number | null;
  heapFirstPage: number | null;
  /**
   * After WINDOW_PAGES pages, once the list draws as many rows as it ever
   * will and the scrolling code has run: what every later page is set against.
   */
  heapWindowFull: number | null;
  heapAll: number | null;
  paged: number | null;
  /** While paging: the 95th percentile of the gaps between frames. */
  frameP95: number | null;
  /** While paging: the longest task, how many long tasks (50 ms or more), and all of them added up. */
  longestTask: number | null;
  longTasks: number | null;
  longTasksTotal: number | null;
}

/**
 * Starts counting frames and long tasks in the page. As source text, so the
 * compiler adds no helper of its own that the page lacks.
 */
async function watchFrames(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const watch = { gaps: [], tasks: [], last: performance.now(), stop: false };
    window.__benchFrames = watch;
    const frame = (time) => {
      watch.gaps.push(time - watch.last);
      watch.last = time;
      if (!watch.stop) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) watch.tasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  })()`);
}

async function readFrames(
  page: Page,
): Promise<Pick<ListRun, 'frameP95' | 'longestTask' | 'longTasks' | 'longTasksTotal'>> {
  return page.evaluate(() => {
    const watch = (window as unknown as { __benchFrames: { gaps: number[]; tasks: number[]; stop: boolean } })
      .__benchFrames;
    watch.stop = true;
    const gaps = [...watch.gaps].sort((a, b) => a - b);
    return {
      frameP95: gaps.length ? gaps[Math.min(gaps.length - 1, Math.floor(gaps.length * 0.95))]! : null,
      longestTask: Math.max(0, ...watch.tasks),
      longTasks: watch.tasks.length,
      longTasksTotal: watch.tasks.reduce((sum, duration) => sum + duration, 0),
    };
  });
}

/**
 * How many elements match once the count holds still: rows past a list's
 * first page are drawn a few at a time after the page lands, so a count
 * taken at once can miss some that are already mounted as blank cards.
 */
async function steadyCount(page: Page, css: string): Promise<number> {
  let count = await page.locator(css).count();
  for (let round = 0; round < 10; round += 1) {
    await page.waitForTimeout(300);
    const now = await page.locator(css).count();
    if (now === count) break;
    count = now;
  }
  return count;
}

/** Pages after which the list's drawn window is full (more rows than three screens hold). */
export const WINDOW_PAGES = 5;

/**
 * How a list is paged: `append` sets the scroller to its end in one jump
 * and lets the next page land, round after round; `wheel` turns the mouse
 * wheel in steps as a person scrolls, the browser scrolling the list on its
 * own thread between them.
 */
export type PagingMethod = 'append' | 'wheel';

/** One wheel step's distance and the pause after it: a steady, brisk scroll. */
const WHEEL_STEP = { pixels: 400, pauseMs: 60 };

/** Opens the list on its tab and pages through it to the end. */
export async function pageThrough(
  browser: Browser,
  store: RunningServer,
  tab: 'DeliveryScreen' | 'NotificationScreen',
  total: number,
  condition: Condition = 'normal',
  method: PagingMethod = 'append',
): Promise<ListRun> {
  const listId = tab === 'DeliveryScreen' ? 'deliveries-list' : 'notification-list';
  const rowPrefix = tab === 'DeliveryScreen' ? 'delivery-row-' : 'notification-row-';
  const probe: Probe = await openProbe(browser, store.url, { condition });
  const { page } = probe;
  const outcome: ListRun = {
    rows: null,
    rowsPerScreen: null,
    heapFirstPage: null,
    heapWindowFull: null,
    heapAll: null,
    paged: null,
    frameP95: null,
    longestTask: null,
    longTasks: null,
    longTasksTotal: null,
  };
  try {
    await page.goto('/');
    await by(page, 'login-email').fill(DRIVER.email);
    await by(page, 'login-password').fill(DRIVER.password);
    await by(page, 'login-submit').click();
    await by(page, `tab-${tab}`).click({ timeout: 30_000 });
    const rowCss = `[data-testid="${listId}"] [data-testid^="${rowPrefix}"]`;
    await page.locator(rowCss).first().waitFor({ timeout: 15_000 });
    await settle(probe);
    outcome.heapFirstPage = await heapUsed(probe);
    const height = await page
      .locator(rowCss)
      .first()
      .evaluate((row) => row.getBoundingClientRect().height);
    outcome.rowsPerScreen = height > 0 ? Math.ceil(844 / height) : null;
    const pages = () =>
      apiRequests(probe.fetches).filter((request) => /[?&]page=/.test(request) && !/[?&]page=1(&|$)/.test(request))
        .length;
    let quietRounds = 0;
    let offset = -1;
    const wanted = Math.ceil(total / PAGE_SIZE) - 1;
    const list = by(page, listId);
    if (method === 'wheel') {
      const box = await list.boundingBox();
      if (!box) throw new Error(`${listId} has no box to scroll`);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    }
    await watchFrames(page);
    // The list scrolls only as far as the rows it has drawn, a short way
    // ahead of the view, so a page can take a few scrolls; a round is quiet
    // when it neither asked for a page nor moved the list.
    while (quietRounds < (method === 'wheel' ? 40 : 3) && pages() < wanted) {
      const before = pages();
      let reached: number;
      if (method === 'wheel') {
        await page.mouse.wheel(0, WHEEL_STEP.pixels);
        await page.waitForTimeout(WHEEL_STEP.pauseMs);
        reached = await scrollOffset(list);
      } else {
        reached = await scrollToEnd(list);
        await settle(probe, 150, 3000);
      }
      quietRounds = pages() > before || reached > offset ? 0 : quietRounds + 1;
      offset = Math.max(offset, reached);
      // Not while the wheel turns: a forced collection would stall the frames being counted.
      if (method === 'append' && outcome.heapWindowFull === null && pages() + 1 >= WINDOW_PAGES)
        outcome.heapWindowFull = await heapUsed(probe);
    }
    if (method === 'wheel') await settle(probe, 300, 5000);
    Object.assign(outcome, await readFrames(page));
    outcome.paged = pages() + 1;
    outcome.rows = await steadyCount(page, rowCss);
    outcome.heapAll = await heapUsed(probe);
    // A list shorter than that never fills its window: its end is the reference.
    outcome.heapWindowFull ??= outcome.heapAll;
  } finally {
    await probe.close();
  }
  return outcome;
}
