// What the app says about a mark, a refusal and a session is what happened
// on the store: counted on the store's side, never by what the page sent.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { MAIN_DRIVER_ID } from '../server/db/seedData';

import { byTestId, dismissNotice, journeyFile, signIn, signInAsDriver } from './app';
import { PAGE_1_ROWS, rowCount, scrollToEnd, settled, until, watchDeliveryRequests } from './deliveryLists';
import { clearFaults, expireTokens, forgiveFailureReports, setFault, storeReceived } from './faultSwitches';
import { firstPage } from './serverDeliveries';
import { DEMO } from './store';

const file = journeyFile('markTruth');

/**
 * The one path serves both to aim a fault at marks and to count those the store received, so the
 * two cannot drift apart.
 */
const MARK_ROUTE = '/velmora/v1/mark-order-delivered';
const SAVED = 'Saved on this phone; it will be sent when you are online';

beforeEach(async () => {
  // Journeys here mark deliveries; each begins with the demo store as seeded.
  const reset = await fetch(`${file.store().url}/wp-json/dev/v1/reset`, { method: 'POST', body: '{}' });
  // The tests compare exact totals that start from 25 pending and 20 delivered for the main
  // driver, so a reset that did not work has to stop the test here rather than show up later as a
  // wrong count.
  assert.equal(reset.status, 200);
});

/** The store's own counts for the main driver. */
async function storeCounts(page: Page): Promise<{ pending: number; delivered: number }> {
  // This asks the store directly through Playwright's request client, not through the app's
  // screens, so the counts hold even while the page shows a kept or refused mark. The relative
  // path needs the browser context to have a base URL.
  const answer = await page.request.get(
    `/wp-json/velmora/v1/delivery-boy-delivery-stat?delivery_boy_id=${MAIN_DRIVER_ID}`,
  );
  return (await answer.json()) as { pending: number; delivered: number };
}

/**
 * Signs in, waits until Home has drawn its full first page of pending rows, then answers their
 * delivery ids in the order the store lists them. Callers take the first one to three ids and
 * click those rows, which is why the rows must be there first.
 */
async function signedInWithRows(page: Page): Promise<number[]> {
  await signInAsDriver(page);
  await until(async () => (await rowCount(page, 'screen-home')) === PAGE_1_ROWS.pending, 'the pending rows');
  return (await firstPage(page, 'pending')).map((delivery) => delivery.delivery_id);
}

/**
 * The search stays inside Home because the Deliveries tab uses the same row test ids, and
 * Playwright refuses to click a locator that matches more than one element.
 */
const homeRow = (page: Page, id: number) => byTestId(page, 'screen-home').locator(`[data-testid="delivery-row-${id}"]`);

/** From Home's pending list: opens the delivery and confirms Mark Delivered. */
async function markFromHome(page: Page, id: number): Promise<void> {
  // After a mark that went through, Home is left on the delivered ones, where the next pending row
  // would not be found. A mark that is kept leaves Home on pending, so the card is clicked just
  // when it is needed.
  if ((await byTestId(page, 'stat-pending').getAttribute('aria-selected')) !== 'true') {
    await byTestId(page, 'stat-pending').click();
  }
  await homeRow(page, id).click();
  await byTestId(page, 'screen-delivery-detail').waitFor();
  await byTestId(page, 'mark-delivered').click();
  await byTestId(page, 'delivered-dialog').waitFor();
  // Returns as soon as the choice is made, without waiting for an outcome: the mark may be
  // accepted, kept, refused or end the session, and each test waits for the result it expects.
  await byTestId(page, 'delivered-confirm').click();
}

/** The connection drops for a moment and comes back, as a lift's doors open. */
async function connectionBlinks(page: Page): Promise<void> {
  // Going offline and straight back online is what prompts the app to send kept marks and reload
  // its lists. A fault that should no longer apply has to be cleared before this is called.
  await page.context().setOffline(true);
  await page.context().setOffline(false);
}

