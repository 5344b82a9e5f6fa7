/*
 * These browser tests drive the Home tab as a signed-in driver, first its counts, rows and paging,
 * then the sign-in check it makes when it first shows. The list tests start recording delivery
 * requests before they sign in, wait for rows to settle, then compare both the screen and the
 * recorded requests. The check tests sign in, change how the server answers the check, and reload
 * so that Home makes it again. They then look at the visible screen and the stored keys to tell
 * whether the session ended or survived.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, journeyFile, signInAsDriver, storedKeys } from './app';
import {
  DEMO_DELIVERIES,
  PAGE_1_ROWS,
  PAGE_SIZE,
  pagesToEnd,
  rowCount,
  rowLabels,
  rowsSeenScrollingUp,
  scrollToEnd,
  until,
  watchDeliveryRequests,
} from './deliveryLists';
import { DEMO } from './store';

const file = journeyFile('home');

/**
 * Compares the end of the whole URL, so the same path with a query string after it would not
 * match.
 */
const isCheck = (url: string) => url.endsWith('/wp-json/velmora/v1/current');

/** Signs in and waits for the check Home makes on its first show, so a later fault meets only the next one. */
async function signedInAndChecked(page: Page): Promise<void> {
  // The wait is set up before signing in and awaited after, because the answer may arrive while
  // the sign-in is still running and a later listener would miss it.
  const checked = page.waitForResponse((response) => isCheck(response.url()));
  await signInAsDriver(page);
  await checked;
}

/**
 * A function rather than a stored locator, so the journey's page is looked up at each call, inside
 * the running test.
 */
const heading = () => byTestId(file.journey().page, 'status-heading');

