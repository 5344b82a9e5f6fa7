/*
 * Checks how the app behaves when the connection is gone or the store answers badly: kept lists
 * and counts, marks that wait to be sent, paging that failed, and the words shown for a failure.
 * Trouble comes in two ways, by taking the browser context offline or by switching on a fault for
 * one route of the demo store. The seeded store has 25 pending and 20 delivered for the driver,
 * and the expected numbers rest on that, so it is reset before each test. Lists must have been
 * loaded online before the cut, because only then is there something to show. The tests compare
 * the screen with the store's own counts to tell a mark that was shown from one that was recorded.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { MAIN_DRIVER_ID } from '../server/db/seedData';

import { byTestId, journeyFile, signIn, signInAsDriver } from './app';
import type { Journey } from './browser';
import { PAGE_1_ROWS, rowCount, until, watchDeliveryRequests } from './deliveryLists';
import { clearFaults, forgiveFailureReports, setFault, storeReceived, type FaultKind } from './faultSwitches';
import { DEMO } from './store';

const file = journeyFile('offline');

const MARK_ROUTE = '/velmora/v1/mark-order-delivered';

// Words a person must never meet: what the browser's network or JSON parser says.
const RAW = /Failed to fetch|Unexpected token|Unexpected end|Unterminated|JSON|SyntaxError|TypeError|NetworkError/;

/** Waits until the service worker runs the page and holds what it loaded, so a reload works without a network. */
async function workerReady(page: Page): Promise<void> {
  // The controller is null until an active worker has taken over this page. An offline reload
  // before that would have nothing to answer it.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 15_000 });
}

/** The store's own counts for the main driver. */
async function storeCounts(page: Page): Promise<{ pending: number; delivered: number }> {
  // Asked directly, past the app's screens and whatever they keep, so the numbers tell what the
  // store has recorded.
  const answer = await page.request.get(
    `/wp-json/velmora/v1/delivery-boy-delivery-stat?delivery_boy_id=${MAIN_DRIVER_ID}`,
  );
  return (await answer.json()) as { pending: number; delivered: number };
}

/** Starts the app in Arabic, as after the language was chosen on an earlier visit. */
async function inArabic(context: Journey['context']): Promise<void> {
  // Runs at the start of each document, reloads included. It writes only when no language is
  // stored, so one chosen during the test would survive a reload.
  await context.addInitScript(() => {
    if (window.localStorage.getItem('language') === null) window.localStorage.setItem('language', 'ar');
  });
}

/**
 * The label holds the name and the number together, as in "Pending, 25", so one comparison checks
 * both.
 */
const statLabel = (page: Page, status: string) => byTestId(page, `stat-${status}`).getAttribute('aria-label');

const firstPendingId = async (page: Page) =>
  (await byTestId(page, 'screen-home')
    .locator('[data-testid^="delivery-row-"]')
    .first()
    .getAttribute('data-testid'))!.replace('delivery-row-', '');

beforeEach(async () => {
  // Journeys here mark deliveries; each begins with the demo store as seeded.
  const reset = await fetch(`${file.store().url}/wp-json/dev/v1/reset`, { method: 'POST', body: '{}' });
  // A reset that failed would let a mark from an earlier test through, and the counts would start
  // at 24 and 21 instead of 25 and 20. Stopping here names the real cause.
  assert.equal(reset.status, 200);
});