describe('what the app says of a mark is what the store has', () => {
  test('marks after a failing one reach the store, once each; the failing one waits on its own', async () => {
    const journey = file.journey();
    const { page, shot } = journey;
    const [failing, second, third] = await signedInWithRows(page);
    // A store hook that crashes for this one delivery only.
    await setFault(page, MARK_ROUTE, 'html500', { when_body: { delivery_id: failing } });
    await markFromHome(page, failing);
    await page.getByText(SAVED).first().waitFor();
    await byTestId(page, 'screen-home').waitFor({ state: 'visible' });
    // The failed mark is not lost: its row stays in the pending list and carries the waiting sign.
    await homeRow(page, failing).locator('[data-testid="waiting-mark"]').waitFor();

    for (const id of [second, third]) {
      await markFromHome(page, id);
      // Marked from Home, Home shows the delivered ones, as it always has.
      await until(
        async () => (await byTestId(page, 'stat-delivered').getAttribute('aria-selected')) === 'true',
        `Home on the delivered ones after ${id}`,
      );
    }
    // Two of the three marks went through: 25 - 2 = 23 pending and 20 + 2 = 22 delivered. The
    // failing one is still pending for the store.
    assert.deepEqual(await storeCounts(page), { pending: 23, delivered: 22 });
    // Received requests include the one answered with an error, so 1 failed + 2 accepted = 3. A
    // fourth would mean that a later mark had sent the failing one again.
    assert.equal(await storeReceived(page, MARK_ROUTE), 3, 'one try each');
    await byTestId(page, 'stat-pending').click();
    await homeRow(page, failing).locator('[data-testid="waiting-mark"]').waitFor();
    forgiveFailureReports(journey);

    // The fault goes first; otherwise the resend that the returning connection sets off would fail
    // like the first try.
    await clearFaults(page);
    await connectionBlinks(page);
    await until(async () => (await storeCounts(page)).delivered === 23, 'the kept mark on the store', 20_000);
    // 3 + 1 = 4: the kept mark was sent again and the two accepted ones were not.
    assert.equal(await storeReceived(page, MARK_ROUTE), 4);
    await shot('all-marked');
  });

  test('a refusal sent in the background is summed up with the rest, and stays on its row', async () => {
    const journey = file.journey();
    const { page, context, shot } = journey;
    const [first, refused, third] = await signedInWithRows(page);
    await context.setOffline(true);
    for (const id of [first, refused, third]) {
      await markFromHome(page, id);
      await byTestId(page, 'screen-home').waitFor({ state: 'visible' });
      await homeRow(page, id).locator('[data-testid="waiting-mark"]').waitFor();
    }
    forgiveFailureReports(journey);
    // Set before the connection returns, because the kept marks go out as soon as it does. The
    // fault matches one delivery id, so the marks on either side of it are accepted.
    await setFault(page, MARK_ROUTE, 'refuse', { when_body: { delivery_id: refused } });
    await context.setOffline(false);

    // One notice sums up the whole round of three, with two accepted and one refused, instead of
    // one notice per mark.
    await page.getByText('Marked delivered: 2, Not marked: 1').waitFor();
    const row = homeRow(page, refused);
    await row.locator('[data-testid="refused-mark"]').waitFor();
    assert.equal(
      await row.locator('[data-testid="refused-reason"]').innerText(),
      'The store could not do this. Please try again.',
    );
    await shot('refused-row');
    // Long after the notice, and after a restart, the row still says so.
    await page.waitForTimeout(4500);
    await row.locator('[data-testid="refused-mark"]').waitFor();
    await page.reload();
    await homeRow(page, refused).locator('[data-testid="refused-mark"]').waitFor();
    // One request for each of the three deliveries, even after the reload: a refused mark is
    // settled and is not sent again by itself, unlike one that is waiting.
    assert.equal(await storeReceived(page, MARK_ROUTE), 3);
    assert.deepEqual(await storeCounts(page), { pending: 23, delivered: 22 });

    // The way to try again: open it and mark it again.
    await clearFaults(page);
    await markFromHome(page, refused);
    await until(async () => (await storeCounts(page)).delivered === 23, 'the second try on the store');
    // The accepted second try left Home on the delivered ones, so the pending list is brought back
    // before checking that no refused sign remains.
    await byTestId(page, 'stat-pending').click();
    assert.equal(await byTestId(page, 'refused-mark').count(), 0);
  });

  test('a mark sent later moves no list: the filter, its sheet and Home stay where they are, one reload each', async () => {
    const journey = file.journey();
    const { page, context } = journey;
    const [a, b, c] = await signedInWithRows(page);
    await context.setOffline(true);
    for (const id of [a, b, c]) {
      await markFromHome(page, id);
      await homeRow(page, id).locator('[data-testid="waiting-mark"]').waitFor();
    }
    forgiveFailureReports(journey);
    // "Saved on this phone" stays over the header until it is put away.
    await dismissNotice(page);
    // The Pending filter is applied first and the sheet then opened again, so that both a chosen
    // filter and an open sheet are there to be disturbed when the marks go out.
    await byTestId(page, 'tab-DeliveryScreen').click();
    await byTestId(page, 'deliveries-filter').click();
    await page.getByRole('radio', { name: 'Pending', exact: true }).click();
    await byTestId(page, 'filter-show').click();
    // The closing sheet has to be gone before the filter is opened again, or the wait for the
    // reopened sheet could be met by the old one.
    await byTestId(page, 'modal-sheet-card').waitFor({ state: 'detached' });
    await byTestId(page, 'deliveries-filter').click();
    await byTestId(page, 'modal-sheet-card').waitFor();
    // The Deliveries tab's first loads failed without a network.
    forgiveFailureReports(journey);

    // Watching starts just before the connection returns, so the loads that failed offline are not
    // counted among the reloads.
    const lists = watchDeliveryRequests(page);
    await context.setOffline(false);
    await until(async () => (await storeCounts(page)).delivered === 23, 'the three marks on the store');
    // The lists are given time to go quiet before the requests are compared, so that a late extra
    // reload is caught too.
    await settled(lists, 1000);
    assert.equal(await byTestId(page, 'modal-sheet-card').isVisible(), true, 'the sheet stays open');
    assert.equal(await byTestId(page, 'deliveries-filter').getAttribute('aria-label'), 'Filter: Pending');
    assert.equal(await byTestId(page, 'stat-pending').getAttribute('aria-selected'), 'true');
    // Deliveries, in front, reloads once as the connection returns and once
    // when the round of marks is in; Home, behind it, once for the round.
    // Not one reload per mark.
    assert.deepEqual(
      lists.filter((request) => request.page === 1).map((request) => request.status),
      ['pending', 'pending', 'pending'],
    );
  });

  test('the Mark Delivered question shows what is left to collect, as the detail shows it', async () => {
    const { page, shot } = file.journey();
    await signInAsDriver(page);
    await until(async () => (await rowCount(page, 'screen-home')) === PAGE_1_ROWS.pending, 'the pending rows');
    // The remaining payment is not part of the declared type, so it is read as unknown and turned
    // into a number. A missing value becomes NaN, which is not above 0, and that delivery is
    // passed over.
    const owing = (await firstPage(page, 'pending')).find(
      (delivery) => Number((delivery as { payment_remaining?: unknown }).payment_remaining) > 0,
    );
    assert.ok(owing, 'a pending delivery with money to collect');
    await homeRow(page, owing.delivery_id).click();
    // Takes the last line of the element's text, so a label on a line above the amount is dropped
    // and just the amount is compared with the question.
    const total = (await byTestId(page, 'payment-total').innerText()).split('\n').at(-1)!.trim();
    const method = (await firstPage(page, 'pending')).find((d) => d.delivery_id === owing.delivery_id) as {
      payment_method?: string;
    };
    await byTestId(page, 'mark-delivered').click();
    const amount = byTestId(page, 'delivered-amount');
    await amount.waitFor();
    const said = await amount.innerText();
    assert.ok(said.includes(total), `the question names ${total}: ${said}`);
    assert.ok(said.includes(method.payment_method ?? ''), 'and the payment method');
    await shot('question-with-amount');
  });
});

