/*
 * Provokes server faults on the routes behind the app's screens and checks that the screen
 * survives, no promise rejection escapes and the same action works once the fault is gone. A
 * typical round sets a fault, acts through sentAndSettled, checks the result, drops the expected
 * console reports and clears the fault. The watchers are live records filled by page events:
 * watchRejections has to run before the app first loads, watchRequests before the action it
 * measures. A fault stays set in the store until cleared, so a round that left one behind would
 * spoil the next.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, dismissNotice, journeyFile, signIn, signInAsDriver } from './app';
import type { Journey } from './browser';
import { PAGE_1_ROWS, rowCount, until } from './deliveryLists';
import { clearFaults, forgiveFailureReports, setFault as setSwitch } from './faultSwitches';
import { NEAR_THE_STORES, pendingWithRoute } from './serverDeliveries';
import { DEMO } from './store';

const file = journeyFile('faults');

/**
 * Milliseconds, and it has to agree with the time limit of the app under test, because the stall
 * and the waits for it are worked out from this number. Without the variable it is 30000.
 */
const LIMIT_MS = Number(process.env.E2E_REQUEST_TIMEOUT_MS ?? 30000);

/**
 * One way for the server to misbehave, together with what the app is expected to make of it.
 */
interface FaultCase {
  /**
   * Goes into the failure messages, where it tells which round of a loop went wrong.
   */
  name: string;
  /** The fault switch, for one request. */
  fault: 'slow' | 'html500' | 'null' | 'drop';
  /**
   * Milliseconds the answer is held back; a case without it is sent with 0.
   */
  delay_ms?: number;
  /** The request still succeeds, only later. */
  succeeds: boolean;
}

/**
 * The order matters: the stalled sign-in journey takes the second entry by its position. With the
 * default limit the stall lasts min(90000, 60000) = 60000, while sentAndSettled gives up after
 * 34000; with a limit of 5000 they are 15000 and 9000. In both cases a request that ends in time
 * was ended by the app.
 */
const FAULTS: FaultCase[] = [
  { name: 'a slow answer', fault: 'slow', delay_ms: 1500, succeeds: true },
  // Far past the limit: without the app's own limit the request would still be open when the wait below gives up.
  { name: 'a stall past the time limit', fault: 'slow', delay_ms: Math.min(3 * LIMIT_MS, 60000), succeeds: false },
  { name: 'an HTML 500 page', fault: 'html500', succeeds: false },
  { name: 'a JSON null body', fault: 'null', succeeds: false },
  { name: 'a dropped connection', fault: 'drop', succeeds: false },
];

/**
 * Sets a fault until `clearFaults`: Chromium sends a request again by itself
 * when a reused connection is dropped, so one faulted request is not enough.
 */
function setFault(page: Page, route: string, fault: FaultCase): Promise<void> {
  return setSwitch(page, route, fault.fault, { delay_ms: fault.delay_ms ?? 0 });
}

/** Records unhandled promise rejections inside the page. */
async function watchRejections(journey: Journey): Promise<void> {
  // An init script runs ahead of the page's own scripts, so rejections during start-up are caught
  // too. Each page load begins with a new, empty list.
  await journey.context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { rejections: string[] }).rejections = seen;
    // Reasons are stored as text, so they can be handed from the page to the test whatever they
    // were.
    window.addEventListener('unhandledrejection', (event) => seen.push(String(event.reason)));
  });
}

async function rejections(page: Page): Promise<string[]> {
  // A page loaded without the watcher also gives an empty list, so the result means something only
  // if watchRejections ran before the page was opened. The list is not emptied between rounds.
  return page.evaluate(() => (window as unknown as { rejections?: string[] }).rejections ?? []);
}

/**
 * `started` only grows, while `open` shrinks as requests end, so together they tell "nothing sent
 * yet" from "sent and finished".
 */
interface Requests {
  /** Requests to the path so far. */
  started: number;
  /** Those still on their way. */
  open: Set<object>;
}