describe('working without a connection', () => {
  test('an offline start shows the last rows and counts with the offline line, never zeros; back online it reloads', async () => {
    const journey = file.journey();
    const { page, context, shot } = journey;
    await page.goto('/');
    await workerReady(page);
    await signIn(page, DEMO.driver, DEMO.password);
    await until(async () => (await rowCount(page, 'screen-home')) === PAGE_1_ROWS.pending, 'the pending rows');
    // Rows and counts are both awaited online, because a cut before either had loaded would leave
    // nothing of it to show later.
    await until(async () => (await statLabel(page, 'pending')) === 'Pending, 25', 'the counts');
    // The other two lists are opened once for the same reason: the offline part expects to find
    // them again.
    await byTestId(page, 'tab-DeliveryScreen').click();
    await until(async () => (await rowCount(page, 'screen-deliveries')) === PAGE_1_ROWS.all, 'all deliveries');
    await byTestId(page, 'tab-NotificationScreen').click();
    const notifications = () =>
      byTestId(page, 'screen-notifications').locator('[data-testid^="notification-row-"]').count();
    await until(async () => (await notifications()) > 0, 'the notifications');
    // Read while online, as the number the kept list has to reach after the reload.
    const shownNotifications = await notifications();

    await context.setOffline(true);
    try {
      // The reload clears the page's memory, so the rows and counts seen from here on come from
      // what was stored on the device.
      await page.reload();
      await byTestId(page, 'screen-home').waitFor();
      await byTestId(page, 'offline-bar').waitFor();
      assert.equal(await byTestId(page, 'offline-bar').getAttribute('aria-label'), 'No connection');
      await until(async () => (await rowCount(page, 'screen-home')) === PAGE_1_ROWS.pending, 'the kept pending rows');
      assert.equal(await statLabel(page, 'pending'), 'Pending, 25');
      assert.equal(await statLabel(page, 'delivered'), 'Delivered, 20');
      const line =
        (await byTestId(page, 'screen-home').locator('[data-testid="kept-line"]').getAttribute('aria-label')) ?? '';
      // The time depends on the clock, so only its form is checked, as in "Offline · last updated
      // 09:05".
      assert.match(line, /^Offline · last updated \d\d:\d\d$/);
      assert.equal(await byTestId(page, 'home-empty').count(), 0, 'no empty card');
      // The word boundary before the 0 makes this match "0 Pending" but not "20 Delivered", where
      // the 0 follows another digit. The correct count therefore does not trip the check.
      assert.equal(
        await byTestId(page, 'screen-home')
          .getByText(/\b0 ?(Delivered|Pending)/)
          .count(),
        0,
      );
      await shot('offline-home');

      await byTestId(page, 'tab-DeliveryScreen').click();
      await until(async () => (await rowCount(page, 'screen-deliveries')) === PAGE_1_ROWS.all, 'the kept deliveries');
      await byTestId(page, 'tab-NotificationScreen').click();
      await until(async () => (await notifications()) === shownNotifications, 'the kept notifications');
      await byTestId(page, 'screen-notifications').locator('[data-testid="kept-line"]').waitFor();
      assert.doesNotMatch((await page.locator('body').innerText()) ?? '', RAW);
      forgiveFailureReports(journey);
    } finally {
      // Stands in finally so that the context is online again even when a check above fails. The
      // reloads awaited below start from here, without a tap.
      await context.setOffline(false);
    }
    // Back online, the screen in front reloads by itself and the bar goes.
    await byTestId(page, 'offline-bar').waitFor({ state: 'detached' });
    await byTestId(page, 'screen-notifications').locator('[data-testid="kept-line"]').waitFor({ state: 'detached' });
    await byTestId(page, 'tab-HomeScreen').click();
    await byTestId(page, 'screen-home').locator('[data-testid="kept-line"]').waitFor({ state: 'detached' });
    await shot('back-online');
  });

  test('Mark Delivered offline survives a reload and is sent once when the connection returns', async () => {
    const journey = file.journey();
    const { page, context, shot } = journey;
    await page.goto('/');
    await workerReady(page);
    await signIn(page, DEMO.driver, DEMO.password);
    await until(async () => (await rowCount(page, 'screen-home')) === PAGE_1_ROWS.pending, 'the pending rows');
    // Read before the cut, so the same delivery can be followed through the detail, the reload and
    // the sending.
    const id = await firstPendingId(page);

    await context.setOffline(true);
    try {
      await byTestId(page, `delivery-row-${id}`).click();
      await byTestId(page, 'screen-delivery-detail').waitFor();
      await byTestId(page, 'mark-delivered').click();
      await page.getByRole('button', { name: 'Confirm' }).click();
      await page.getByText('Saved on this phone; it will be sent when you are online').waitFor();
      await byTestId(page, 'screen-home').waitFor();
      // The row is still in the pending list, now with a waiting mark: the delivery is not shown
      // as done before the store has heard of it.
      await byTestId(page, `delivery-row-${id}`).locator('[data-testid="waiting-mark"]').waitFor();
      await shot('waiting-to-send');

      // The app is closed and opened again, still without a connection.
      await page.reload();
      // Seeing the mark again after a reload shows that the command was stored and not just held
      // in memory.
      await byTestId(page, `delivery-row-${id}`).locator('[data-testid="waiting-mark"]').waitFor();
      // This zero gives the count of one at the end its meaning: the single mark the store
      // received came after the connection returned.
      assert.equal(await storeReceived(page, MARK_ROUTE), 0, 'nothing reached the store while offline');
      forgiveFailureReports(journey);
    } finally {
      await context.setOffline(false);
    }
    await page.getByText(/^Order #\d+ · .+ was marked delivered$/).waitFor();
    // One delivery moves from one side to the other: 20 becomes 21 delivered, and 25 becomes 24
    // pending.
    await until(async () => (await statLabel(page, 'delivered')) === 'Delivered, 21', 'the delivered count');
    assert.equal(await statLabel(page, 'pending'), 'Pending, 24');
    // Sent later, not given from Home just now: Home refreshes where it is, on the pending ones.
    await byTestId(page, `delivery-row-${id}`).waitFor({ state: 'detached' });
    assert.equal(await byTestId(page, 'stat-pending').getAttribute('aria-selected'), 'true');
    assert.equal(await byTestId(page, 'waiting-mark').count(), 0);
    // The labels could have been changed by the app alone; the store's own numbers show that the
    // mark was recorded.
    assert.deepEqual(await storeCounts(page), { pending: 24, delivered: 21 });
    // Leaves time for a second sending to arrive, which the count of exactly one would then
    // reveal.
    await page.waitForTimeout(500);
    assert.equal(await storeReceived(page, MARK_ROUTE), 1, 'the store got exactly one mark');
    await shot('sent');
  });

  test('an answer lost after the store acted: the kept command finds it done, and the lists catch up', async () => {
    const journey = file.journey();
    const { page, context } = journey;
    await signInAsDriver(page);
    await until(async () => (await rowCount(page, 'screen-home')) === PAGE_1_ROWS.pending, 'the pending rows');
    // Taken while the list is fresh; after the lost answer the same row is looked up by this id to
    // find its waiting mark.
    const id = await firstPendingId(page);
    // Until cleared: Chromium sends a request again by itself when a kept-alive connection drops.
    await setFault(page, '/velmora/v1/mark-order-delivered', 'cut');
    await byTestId(page, `delivery-row-${id}`).click();
    await byTestId(page, 'mark-delivered').click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    // The app cannot tell an answer that was lost from a request that never arrived, so it keeps
    // the command and says the same as when offline.
    await page.getByText('Saved on this phone; it will be sent when you are online').waitFor();
    await byTestId(page, `delivery-row-${id}`).locator('[data-testid="waiting-mark"]').waitFor();
    forgiveFailureReports(journey);
    // The fault stays on until it is cleared, so this has to come before the connection returns,
    // or the command sent again would be cut as well.
    await clearFaults(page);
    // A connection that comes back sends the kept command at once.
    await context.setOffline(true);
    // The context was online all along in this test. Going off and on again makes the return of a
    // connection that the app reacts to.
    await context.setOffline(false);
    await until(async () => (await statLabel(page, 'delivered')) === 'Delivered, 21', 'the delivered count', 20_000);
    assert.equal(await byTestId(page, 'waiting-mark').count(), 0);
    // 21 and not 22: the store had already acted on the first request, and the command sent again
    // did not count the delivery twice.
    assert.deepEqual(await storeCounts(page), { pending: 24, delivered: 21 });
  });

  test('a refused mark says so in the current language and stays, and can be given again', async () => {
    const journey = file.journey();
    const { page, context } = journey;
    // Has to come before the sign-in loads the page, since the script touches only documents
    // opened after it was added.
    await inArabic(context);
    await signInAsDriver(page);
    await until(
      async () => (await rowCount(page, 'screen-home')) === PAGE_1_ROWS.pending,
      'the pending rows in Arabic',
    );
    const id = await firstPendingId(page);
    // Limited to one request, so the second attempt below goes through without the fault being
    // cleared.
    await setFault(page, '/velmora/v1/mark-order-delivered', 'refuse', { times: 1 });
    await byTestId(page, `delivery-row-${id}`).click();
    await byTestId(page, 'mark-delivered').click();
    // Found by its test id, because the button's name is in Arabic here and "Confirm" would not
    // match.
    await byTestId(page, 'delivered-confirm').click();
    await page.getByText('لم يسجّل المتجر هذا التوصيل على أنه تم تسليمه.').waitFor();
    assert.equal(await byTestId(page, 'screen-delivery-detail').isVisible(), true);
    // A refusal is a clear answer, so the command is not kept for later as it is after a lost one;
    // the person stays on the detail and decides.
    assert.equal(await byTestId(page, 'waiting-mark').count(), 0);
    // Given again, it goes through.
    await byTestId(page, 'mark-delivered').click();
    await byTestId(page, 'delivered-confirm').click();
    await byTestId(page, 'screen-home').waitFor();
    await until(async () => (await storeCounts(page)).delivered === 21, 'the store to mark it');
  });

  test('a failed page 2 is asked for again on the next scroll, and paging goes on', async () => {
    const journey = file.journey();
    const { page } = journey;
    await signInAsDriver(page);
    await byTestId(page, 'tab-DeliveryScreen').click();
    await until(async () => (await rowCount(page, 'screen-deliveries')) === PAGE_1_ROWS.all, 'page 1');
    // Watching starts after page 1 has arrived, so the list of requests holds only the loads that
    // scrolling causes.
    const requests = watchDeliveryRequests(page);
    // Set once page 1 is in, so that the one failure falls on the request for page 2.
    await setFault(page, '/wcfmmp/v1/deliveries', 'html500', { times: 1 });
    const list = byTestId(page, 'deliveries-list');
    const wheel = async () => {
      // The wheel turns whatever lies under the pointer, so the pointer is put over the list
      // before each turn.
      await list.hover({ position: { x: 20, y: 200 } });
      await page.mouse.wheel(0, 100000);
      await page.waitForTimeout(150);
    };
    // One turn may come before the list is ready to load more, so the wheel is turned again until
    // a request for page 2 has been made and has ended.
    await until(
      async () => {
        await wheel();
        return requests.some((request) => request.page === 2 && request.done);
      },
      'page 2 to be asked for and fail',
      20_000,
    );
    await byTestId(page, 'list-more-failed').waitFor();
    // textContent joins the message and the button without a space, which is why "loaded." and
    // "Try" touch.
    assert.equal(await byTestId(page, 'list-more-failed').textContent(), 'More could not be loaded.Try again');
    forgiveFailureReports(journey);
    await page.waitForTimeout(1100);
    // The next scroll: a little way up, and down to the end again.
    await until(async () => {
      await list.hover({ position: { x: 20, y: 200 } });
      // The list already stands at its end, where a further turn downwards would not move it.
      // Going up first makes the next turn a real scroll to the end.
      await page.mouse.wheel(0, -1500);
      await page.waitForTimeout(100);
      await wheel();
      return (await rowCount(page, 'screen-deliveries')) > PAGE_1_ROWS.all;
    }, 'page 2 to be asked for again and shown');
    // Exactly two requests, both for page 2: the failed one was not repeated during the pause, and
    // page 1 was not loaded again.
    assert.deepEqual(
      requests.map((request) => request.page),
      [2, 2],
    );
  });

  test("no failure shows the network's or the parser's words, in English or Arabic", async () => {
    const journey = file.journey();
    const { page, context } = journey;
    await page.goto('/');
    await byTestId(page, 'login-screen').waitFor();
    // Cut only after the sign-in screen is drawn, so the sign-in itself is what fails and not the
    // loading of the app.
    await context.setOffline(true);
    await signIn(page, DEMO.driver, DEMO.password);
    await page.getByText('You are offline. Check your connection and try again.').waitFor();
    assert.doesNotMatch(await page.locator('body').innerText(), RAW);
    await context.setOffline(false);
    forgiveFailureReports(journey);
    // The same in Arabic, for a store that answers the sign-in with an HTML page.
    const arabic = await context.newPage();
    // Acts on documents opened from now on in this context. The first page is not loaded again in
    // this test, so it goes on in English.
    await context.addInitScript(() => window.localStorage.setItem('language', 'ar'));
    await arabic.goto('/');
    await byTestId(arabic, 'login-screen').waitFor();
    await setFault(arabic, '/velmora/v1/login', 'html500', { times: 1 });
    await signIn(arabic, DEMO.driver, DEMO.password);
    await arabic.getByText('أرسل المتجر ردًا لا يستطيع التطبيق قراءته. يرجى المحاولة لاحقًا.').waitFor();
    assert.doesNotMatch(await arabic.locator('body').innerText(), RAW);
    await arabic.close();
    forgiveFailureReports(journey);

    // The form on the first page still holds the name and password typed while offline, so sending
    // it again is enough now that the connection is back.
    await byTestId(page, 'login-submit').click();
    await byTestId(page, 'screen-home').waitFor();
    const home = byTestId(page, 'screen-home');
    for (const kind of ['html500', 'null', 'drop'] as FaultKind[]) {
      // Set without a limit, so a repeated request fails too and the message stays on the screen
      // until the fault is cleared.
      await setFault(page, '/wcfmmp/v1/deliveries', kind);
      await byTestId(page, 'stat-delivered').click();
      // The first time there is nothing kept to show; later, the rows last loaded, marked as such.
      const kept = home.locator('[data-testid="kept-line"]');
      // Either sign of failure will do. The count is checked first because reading an attribute of
      // a missing line would wait for it to appear. The label must begin with "Not updated", not
      // "Offline", since the connection itself is up.
      await until(
        async () =>
          (await home.locator('[data-testid="list-failed"]').count()) > 0 ||
          ((await kept.count()) > 0 && /^Not updated · /.test((await kept.getAttribute('aria-label')) ?? '')),
        `${kind}: the failure said`,
      );
      assert.equal(await byTestId(page, 'home-empty').count(), 0, `${kind}: no empty card`);
      assert.doesNotMatch(await page.locator('body').innerText(), RAW, kind);
      forgiveFailureReports(journey);
      // Has to come before the refresh, which would otherwise meet the same fault and leave the
      // line about old rows standing.
      await clearFaults(page);
      await byTestId(page, 'list-refresh').click();
      await home.locator('[data-testid="kept-line"]').waitFor({ state: 'detached' });
      await until(async () => (await rowCount(page, 'screen-home')) === PAGE_1_ROWS.pending, `the rows after ${kind}`);
    }

    await byTestId(page, 'tab-AccountScreen').click();
    await byTestId(page, 'account-profile-open').click();
    await byTestId(page, 'information-edit').click();
    // Switched on only once the edit form is open, so that reading the profile succeeds and the
    // saving is what fails.
    await setFault(page, '/velmora/v1/customers/:id', 'html500');
    await byTestId(page, 'edit-save').click();
    await page.getByText('The store sent an answer the app could not read. Please try again later.').waitFor();
    assert.doesNotMatch(await page.locator('body').innerText(), RAW);
    forgiveFailureReports(journey);
    await clearFaults(page);
  });
});
