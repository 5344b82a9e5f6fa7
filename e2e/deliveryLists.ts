// What the delivery-list journeys share: a record of the deliveries pages the
// app asked for, and scrolling a list to its end page by page.
import type { Page } from 'playwright-core';

import { byTestId } from './app';

export interface PageRequest {
  status: string | null;
  page: number;
  perPage: number;
  /** The query exactly as sent. */
  query: string;
}

/** Records every deliveries request the page sends, in order. */
export function watchDeliveryRequests(page: Page): PageRequest[] {
  const seen: PageRequest[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith('/wp-json/wcfmmp/v1/deliveries')) return;
    seen.push({
      status: url.searchParams.get('delivery_status'),
      page: Number(url.searchParams.get('page')),
      perPage: Number(url.searchParams.get('per_page')),
      query: url.search.slice(1),
    });
  });
  return seen;
}

/** Waits until `check` holds, polling; fails after `ms`. */
export async function until(check: () => boolean | Promise<boolean>, what: string, ms = 10000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

export const rowCount = (page: Page) => page.locator('[data-testid^="delivery-row-"]').count();

export async function rowLabels(page: Page): Promise<string[]> {
  return page.locator('[data-testid^="delivery-row-"]').evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
}

/**
 * Scrolls the list to its bottom again and again until the end spinner has
 * gone and every answer has arrived, then twice more to show that nothing
 * further is asked for.
 */
export async function scrollToEnd(page: Page, listId: string, requests: PageRequest[]): Promise<void> {
  const list = byTestId(page, listId);
  const bottom = async () => {
    await list.hover({ position: { x: 20, y: 200 } });
    await page.mouse.wheel(0, 100000);
  };
  for (let round = 0; round < 30 && (await byTestId(page, 'list-more').count()) > 0; round += 1) {
    const asked = requests.length;
    const rows = await rowCount(page);
    await bottom();
    await until(
      async () => requests.length > asked || (await byTestId(page, 'list-more').count()) === 0,
      'the next page to be asked for',
    );
    // The answer has come once the rows grew or the spinner went away.
    await until(
      async () => (await rowCount(page)) > rows || (await byTestId(page, 'list-more').count()) === 0,
      'the next page to arrive',
    );
  }
  for (let extra = 0; extra < 2; extra += 1) {
    await bottom();
    await page.waitForTimeout(300);
  }
}