/**
 * Gives back one object that the listeners keep changing. Playwright passes the same request
 * object to the start and end events, so the object itself serves as the key.
 */
function watchRequests(page: Page, path: string): Requests {
  const seen: Requests = { started: 0, open: new Set() };
  page.on('request', (request) => {
    // The path must match exactly, while the query is ignored, so every page or filter of a list
    // counts as the same route.
    if (new URL(request.url()).pathname !== path) return;
    seen.started += 1;
    seen.open.add(request);
  });
  // A request that began before the watch is not counted at its end either.
  const done = (request: object) => seen.open.delete(request);
  // Both endings are needed: an answer with status 500 still finishes, but a dropped or abandoned
  // request fails, and without the second listener it would stay open for good.
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return seen;
}

/** Runs `act`, then waits until it has sent a request to the path and every such request has ended. */
async function sentAndSettled(requests: Requests, act: () => Promise<unknown>, what: string): Promise<void> {
  // Noted before `act`, because the request may already leave while `act` is running.
  const before = requests.started;
  await act();
  // Without this wait, an empty `open` could mean that the request had not left yet. If two had
  // started before, it holds until a third does.
  await until(async () => requests.started > before, `the request under ${what} to start`);
  // A stalled request ends only when the app gives up, so the usual ten seconds would be too
  // short. The wait covers every open request on the path, including a repeat sent by the browser.
  await until(async () => requests.open.size === 0, `the request under ${what} to end`, LIMIT_MS + 4000);
}

