/*
 * Drives the Deliveries tab through its status filter and its paging, checking what the screen
 * shows against the list requests the page sent. Each test signs in afresh through openDeliveries,
 * which returns the recorded requests; that array keeps growing, so tests note its length before
 * an action and look at what came after. The browser profile is new for each test but the store is
 * shared by the file, so a fault set in the store has to be used up by the test that set it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, journeyFile, signInAsDriver } from './app';
import {
  DEMO_DELIVERIES,
  PAGE_1_ROWS,
  PAGE_SIZE,
  pagesToEnd,
  rowCount,
  rowLabels,
  rowsSeenScrollingUp,
  scrollToEnd,
  settled,
  until,
  watchDeliveryRequests,
  type PageRequest,
} from './deliveryLists';

const file = journeyFile('deliveries');

/** Signs in, opens the Deliveries tab and waits for its first page. */
async function openDeliveries(page: Page) {
  // Recording starts before sign-in because Home sends its own deliveries request, which the first
  // test expects at index 0.
  const requests = watchDeliveryRequests(page);
  await signInAsDriver(page);
  await byTestId(page, 'tab-DeliveryScreen').click();
  await byTestId(page, 'screen-deliveries').waitFor();
  await until(
    async () => (await rowCount(page, 'screen-deliveries')) >= PAGE_1_ROWS.all,
    'the first page of all deliveries',
  );
  // Short rows can trigger page 2 straight after page 1. Without this wait, a caller's count of
  // requests could be taken too early and blame that late page on the next action.
  await settled(requests);
  return requests;
}

// The filter button's name: what it is and what the list shows.
const caption = (page: Page) => byTestId(page, 'deliveries-filter').getAttribute('aria-label');
const sheet = (page: Page) => byTestId(page, 'modal-sheet-card');
/**
 * Reduces requests to [status, page] pairs, starting at index `from`: asked(requests, 2) skips
 * Home's request and the tab's first page.
 */
const asked = (requests: PageRequest[], from = 0) => requests.slice(from).map(({ status, page }) => [status, page]);

async function openFilter(page: Page) {
  await byTestId(page, 'deliveries-filter').click();
  await sheet(page).waitFor();
}

describe('the Deliveries tab in the browser', () => {
  test('opens on every delivery: page 1 with the status key sent empty, under "Show all"', async () => {
    const { page, shot } = file.journey();
    const requests = await openDeliveries(page);
    await shot('all');
    // Home asked for its own page 1 of pending first. A page of short rows
    // may leave the end within half a screen, which asks for page 2 at once.
    assert.deepEqual(
      requests.slice(0, 2).map((r) => r.query),
      [`page=1&per_page=${PAGE_SIZE}&delivery_status=pending`, `page=1&per_page=${PAGE_SIZE}&delivery_status=`],
    );
    // Accepts no further request, or exactly one for page 2 with an empty status. Two or more are
    // compared with an empty list and fail.
    assert.deepEqual(asked(requests, 2), asked(requests, 2).length === 1 ? [['', 2]] : []);
    assert.equal(await caption(page), 'Filter: Show all');
    const labels = await rowLabels(page, 'screen-deliveries');
    assert.ok(
      labels.some((label) => label.endsWith(', Pending')) && labels.some((label) => label.endsWith(', Delivered')),
    );
  });

  test('"Pending" then "Show" closes the sheet, shows placeholders, loads page 1 of pending and names it', async () => {
    const { page, shot } = file.journey();
    const requests = await openDeliveries(page);
    // Index of the first request sent after this point, read again below as requests[before].
    const before = requests.length;
    await openFilter(page);
    await page.getByRole('radio', { name: 'Pending', exact: true }).click();
    // Hold the answer back long enough to see the placeholders.
    await page.request.post('/wp-json/dev/v1/faults', {
      data: { route: '/wcfmmp/v1/deliveries', fault: 'slow', delay_ms: 1500, times: 1 },
    });
    // The delay has to be in place before this click, which sends the request. With times: 1 it
    // holds back a single answer, so later pages and tests run at normal speed.
    await byTestId(page, 'filter-show').click();
    await page.getByRole('progressbar').waitFor();
    await shot('placeholders');
    await sheet(page).waitFor({ state: 'detached' });
    assert.equal(await caption(page), 'Filter: Pending');
    await until(async () => (await rowCount(page, 'screen-deliveries')) >= PAGE_1_ROWS.pending, 'the pending rows');
    await settled(requests);
    // `every` also passes on an empty list, so the wait for the pending rows has to come first.
    assert.ok((await rowLabels(page, 'screen-deliveries')).every((label) => label.endsWith(', Pending')));
    assert.equal(requests[before].query, `page=1&per_page=${PAGE_SIZE}&delivery_status=pending`);
    assert.ok(asked(requests, before).every(([status]) => status === 'pending'));
  });

  test('a choice dismissed without "Show" changes nothing', async () => {
    const { page } = file.journey();
    const requests = await openDeliveries(page);
    const askedBefore = requests.length;
    const before = await rowLabels(page, 'screen-deliveries');
    await openFilter(page);
    await page.getByRole('radio', { name: 'Delivered', exact: true }).click();
    // Playwright clicks the centre of an element by default, where the sheet's card could be in
    // the way; this aims near the backdrop's corner.
    await byTestId(page, 'modal-sheet-backdrop').click({ position: { x: 20, y: 20 } });
    await sheet(page).waitFor({ state: 'detached' });
    // A request that should not happen cannot be waited for, so a fixed pause gives a wrong one
    // time to show up.
    await page.waitForTimeout(300);
    assert.equal(await caption(page), 'Filter: Show all');
    assert.deepEqual(await rowLabels(page, 'screen-deliveries'), before);
    assert.equal(requests.length, askedBefore);
    // Reopening the sheet shows that the dismissed choice was dropped there too, not just in the
    // list and the caption.
    await openFilter(page);
    assert.equal(await byTestId(page, 'option-0-check').count(), 1);
    assert.equal(await byTestId(page, 'option-1-check').count(), 0);
  });

  test('paging all 45 deliveries asks for each page once and stops after the short page', async () => {
    const { page } = file.journey();
    const requests = await openDeliveries(page);
    await scrollToEnd(page, 'screen-deliveries', 'deliveries-list', requests);
    // The empty status leaves out Home's pending request. Comparing the whole sequence catches a
    // page asked twice, skipped, out of order or past the end.
    assert.deepEqual(
      requests.filter((r) => r.status === '').map((r) => r.page),
      pagesToEnd(DEMO_DELIVERIES.all),
    );
    // The list draws only the rows near the screen: every one of the 45 is
    // there to be seen on the way back up.
    assert.ok((await rowCount(page, 'screen-deliveries')) < 45);
    assert.equal((await rowsSeenScrollingUp(page, 'screen-deliveries', 'deliveries-list')).size, 45);
  });
});