describe('the Home tab in the browser', () => {
  test('shows the server counts and starts on the pending deliveries', async () => {
    const { page, shot } = file.journey();
    // Recording has to begin before the sign-in, or the first list request would be missing and
    // `requests[0]` below would be a later one.
    const requests = watchDeliveryRequests(page);
    await signInAsDriver(page);
    await until(async () => (await rowCount(page, 'screen-home')) === PAGE_1_ROWS.pending, 'the first page of rows');
    await shot('pending');
    assert.equal(await byTestId(page, 'stat-delivered').getAttribute('aria-label'), 'Delivered, 20');
    assert.equal(await byTestId(page, 'stat-pending').getAttribute('aria-label'), 'Pending, 25');
    assert.equal(await byTestId(page, 'stat-pending').getAttribute('aria-selected'), 'true');
    assert.equal(await heading().innerText(), 'Pending');
    // The query is compared as one string, so the order of its parameters counts too.
    assert.equal(requests[0].query, `page=1&per_page=${PAGE_SIZE}&delivery_status=pending`);
    // `every` also passes on an empty list; the row count awaited above is what gives this check
    // rows to look at.
    assert.ok((await rowLabels(page, 'screen-home')).every((label) => /^Order: #\d+, .+, Pending$/.test(label)));
  });

  test('tapping "Delivered" switches the heading and the list', async () => {
    const { page, shot } = file.journey();
    const requests = watchDeliveryRequests(page);
    await signInAsDriver(page);
    await until(async () => (await rowCount(page, 'screen-home')) === PAGE_1_ROWS.pending, 'the pending rows');
    await byTestId(page, 'stat-delivered').click();
    await until(async () => (await heading().innerText()) === 'Delivered', 'the "Delivered" heading');
    // Both halves are needed: the labels alone would pass while the list is empty, and the count
    // alone cannot tell delivered rows from pending ones.
    await until(
      async () =>
        (await rowLabels(page, 'screen-home')).every((label) => label.endsWith(', Delivered')) &&
        (await rowCount(page, 'screen-home')) === PAGE_1_ROWS.delivered,
      'the delivered rows',
    );
    await shot('delivered');
    // The exact list also rules out extras: a repeated first page or an early second page would
    // fail here.
    assert.deepEqual(
      requests.map(({ status, page: n }) => [status, n]),
      [
        ['pending', 1],
        ['delivered', 1],
      ],
    );
    assert.equal(await byTestId(page, 'stat-delivered').getAttribute('aria-selected'), 'true');
  });

  test('paging the 25 pending deliveries asks for each page once and stops after the short page', async () => {
    const { page, shot } = file.journey();
    const requests = watchDeliveryRequests(page);
    await signInAsDriver(page);
    await until(async () => (await rowCount(page, 'screen-home')) === PAGE_1_ROWS.pending, 'the first page');
    await scrollToEnd(page, 'screen-home', 'home-list', requests);
    await shot('end');
    assert.deepEqual(
      requests.map((r) => [r.status, r.page, r.perPage]),
      pagesToEnd(DEMO_DELIVERIES.pending).map((n) => ['pending', n, PAGE_SIZE]),
    );
    assert.equal(await byTestId(page, 'screen-home').locator('[data-testid="list-more"]').count(), 0);
    // The list draws only the rows near the screen; all 25 are there on the way back up.
    assert.ok((await rowCount(page, 'screen-home')) <= 25);
    assert.equal((await rowsSeenScrollingUp(page, 'screen-home', 'home-list')).size, 25);
  });

  test('the 20 delivered deliveries, whole pages, end with one empty page request', async () => {
    // Only a total that divides evenly needs the extra request. At 10 rows a page, for example, 20
    // rows fill pages 1 and 2, and only an empty page 3 shows that the list has ended.
    assert.equal(DEMO_DELIVERIES.delivered % PAGE_SIZE, 0, 'the delivered deliveries fill their last page');
    const { page } = file.journey();
    const requests = watchDeliveryRequests(page);
    await signInAsDriver(page);
    await byTestId(page, 'stat-delivered').click();
    await until(
      async () =>
        (await rowCount(page, 'screen-home')) === PAGE_1_ROWS.delivered &&
        (await heading().innerText()) === 'Delivered',
      'the delivered rows',
    );
    await scrollToEnd(page, 'screen-home', 'home-list', requests);
    // Home starts on the pending deliveries, so their first request is recorded too and has to be
    // filtered out.
    assert.deepEqual(
      requests.filter((r) => r.status === 'delivered').map((r) => r.page),
      pagesToEnd(DEMO_DELIVERIES.delivered),
    );
    assert.equal(await rowCount(page, 'screen-home'), DEMO_DELIVERIES.delivered);
  });
});

describe('the sign-in check when Home first shows', () => {
  test('a token whose owner the server no longer names signs the person out at the next start', async () => {
    const { page, shot } = file.journey();
    await signInAsDriver(page);
    // How the store answers a token it does not know: an anonymous user, ID 0.
    await page.route('**/wp-json/velmora/v1/current', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ ID: 0, data: {}, roles: [] }),
      }),
    );
    // The reload makes Home show for the first time again, and its check now gets the anonymous
    // user. The status is still 200, so the sign-out must come from the body.
    await page.reload();
    await byTestId(page, 'login-screen').waitFor();
    await shot('signed-out');
    assert.deepEqual(
      (await storedKeys(page)).filter((key) => key === 'user' || key.startsWith('secure.')),
      [],
    );
  });

  test('a week-old sign-in the server no longer takes ends the session with a notice at the next start', async () => {
    const journey = file.journey();
    const { page, shot } = journey;
    await signedInAndChecked(page);
    // The server forgets every sign-in of the driver: its answers are error records now.
    await page.request.post('/wp-json/dev/v1/expire-tokens', { data: { email: DEMO.driver } });
    // Covers both 401 and 403, since the expired sign-in fails the list request as well as the
    // check.
    journey.expectConsoleError(/status of 40[13]/);
    journey.expectConsoleError(/^\[ferrowick\] Could not load the home deliveries/);
    const checked = page.waitForResponse((response) => isCheck(response.url()));
    await page.reload();
    assert.equal((await checked).status(), 403);
    await page.getByText('Your session has ended. Please sign in again.').waitFor();
    await byTestId(page, 'login-screen').waitFor();
    await shot('session-ended');
    // Unlike the anonymous-user test, this one also requires the stored `lists` key to be gone.
    assert.deepEqual(
      (await storedKeys(page)).filter((key) => key === 'user' || key === 'lists' || key.startsWith('secure.')),
      [],
    );
  });

  test('a check the server answers with a 5xx error record changes nothing', async () => {
    const journey = file.journey();
    const { page } = journey;
    // The first check must be over before the route is replaced, or the 500 could meet that one
    // instead of the check after the reload.
    await signedInAndChecked(page);
    await page.route('**/wp-json/velmora/v1/current', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ code: 'internal_server_error', message: 'Broken', data: { status: 500 } }),
      }),
    );
    journey.expectConsoleError(/status of 500/);
    const checked = page.waitForResponse((response) => isCheck(response.url()));
    await page.reload();
    assert.equal((await checked).status(), 500);
    // Nothing signals that a sign-out did not happen, so the test allows half a second for a wrong
    // one to show before looking.
    await page.waitForTimeout(500);
    assert.equal(await byTestId(page, 'screen-home').isVisible(), true);
    assert.equal(await byTestId(page, 'login-screen').count(), 0);
    assert.ok((await storedKeys(page)).includes('user'));
  });

  test('a check that gets no answer changes nothing', async () => {
    const journey = file.journey();
    const { page } = journey;
    await signedInAndChecked(page);
    // Until cleared: Chromium quietly retries a GET whose kept-alive connection closed once.
    await page.request.post('/wp-json/dev/v1/faults', { data: { route: '/velmora/v1/current', fault: 'drop' } });
    journey.expectConsoleError(/ERR_EMPTY_RESPONSE/);
    // A dropped connection yields no response, so this waits for the failed request where the
    // other tests wait for an answer.
    const failed = page.waitForEvent('requestfailed', (request) => isCheck(request.url()));
    // The browser reports the failure on the console a moment after the
    // request fails; on a busy machine that can come after the checks below.
    const reported = page.waitForEvent('console', (message) => /ERR_EMPTY_RESPONSE/.test(message.text()));
    await page.reload();
    await Promise.all([failed, reported]);
    // The fault lasts until it is cleared, so it is lifted once the failure has been seen and does
    // not reach later requests.
    await page.request.post('/wp-json/dev/v1/faults/clear', { data: {} });
    await page.waitForTimeout(500);
    assert.equal(await byTestId(page, 'screen-home').isVisible(), true);
    assert.equal(await byTestId(page, 'login-screen').count(), 0);
    assert.ok((await storedKeys(page)).includes('user'));
  });
});