describe('a session the store ends while the app is open', () => {
  test('ends at the first refusal, and the mark that met it is sent once after the next sign-in', async () => {
    const journey = file.journey();
    const { page, shot } = journey;
    const [id] = await signedInWithRows(page);
    // Expired after signing in, so the app still believes in its session and learns otherwise from
    // the answer to the mark.
    await expireTokens(page, DEMO.driver);
    await markFromHome(page, id);
    await page.getByText('Your session has ended. Please sign in again.').waitFor();
    await byTestId(page, 'login-email').waitFor();
    await shot('session-ended');
    assert.equal(await storeReceived(page, MARK_ROUTE), 1);
    // The refused mark changed nothing on the store: the counts are still those of the seed.
    assert.deepEqual(await storeCounts(page), { pending: 25, delivered: 20 });
    forgiveFailureReports(journey);

    await signIn(page, DEMO.driver, DEMO.password);
    await byTestId(page, 'screen-home').waitFor();
    await until(async () => (await storeCounts(page)).delivered === 21, 'the kept mark on the store');
    // A second sending would come shortly after the first, so the count is read after a pause and
    // not the moment the mark arrives.
    await page.waitForTimeout(500);
    assert.equal(await storeReceived(page, MARK_ROUTE), 2, 'once refused, once sent after the sign-in');
  });

  test("a list's refresh that meets the expired token signs out once", async () => {
    const journey = file.journey();
    const { page } = journey;
    await signedInWithRows(page);
    await byTestId(page, 'tab-DeliveryScreen').click();
    await until(async () => (await rowCount(page, 'screen-deliveries')) >= PAGE_1_ROWS.all, 'all deliveries');
    await expireTokens(page, DEMO.driver);
    await byTestId(page, 'screen-deliveries').locator('[data-testid="list-refresh"]').click();
    await byTestId(page, 'login-email').waitFor();
    // Exactly one message is expected, so a second one raised by another request meeting the same
    // expired token would fail here.
    assert.equal(await page.getByText('Your session has ended. Please sign in again.').count(), 1);
    assert.equal(await page.getByText(/token has expired/i).count(), 0, "the store's words are not shown");
    forgiveFailureReports(journey);
  });
});