describe('each journey under a faulty server', () => {
  test('sign-in: every fault ends in a notice with the texts kept, and the next try signs in', async () => {
    const journey = file.journey();
    const { page, shot } = journey;
    await watchRejections(journey);
    const requests = watchRequests(page, '/wp-json/velmora/v1/login');
    await page.goto('/');
    await byTestId(page, 'login-screen').waitFor();
    // The merely slow case is left out, since it would sign in and take the form away from the
    // rounds after it.
    for (const fault of FAULTS.filter((f) => !f.succeeds)) {
      await setFault(page, '/velmora/v1/login', fault);
      await sentAndSettled(requests, () => signIn(page, DEMO.driver, DEMO.password), fault.name);
      // The button may be released a little after the request has ended, so its state is polled. A
      // missing aria-busy counts as free.
      await until(
        async () => (await byTestId(page, 'login-submit').getAttribute('aria-busy')) !== 'true',
        `the button to free itself after ${fault.name}`,
        LIMIT_MS + 5000,
      );
      assert.equal(await byTestId(page, 'login-screen').count(), 1, fault.name);
      assert.equal(await byTestId(page, 'login-email').inputValue(), DEMO.driver);
      assert.equal(await byTestId(page, 'login-password').inputValue(), DEMO.password);
      assert.deepEqual(await rejections(page), [], fault.name);
      // Takes off the console lines this fault was bound to leave; any other fault of the journey
      // stays recorded.
      forgiveFailureReports(journey);
      await clearFaults(page);
    }
    await shot('after-faults');
    // Nothing is typed again: this tap signs in with the texts kept from the last failed round, so
    // Home opens only if they really survived.
    await byTestId(page, 'login-submit').click();
    await byTestId(page, 'screen-home').waitFor();
  });

  test('sign-in stalled past the limit says so in the current language', async () => {
    const journey = file.journey();
    const { page } = journey;
    await page.goto('/');
    await byTestId(page, 'login-screen').waitFor();
    // The second entry is the stall past the limit, the case that must be reported as a timeout.
    await setFault(page, '/velmora/v1/login', FAULTS[1]);
    await signIn(page, DEMO.driver, DEMO.password);
    // The message cannot come before the app's limit has run out, hence the limit plus five
    // seconds, 35000 by default.
    await page.getByText('The server did not answer in time. Please try again.').waitFor({ timeout: LIMIT_MS + 5000 });
    forgiveFailureReports(journey);
    await clearFaults(page);
  });

  test('Home: a status switch under each fault keeps the screen, and the list comes back once the fault clears', async () => {
    const journey = file.journey();
    const { page, shot } = journey;
    await watchRejections(journey);
    await signInAsDriver(page);
    await until(async () => (await rowCount(page, 'screen-home')) === PAGE_1_ROWS.pending, 'the pending rows');
    // Begins after the first list has loaded, so Home's opening requests do not enter the count.
    const requests = watchRequests(page, '/wp-json/wcfmmp/v1/deliveries');
    for (const fault of FAULTS) {
      await setFault(page, '/wcfmmp/v1/deliveries', fault);
      await sentAndSettled(requests, () => byTestId(page, 'stat-delivered').click(), fault.name);
      assert.equal(await byTestId(page, 'screen-home').isVisible(), true, fault.name);
      // Rows are expected only when the request succeeds in the end; after a failure the round
      // asks no more than that Home is still shown.
      if (fault.succeeds)
        await until(
          async () => (await rowCount(page, 'screen-home')) === PAGE_1_ROWS.delivered,
          `the delivered rows after ${fault.name}`,
        );
      assert.deepEqual(await rejections(page), [], fault.name);
      forgiveFailureReports(journey);
      await clearFaults(page);
      // With the fault gone, the list loads again.
      await byTestId(page, 'stat-pending').click();
      // This also leaves Home on Pending, so the next round's tap on Delivered is a change again
      // and sends a request.
      await until(
        async () => (await rowCount(page, 'screen-home')) === PAGE_1_ROWS.pending,
        `the pending rows again after ${fault.name}`,
      );
    }
    await shot('home-after-faults');
  });

  test('Notifications: a reload under each fault keeps the screen, and the next reload shows the list', async () => {
    const journey = file.journey();
    const { page, shot } = journey;
    await watchRejections(journey);
    await signInAsDriver(page);
    await byTestId(page, 'tab-NotificationScreen').click();
    await byTestId(page, 'screen-notifications').waitFor();
    // A function and not a stored number, so each poll counts the rows afresh.
    const rows = () => byTestId(page, 'screen-notifications').locator('[data-testid^="notification-row-"]').count();
    await until(async () => (await rows()) > 0, 'the notifications');
    const requests = watchRequests(page, '/wp-json/wcfmmp/v1/notifications');
    // Raises the page event for an opened push message, which makes the app ask for the
    // notifications again without leaving the screen.
    const openPush = () =>
      page.evaluate(() => window.dispatchEvent(new CustomEvent('ferrowick:push-opened', { detail: { body: 'Hi' } })));
    for (const fault of FAULTS) {
      await setFault(page, '/wcfmmp/v1/notifications', fault);
      await sentAndSettled(requests, openPush, fault.name);
      assert.equal(await byTestId(page, 'screen-notifications').isVisible(), true, fault.name);
      if (fault.succeeds) await until(async () => (await rows()) > 0, `the notifications after ${fault.name}`);
      assert.deepEqual(await rejections(page), [], fault.name);
      forgiveFailureReports(journey);
      await clearFaults(page);
      // The fault is already cleared, so this reload has to bring the list back, whatever the
      // faulted one left behind.
      await sentAndSettled(requests, openPush, `the end of ${fault.name}`);
      await until(async () => (await rows()) > 0, `the notifications again after ${fault.name}`);
      // Chromium may send a dropped request once more by itself, and report that too.
      forgiveFailureReports(journey);
    }
    await shot('notifications-after-faults');
  });

  test('Deliveries: a filter change under each fault keeps the screen, and "Show all" brings the list back', async () => {
    const journey = file.journey();
    const { page, shot } = journey;
    await watchRejections(journey);
    await signInAsDriver(page);
    await byTestId(page, 'tab-DeliveryScreen').click();
    await byTestId(page, 'screen-deliveries').waitFor();
    // At least a first page, not exactly one: the list may go on to ask for its next page by
    // itself.
    await until(async () => (await rowCount(page, 'screen-deliveries')) >= PAGE_1_ROWS.all, 'all deliveries');
    const requests = watchRequests(page, '/wp-json/wcfmmp/v1/deliveries');
    // The request is expected after the last tap, the one on filter-show. The exact name keeps a
    // choice from matching a longer label that contains it.
    const choose = async (name: string) => {
      await byTestId(page, 'deliveries-filter').click();
      await byTestId(page, 'modal-sheet-card').waitFor();
      await page.getByRole('radio', { name, exact: true }).click();
      await byTestId(page, 'filter-show').click();
    };
    for (const fault of FAULTS) {
      await setFault(page, '/wcfmmp/v1/deliveries', fault);
      await sentAndSettled(requests, () => choose('Pending'), fault.name);
      assert.equal(await byTestId(page, 'screen-deliveries').isVisible(), true, fault.name);
      if (fault.succeeds)
        await until(
          async () => (await rowCount(page, 'screen-deliveries')) >= PAGE_1_ROWS.pending,
          `the pending rows after ${fault.name}`,
        );
      assert.deepEqual(await rejections(page), [], fault.name);
      forgiveFailureReports(journey);
      await clearFaults(page);
      // Shows the recovery and also resets the filter, so choosing Pending in the next round is a
      // change again.
      await sentAndSettled(requests, () => choose('Show all'), `the end of ${fault.name}`);
      await until(
        async () => (await rowCount(page, 'screen-deliveries')) >= PAGE_1_ROWS.all,
        `all deliveries again after ${fault.name}`,
      );
    }
    await shot('deliveries-after-faults');
  });

  test('Route: directions under each fault leave the map without a summary, and the next opening draws the route', async () => {
    const journey = file.journey();
    const { page, context, shot } = journey;
    await watchRejections(journey);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(NEAR_THE_STORES);
    await signInAsDriver(page);
    await until(async () => (await rowCount(page, 'screen-home')) === PAGE_1_ROWS.pending, 'the pending rows');
    // Without store coordinates there would be no route to open, so any pending delivery will not
    // do here.
    const withStore = await pendingWithRoute(page);
    assert.ok(withStore, 'a pending delivery with store coordinates');
    await byTestId(page, `delivery-row-${withStore}`).click();
    await byTestId(page, 'screen-delivery-detail').waitFor();
    await byTestId(page, 'contact-tab-store').click();
    const requests = watchRequests(page, '/wp-json/velmora/v1/directions');
    // Starts from the detail with the store tab chosen. That tab is picked once before the loop,
    // and every round comes back to the same detail.
    const openRoute = async () => {
      await byTestId(page, 'contact-route').click();
      await byTestId(page, 'screen-delivery-address').waitFor();
    };
    for (const fault of FAULTS) {
      await setFault(page, '/velmora/v1/directions', fault);
      await sentAndSettled(requests, openRoute, fault.name);
      assert.equal(await byTestId(page, 'screen-delivery-address').isVisible(), true, fault.name);
      // A slow answer must still bring the summary; a failed one must leave none at all, while the
      // map screen stays open.
      if (fault.succeeds) await byTestId(page, 'route-summary').waitFor();
      else assert.equal(await byTestId(page, 'route-summary').count(), 0, fault.name);
      assert.deepEqual(await rejections(page), [], fault.name);
      forgiveFailureReports(journey);
      await clearFaults(page);
      // The failure's notice lies over the header until it is tapped away.
      await dismissNotice(page);
      // Searched inside the route screen, because the detail beneath it has its own back button.
      await byTestId(page, 'screen-delivery-address').locator('[data-testid="header-back"]').click();
      await byTestId(page, 'screen-delivery-detail').waitFor();
    }
    await sentAndSettled(requests, openRoute, 'no fault');
    await byTestId(page, 'route-summary').waitFor();
    await shot('route-after-faults');
  });

  test('Mark delivered: a mark without an answer is kept and says so, and goes out once the connection comes back', async () => {
    const journey = file.journey();
    const { page, context, shot } = journey;
    await watchRejections(journey);
    await signInAsDriver(page);
    const requests = watchRequests(page, '/wp-json/velmora/v1/mark-order-delivered');
    for (const fault of FAULTS.filter((f) => !f.succeeds)) {
      // Any row will do, since every round marks one delivery: the four failing cases take a fresh
      // store's 25 pending down to 21.
      await until(async () => (await rowCount(page, 'screen-home')) > 0, 'the pending rows');
      const row = byTestId(page, 'screen-home').locator('[data-testid^="delivery-row-"]').first();
      // Taken before the mark, because `row` means whichever row is first at the moment it is used
      // and would later point to another delivery. The value is the whole test id, prefix
      // included.
      const id = await row.getAttribute('data-testid');
      await row.click();
      await byTestId(page, 'screen-delivery-detail').waitFor();
      await setFault(page, '/velmora/v1/mark-order-delivered', fault);
      await byTestId(page, 'mark-delivered').click();
      await sentAndSettled(requests, () => page.getByRole('button', { name: 'Confirm' }).click(), fault.name);
      await page.getByText('Saved on this phone; it will be sent when you are online').first().waitFor();
      await byTestId(page, 'screen-home').waitFor({ state: 'visible' });
      await byTestId(page, id!).locator('[data-testid="waiting-mark"]').waitFor();
      assert.deepEqual(await rejections(page), [], fault.name);
      forgiveFailureReports(journey);
      // Has to come before the connection returns: the fault is still set, and the resend would
      // run into it as well.
      await clearFaults(page);
      // The connection comes back: the kept command goes out, and Home refreshes where it is.
      await sentAndSettled(
        requests,
        async () => {
          // Going offline and back makes the browser announce the connection, which is the moment
          // the kept command should go out.
          await context.setOffline(true);
          await context.setOffline(false);
        },
        `the resend after ${fault.name}`,
      );
      await byTestId(page, 'screen-home').locator(`[data-testid="${id!}"]`).waitFor({ state: 'detached' });
      assert.equal(
        await byTestId(page, 'status-heading').innerText(),
        'Pending',
        `Home stays on Pending after ${fault.name}`,
      );
    }
    await shot('home-after-marks');
  });

  test('Edit profile: a failed save shows its message above the form and keeps the texts; the next save works', async () => {
    const journey = file.journey();
    const { page, shot } = journey;
    await watchRejections(journey);
    await signInAsDriver(page, 'driver3@example.com');
    await byTestId(page, 'tab-AccountScreen').click();
    await byTestId(page, 'account-edit').click();
    await byTestId(page, 'screen-edit-account').waitFor();
    // Watches the signed-in driver's own customer record, number 18, whereas the fault switch
    // below takes the route pattern with :id.
    const requests = watchRequests(page, '/wp-json/velmora/v1/customers/18');
    for (const fault of FAULTS.filter((f) => !f.succeeds)) {
      await setFault(page, '/velmora/v1/customers/:id', fault);
      // The text differs with the kind of fault, for example "Kept html500" and then "Kept null",
      // so a form that fell back to an earlier text would be noticed.
      await byTestId(page, 'edit-first-name').fill(`Kept ${fault.fault}`);
      await sentAndSettled(requests, () => byTestId(page, 'edit-save').click(), fault.name);
      await until(async () => (await byTestId(page, 'edit-notice').count()) > 0, `a notice after ${fault.name}`);
      // A notice alone is not enough: a failed save that reported success would also show one.
      assert.notEqual(await byTestId(page, 'edit-notice').innerText(), 'Update customer success', fault.name);
      assert.equal(await byTestId(page, 'edit-first-name').inputValue(), `Kept ${fault.fault}`);
      assert.deepEqual(await rejections(page), [], fault.name);
      forgiveFailureReports(journey);
      await clearFaults(page);
    }
    // Saves the text kept from the last failed round without typing it again, now that no fault is
    // set.
    await byTestId(page, 'edit-save').click();
    await byTestId(page, 'edit-notice').getByText('Update customer success').waitFor();
    await shot('saved-after-faults');
  });
});
