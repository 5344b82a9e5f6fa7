// What the delivery-list journeys share: a record of the deliveries pages the
// app asked for, and scrolling a list to its end page by page.
import type { Page } from 'playwright-core';

import { PAGE_SIZE } from '../src/components/pageSize';

import { byTestId } from './app';

// The journeys count rows and pages by the app's own page size.
export { PAGE_SIZE };

/** The demo driver's deliveries on a freshly seeded store. */
export const DEMO_DELIVERIES = { pending: 25, delivered: 20, all: 45 } as const;

/** The rows page 1 of each of the demo driver's lists holds. */
export const PAGE_1_ROWS = {
  pending: Math.min(PAGE_SIZE, DEMO_DELIVERIES.pending),
  delivered: Math.min(PAGE_SIZE, DEMO_DELIVERIES.delivered),
  all: Math.min(PAGE_SIZE, DEMO_DELIVERIES.all),
} as const;

/**
 * The pages a list asks for on its way to the end of `total` records: every
 * full page asks for the next, so a last page that is full is followed by
 * one empty answer.
 */
export function pagesToEnd(total: number): number[] {
  return Array.from({ length: Math.floor(total / PAGE_SIZE) + 1 }, (_, index) => index + 1);
}

export interface PageRequest {
  status: string | null;
  page: number;
  perPage: number;
  /** The query exactly as sent. */
  query: string;
  /** The answer has arrived (or the request failed). */
  done: boolean;
}

/** Records every deliveries request the page sends, in order. */
export function watchDeliveryRequests(page: Page): PageRequest[] {
  const seen: PageRequest[] = [];
  const byRequest = new Map<object, PageRequest>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith('/wp-json/wcfmmp/v1/deliveries')) return;
    const entry = {
      status: url.searchParams.get('delivery_status'),
      page: Number(url.searchParams.get('page')),
      perPage: Number(url.searchParams.get('per_page')),
      query: url.search.slice(1),
      done: false,
    };
    byRequest.set(request, entry);
    seen.push(entry);
  });
  const finish = (request: object) => {
    const entry = byRequest.get(request);
    if (entry) entry.done = true;
  };
  page.on('requestfinished', finish);
  page.on('requestfailed', finish);
  return seen;
}

/**
 * Waits until every deliveries request has been answered and none followed
 * for `quietMs`: a short first page may well ask for the next one at once.
 */
export async function settled(requests: PageRequest[], quietMs = 600): Promise<void> {
  let count = -1;
  let since = Date.now();
  await until(() => {
    if (requests.length !== count || requests.some((r) => !r.done)) {
      count = requests.length;
      since = Date.now();
      return false;
    }
    return Date.now() - since >= quietMs;
  }, 'the delivery requests to settle');
}

/** Waits until `check` holds, polling; fails after `ms`. */
export async function until(check: () => boolean | Promise<boolean>, what: string, ms = 10000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

// Tab screens stay alive once shown, so rows are looked for inside one screen.
// Without a screen, every row on the page counts.
const rows = (page: Page, screenId?: string) =>
  (screenId ? byTestId(page, screenId) : page.locator('body')).locator('[data-testid^="delivery-row-"]');

export const rowCount = (page: Page, screenId?: string) => rows(page, screenId).count();

export async function rowLabels(page: Page, screenId?: string): Promise<string[]> {
  return rows(page, screenId).evaluateAll((found) => found.map((row) => row.getAttribute('aria-label') ?? ''));
}

/**
 * Scrolls the list to its bottom again and again until the end spinner has
 * gone and every answer has arrived, then twice more to show that nothing
 * further is asked for.
 */
export async function scrollToEnd(
  page: Page,
  screenId: string,
  listId: string,
  requests: PageRequest[],
): Promise<void> {
  const list = byTestId(page, listId);
  const bottom = async () => {
    await list.hover({ position: { x: 20, y: 200 } });
    await page.mouse.wheel(0, 100000);
  };
  for (
    let round = 0;
    round < 30 && (await byTestId(page, screenId).locator('[data-testid="list-more"]').count()) > 0;
    round += 1
  ) {
    const asked = requests.length;
    const shown = await rowCount(page, screenId);
    // The list can be scrolled only as far as the rows it has drawn, and it
    // draws a short way ahead, so reaching the end of a page takes a few
    // wheel turns; the next page is asked for once the last row shows.
    await until(async () => {
      if (
        requests.length > asked ||
        (await byTestId(page, screenId).locator('[data-testid="list-more"]').count()) === 0
      )
        return true;
      await bottom();
      await page.waitForTimeout(150);
      return false;
    }, 'the next page to be asked for');
    // The answer has come once the rows grew or the spinner went away.
    await until(
      async () =>
        (await rowCount(page, screenId)) > shown ||
        (await byTestId(page, screenId).locator('[data-testid="list-more"]').count()) === 0,
      'the next page to arrive',
    );
  }
  for (let extra = 0; extra < 2; extra += 1) {
    await bottom();
    await page.waitForTimeout(300);
  }
}

/** Scrolls a list from its end to its top, collecting every row drawn on the way. */
export async function rowsSeenScrollingUp(page: Page, screenId: string, listId: string): Promise<Set<string>> {
  const seen = new Set<string>();
  await byTestId(page, listId).hover({ position: { x: 20, y: 200 } });
  for (let quiet = 0; quiet < 3; ) {
    const before = seen.size;
    const ids = await rows(page, screenId).evaluateAll((drawn) =>
      drawn.map((row) => row.getAttribute('data-testid') ?? ''),
    );
    ids.forEach((id) => seen.add(id));
    quiet = seen.size > before ? 0 : quiet + 1;
    await page.mouse.wheel(0, -300);
    await page.waitForTimeout(100);
  }
  return seen;
}