describe('lists that could not be brought up to date', () => {
  test('a failed refresh says so over the rows it kept, and the line goes with the next answer', async () => {
    const journey = file.journey();
    const { page, shot } = journey;
    await signedInWithRows(page);
    // Both the list and the statistics lose their connection, so nothing Home asks of these two
    // can pass for a fresh answer.
    await setFault(page, '/wcfmmp/v1/deliveries', 'drop');
    await setFault(page, '/velmora/v1/delivery-boy-delivery-stat', 'drop');
    await byTestId(page, 'screen-home').locator('[data-testid="list-refresh"]').click();
    const line = byTestId(page, 'screen-home').locator('[data-testid="kept-line"]');
    await line.waitFor();
    assert.match((await line.getAttribute('aria-label')) ?? '', /^Not updated · last updated \d\d:\d\d$/);
    // The rows loaded before the failure are all still there; the failed refresh did not empty the
    // list.
    assert.equal(await rowCount(page, 'screen-home'), PAGE_1_ROWS.pending);
    await shot('not-updated');
    forgiveFailureReports(journey);

    await clearFaults(page);
    // The reload after the connection comes back takes the line away too.
    await connectionBlinks(page);
    await line.waitFor({ state: 'detached' });
  });

  test('a further page longer than asked for ends the paging, with no retry offered', async () => {
    const { page } = file.journey();
    await signInAsDriver(page);
    const requests = watchDeliveryRequests(page);
    await byTestId(page, 'tab-DeliveryScreen').click();
    await until(async () => (await rowCount(page, 'screen-deliveries')) >= PAGE_1_ROWS.all, 'the first page');
    // The first page has to be in before the fault is set, so that the overlong answer meets the
    // further page and not the first.
    await settled(requests);
    await setFault(page, '/wcfmmp/v1/deliveries', 'overlong');
    await scrollToEnd(page, 'screen-deliveries', 'deliveries-list', requests);
    await settled(requests);
    // An empty status is the unfiltered list of the Deliveries tab. This leaves out Home's pending
    // requests and the first page.
    const further = requests.filter((request) => request.status === '' && request.page > 1);
    assert.deepEqual(
      further.map((request) => request.page),
      [2],
      'page 2 is asked once and not again',
    );
    // The row count is still that of page 1, so nothing from the overlong page was added.
    assert.equal(await rowCount(page, 'screen-deliveries'), PAGE_1_ROWS.all);
    assert.equal(await byTestId(page, 'list-more-failed').count(), 0);
  });
});

describe('two tabs of the app', () => {
  test("each sees the other's waiting marks, and a mark both hold is sent once", async () => {
    const journey = file.journey();
    const { page, context } = journey;
    const [id] = await signedInWithRows(page);
    // A second page in the same context shares storage and sign-in with the first, and setOffline
    // on the context cuts off both at once.
    const other = await context.newPage();
    await other.goto('/');
    await byTestId(other, 'screen-home').waitFor();
    await until(
      async () => (await rowCount(other, 'screen-home')) === PAGE_1_ROWS.pending,
      'the rows in the other tab',
    );

    await context.setOffline(true);
    await markFromHome(page, id);
    await homeRow(page, id).locator('[data-testid="waiting-mark"]').waitFor();
    // Nothing was done in this tab: the waiting sign reaches it from the mark made in the other
    // one.
    await homeRow(other, id).locator('[data-testid="waiting-mark"]').waitFor();
    forgiveFailureReports(journey);
    await context.setOffline(false);
    await until(async () => (await storeCounts(page)).delivered === 21, 'the mark on the store');
    // Both tabs learn that the connection is back, so the second gets a moment to send its copy
    // before the requests are counted.
    await page.waitForTimeout(1000);
    assert.equal(await storeReceived(page, MARK_ROUTE), 1, 'sent by one tab only');
    await other.close();
  });
});
