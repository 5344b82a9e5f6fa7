/*
 * Drives the delivery detail, its confirmation dialog and the route map in a browser, and compares
 * what the screens show with what the page sent. Each journey picks its delivery from the server's
 * own first page of pending records, and the id found there names the row to tap. The request
 * watchers are live arrays filled by page events, so they must be attached before the tap they
 * record. Granted permissions, positions and init scripts likewise have to be in place before the
 * sign-in loads the app. Marking changes the store's data, so counts are read first and compared
 * afterwards.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, journeyFile, signInAsDriver } from './app';
import { PAGE_1_ROWS, rowCount, until } from './deliveryLists';
import { firstPage, hasCoordinates, NEAR_THE_STORES, type ServerDelivery } from './serverDeliveries';

const file = journeyFile('deliveryDetail');

/**
 * Compared with the path alone, so host and query do not matter. The fault switch names the same
 * route without the /wp-json prefix.
 */
const MARK_PATH = '/wp-json/velmora/v1/mark-order-delivered';
/** Every POST the page sends to mark a delivery delivered. */
function watchMarks(page: Page): string[] {
  // The array is live: the listener goes on adding to it after this function has returned, which
  // lets a journey poll its length.
  const bodies: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === MARK_PATH)
      bodies.push(request.postData() ?? '');
  });
  return bodies;
}

/**
 * Takes the number at the end of each card's label, so a label ending in "25" gives 25. A missing
 * label, or one that does not end in digits, gives NaN, which stands for "not known yet".
 */
async function counts(page: Page): Promise<{ delivered: number; pending: number }> {
  const read = async (id: string) =>
    Number(/(\d+)$/.exec((await byTestId(page, id).getAttribute('aria-label')) ?? '')?.[1]);
  return { delivered: await read('stat-delivered'), pending: await read('stat-pending') };
}

/** Signs in and opens the detail of the first pending delivery on Home that `pick` accepts. */
async function openFromHome(page: Page, pick: (d: ServerDelivery) => boolean = () => true): Promise<ServerDelivery> {
  await signInAsDriver(page);
  // The row to tap must be drawn before it can be found, so this waits for a full first page of
  // pending rows.
  await until(async () => (await rowCount(page, 'screen-home')) === PAGE_1_ROWS.pending, 'the pending rows');
  // The choice is made on the server's record, since `pick` looks at its fields; no match gives
  // undefined and the assert below stops the journey.
  const delivery = (await firstPage(page, 'pending')).find(pick);
  assert.ok(delivery, 'a pending delivery on the first page fits the journey');
  await byTestId(page, `delivery-row-${delivery.delivery_id}`).click();
  await byTestId(page, 'screen-delivery-detail').waitFor();
  return delivery;
}

/**
 * Needs the detail screen open. It returns once Confirm is tapped, without waiting for the request
 * or for the dialog to go, so the caller has to wait for the outcome it expects.
 */
async function confirmDelivered(page: Page): Promise<void> {
  await byTestId(page, 'mark-delivered').click();
  await byTestId(page, 'delivered-dialog').waitFor();
  await byTestId(page, 'delivered-confirm').click();
}

describe('marking a delivery delivered in the browser', () => {
  test('from Home it goes back to Home on "Delivered" with the counts moved by one', async () => {
    const { page, shot } = file.journey();
    const marks = watchMarks(page);
    await signInAsDriver(page);
    await until(async () => (await rowCount(page, 'screen-home')) === PAGE_1_ROWS.pending, 'the pending rows');
    // The counts come in their own answer; until then the cards say they are not known.
    await until(async () => !Number.isNaN((await counts(page)).delivered), 'the counts');
    // Read only after the numbers are known: NaN plus one equals nothing, so the later comparison
    // could never hold.
    const before = await counts(page);
    const [delivery] = await firstPage(page, 'pending');
    await byTestId(page, `delivery-row-${delivery.delivery_id}`).click();
    await byTestId(page, 'mark-delivered').waitFor();
    await shot('detail');
    await confirmDelivered(page);
    await byTestId(page, 'screen-home').waitFor({ state: 'visible' });
    await until(
      async () => (await byTestId(page, 'status-heading').innerText()) === 'Delivered',
      'the "Delivered" heading',
    );
    // The heading can change before the counts are answered, so this polls for the new number.
    // With 20 delivered and 25 pending before, it waits for 21, and the comparison below then
    // expects 21 and 24.
    await until(async () => (await counts(page)).delivered === before.delivered + 1, 'the reloaded counts');
    await shot('home-delivered');
    assert.deepEqual(await counts(page), { delivered: before.delivered + 1, pending: before.pending - 1 });
    // The watch began before sign-in, so this covers the whole journey: a second send, or any
    // field besides the id, would fail here.
    assert.deepEqual(
      marks.map((body) => JSON.parse(body)),
      [{ delivery_id: delivery.delivery_id }],
    );
    // The detail has to be gone from the page, not merely hidden behind Home.
    assert.equal(await byTestId(page, 'screen-delivery-detail').count(), 0);
  });

  test('from the Deliveries tab it goes back to that tab filtered on "Delivered"', async () => {
    const { page, shot } = file.journey();
    await signInAsDriver(page);
    await byTestId(page, 'tab-DeliveryScreen').click();
    await byTestId(page, 'screen-deliveries').waitFor();
    await until(async () => (await rowCount(page, 'screen-deliveries')) > 0, 'the rows of every status');
    const [delivery] = await firstPage(page, 'pending');
    const list = byTestId(page, 'deliveries-list');
    // Searched inside this list, because Home stays alive behind the tab and can hold a row with
    // the same test id.
    const row = list.locator(`[data-testid="delivery-row-${delivery.delivery_id}"]`);
    // The list mixes every status, so the first pending delivery may lie below the visible part.
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await confirmDelivered(page);
    await byTestId(page, 'screen-deliveries').waitFor({ state: 'visible' });
    await until(
      async () => (await byTestId(page, 'deliveries-filter').getAttribute('aria-label')) === 'Filter: Delivered',
      'the "Delivered" filter',
    );
    await shot('deliveries-delivered');
    assert.equal(await byTestId(page, 'screen-delivery-detail').count(), 0);
    // The delivery just marked is now among the delivered ones the list shows.
    await until(
      async () => (await list.locator(`[data-testid="delivery-row-${delivery.delivery_id}"]`).count()) === 1,
      'the marked row in the list',
    );
  });

  test('Cancel and a tap beside the dialog send nothing and leave the screen as it was', async () => {
    const { page, shot } = file.journey();
    const marks = watchMarks(page);
    await openFromHome(page);
    await byTestId(page, 'mark-delivered').click();
    await byTestId(page, 'delivered-cancel').click();
    // Waits for the first dialog to leave the page; otherwise the wait after the second opening
    // could be satisfied by the old one.
    await byTestId(page, 'delivered-dialog').waitFor({ state: 'detached' });
    await byTestId(page, 'mark-delivered').click();
    await byTestId(page, 'delivered-dialog').waitFor();
    await shot('dialog');
    // Beside the card, near the top of the window.
    await page.mouse.click(200, 60);
    await byTestId(page, 'delivered-dialog').waitFor({ state: 'detached' });
    // Nothing on the screen tells that no request was sent, so a short fixed pause gives a late
    // one time to appear before the record is expected to be empty.
    await page.waitForTimeout(300);
    assert.deepEqual(marks, []);
    assert.equal(await byTestId(page, 'mark-delivered').isVisible(), true);
  });

  test('an HTML page instead of an answer keeps the command on the phone, and it goes out when the connection comes back', async () => {
    const journey = file.journey();
    const { page, context, shot } = journey;
    // The forced failure leaves the browser's own report and two lines logged by the app. They are
    // announced before anything fails, so the journey does not count them against itself.
    journey.expectConsoleError(/status of 500/);
    journey.expectConsoleError(/^\[ferrowick\] POST \/velmora\/v1\/mark-order-delivered failed/);
    journey.expectConsoleError(/^\[ferrowick\] Mark Delivered failed/);
    const marks = watchMarks(page);
    const delivery = await openFromHome(page);
    // The fault is spent on one request: the first mark meets the HTML page, and the resend gets
    // the store's real answer.
    const set = await page.request.post('/wp-json/dev/v1/faults', {
      data: { route: '/velmora/v1/mark-order-delivered', fault: 'html500', times: 1 },
    });
    assert.equal(set.ok(), true);
    await confirmDelivered(page);
    await until(() => marks.length === 1, 'the first request');
    await page.getByText('Saved on this phone; it will be sent when you are online').waitFor();
    await byTestId(page, 'screen-home').waitFor({ state: 'visible' });
    const row = byTestId(page, `delivery-row-${delivery.delivery_id}`);
    await row.locator('[data-testid="waiting-mark"]').waitFor();
    await shot('waiting');

    // Switching the connection off and straight on again makes the browser report that it is back
    // online, after which the kept command is expected to leave without another tap.
    await context.setOffline(true);
    await context.setOffline(false);
    await until(() => marks.length === 2, 'the kept command to be sent');
    // Sent later, nobody marked it from Home just now: Home refreshes where it is, on "Pending".
    await row.waitFor({ state: 'detached' });
    assert.equal(await byTestId(page, 'status-heading').innerText(), 'Pending');
    assert.equal(await byTestId(page, 'waiting-mark').count(), 0);
    // The same request both times: route, body and token unchanged.
    assert.deepEqual(marks, Array(2).fill(JSON.stringify({ delivery_id: delivery.delivery_id })));
  });
});

/** The boxes of both markers, the header over the map and where the resting sheet begins. */
async function routeLayout(page: Page) {
  // An element that is not visible has no box, and the assert turns that into a failure naming the
  // element.
  const box = async (id: string) => {
    const found = await byTestId(page, id).boundingBox();
    assert.ok(found, `${id} is drawn`);
    return found;
  };
  const sheet = await box('route-summary');
  return { start: await box('route-start'), end: await box('route-end'), header: await box('route-header'), sheet };
}

/** On the route screen: the colour a text is drawn in, and the fill of the nearest element around it that has one. */
function inkOn(page: Page, testId: string): Promise<{ ink: string; fill: string }> {
  // The lookup stays inside the route screen because the detail beneath it has a header-back of
  // its own.
  return byTestId(page, 'screen-delivery-address')
    .locator(`[data-testid="${testId}"]`)
    .evaluate((node) => {
      // An icon is drawn by a hidden child that can have its own colour, so that child is measured
      // when there is one; a plain text has none and is measured itself.
      const glyph = node.querySelector('[aria-hidden="true"]') ?? node;
      let fill = 'rgba(0, 0, 0, 0)';
      // Starts at the element itself and climbs while the background is fully transparent. A title
      // without a fill in a white box reads transparent on the first turn and rgb(255, 255, 255)
      // on the second, which ends the loop. If nothing has a fill, the transparent value is
      // returned.
      for (let up: Element | null = node; up && fill === 'rgba(0, 0, 0, 0)'; up = up.parentElement) {
        fill = getComputedStyle(up).backgroundColor;
      }
      return { ink: getComputedStyle(glyph).color, fill };
    });
}

describe('the store contact and the route map in the browser', () => {
  test('a store with coordinates opens the route from the browser position, with its summary, steps and markers', async () => {
    const { page, context, shot } = file.journey();
    // Permission and position belong to the browser context and are set before the app asks;
    // without the grant there would be no position to start the route from.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(NEAR_THE_STORES);
    const directions: URL[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/wp-json/velmora/v1/directions') directions.push(url);
    });
    await openFromHome(page, hasCoordinates);
    await byTestId(page, 'contact-tab-store').click();
    await byTestId(page, 'contact-route').click();
    await byTestId(page, 'screen-delivery-address').waitFor();
    await byTestId(page, 'route-summary').waitFor();
    // The sheet rests 200 high over the bottom of the 915-high window.
    await until(async () => {
      // The box is null while the summary is not drawn. Its top must lie between 695 and 775,
      // around the resting sheet's edge at 715, which rules out a sheet still sliding in or pulled
      // up.
      const box = await byTestId(page, 'route-summary').boundingBox();
      return box !== null && box.y > 915 - 200 - 20 && box.y < 915 - 200 + 60;
    }, 'the sheet at its resting height');
    await shot('route');

    assert.equal(directions.length, 1);
    // The origin is latitude first, then a comma and longitude, with the digits exactly as the
    // browser gave them; swapped or rounded values fail.
    assert.equal(directions[0].searchParams.get('origin'), `${NEAR_THE_STORES.latitude},${NEAR_THE_STORES.longitude}`);
    // Accepts both "1 min ( 0.8 km )" and "12 mins ( 3.4 km )"; the spaces inside the brackets are
    // part of the expected text.
    assert.match(await byTestId(page, 'route-summary').innerText(), /^\d+ mins? \( [\d.]+ km \)$/);
    assert.equal(await byTestId(page, 'route-step-start').count(), 1);
    assert.equal(await byTestId(page, 'route-step-end').count(), 1);
    const middle = await byTestId(page, 'route-step-middle').count();
    assert.ok(middle > 0, 'the route has steps');
    // Instruction markup is drawn, not shown as tags.
    const sheet = await byTestId(page, 'route-sheet').innerText();
    assert.doesNotMatch(sheet, /<\/?b>|<div/);
    // The markers and one line per step are on the map.
    assert.equal(await byTestId(page, 'route-start').count(), 1);
    assert.equal(await byTestId(page, 'route-end').count(), 1);
    // The start and end entries are not counted: seven middle steps need seven line paths.
    assert.equal(await page.locator('path.route-line').count(), middle);

    // The map opens fitted to the trip: both markers in the window, below the
    // header and above the sheet where it rests.
    const layout = await routeLayout(page);
    for (const [name, marker] of [
      ['start', layout.start],
      ['end', layout.end],
    ] as const) {
      // Both edges count: in the 412-wide window a marker 30 wide may begin at 382 at the latest.
      assert.ok(marker.x >= 0 && marker.x + marker.width <= 412, `the ${name} marker is inside the window's width`);
      assert.ok(marker.y >= layout.header.y + layout.header.height, `the ${name} marker is below the header`);
      assert.ok(marker.y + marker.height <= 915 - 200, `the ${name} marker is above the resting sheet`);
    }

    // The detail's header can still be in the page under the route screen, so the last match is
    // taken, the one belonging to the screen opened later.
    await byTestId(page, 'header-back').last().click();
    await byTestId(page, 'screen-delivery-detail').waitFor({ state: 'visible' });
  });

  test('on the dark theme the header over the map still reads: black glyph and title on white backdrops', async () => {
    const { page, context, shot } = file.journey();
    // Runs before the app's own scripts on every load, so the theme is there at the first read. It
    // fills in a missing value only, which leaves a theme stored later untouched by a reload.
    await context.addInitScript(() => {
      if (window.localStorage.getItem('theme') === null) window.localStorage.setItem('theme', 'dark');
    });
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(NEAR_THE_STORES);
    await openFromHome(page, hasCoordinates);
    await byTestId(page, 'contact-tab-store').click();
    await byTestId(page, 'contact-route').click();
    await byTestId(page, 'route-summary').waitFor();
    await shot('dark-route');
    for (const id of ['route-title', 'header-back']) {
      assert.deepEqual(
        await inkOn(page, id),
        { ink: 'rgb(0, 0, 0)', fill: 'rgb(255, 255, 255)' },
        `${id} is black on white over the dark map`,
      );
    }
    // Round: the back glyph's backdrop is a circle.
    const back = await byTestId(page, 'screen-delivery-address')
      .locator('[data-testid="header-back"]')
      .evaluate((node) => {
        const style = getComputedStyle(node);
        return { width: node.getBoundingClientRect().width, radius: parseFloat(style.borderTopLeftRadius) };
      });
    // A square becomes a circle when its corner radius reaches half its side. A backdrop 40 wide
    // needs at least 19.5, the half pixel being room for rounding.
    assert.ok(back.radius >= back.width / 2 - 0.5, 'the back backdrop is round');
  });

  test('calling the customer keeps the page working: the tabs and Back still answer', async () => {
    const { page } = file.journey();
    await page.addInitScript(() => {
      const seen = { leaving: 0, dialled: [] as string[] };
      (window as unknown as { seen: typeof seen }).seen = seen;
      // Counts attempts to leave the page, which dialling must not cause.
      window.addEventListener('beforeunload', () => (seen.leaving += 1));
      const click = HTMLAnchorElement.prototype.click;
      // A plain function and not an arrow, since `this` has to be the clicked link. The link is
      // recorded first and then clicked through the original method, so the app's call still takes
      // its normal course.
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        seen.dialled.push(this.href);
        click.call(this);
      };
    });
    await openFromHome(page);
    // The sign-in's notice lies over the header for its reading time.
    await byTestId(page, 'notice').waitFor({ state: 'detached' });
    await byTestId(page, 'contact-call').click();
    await page.waitForTimeout(300);
    // The short limits make a page that stopped answering after the call fail within three seconds
    // at each step.
    await byTestId(page, 'contact-tab-store').click({ timeout: 3000 });
    await byTestId(page, 'contact-card-store').waitFor({ timeout: 3000 });
    await byTestId(page, 'header-back').click({ timeout: 3000 });
    await byTestId(page, 'screen-home').waitFor({ state: 'visible', timeout: 3000 });
    const seen = await page.evaluate(
      () => (window as unknown as { seen: { leaving: number; dialled: string[] } }).seen,
    );
    assert.equal(seen.leaving, 0);
    assert.equal(seen.dialled.length, 1);
    // Percent signs are allowed because a number may carry encoded characters, such as %20 for a
    // space.
    assert.match(seen.dialled[0], /^tel:\+?[0-9%]+$/);
  });

  test('a store without coordinates offers no route, and its web map address keeps the usual shape', async () => {
    const { page, shot } = file.journey();
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      // Records the address in place of opening a tab, so the journey loads no outside page; null
      // is also what a blocked window gives.
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await openFromHome(page, (d) => !hasCoordinates(d));
    await byTestId(page, 'contact-tab-store').click();
    await byTestId(page, 'contact-card-store').waitFor();
    await shot('store-without-coordinates');
    // Counted after the store card is drawn, since zero on an unfinished screen would prove
    // nothing.
    assert.equal(await byTestId(page, 'contact-route').count(), 0);
    assert.equal(await byTestId(page, 'contact-call').count(), 0);

    await byTestId(page, 'contact-web-map').click();
    const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    assert.equal(opened.length, 1);
    const url = new URL(opened[0]);
    assert.equal(url.protocol, 'https:');
    assert.equal(url.search, '?hl=en');
    // One segment must follow /maps/dir/, so a slash within the store's address has to arrive
    // encoded.
    assert.match(url.pathname, /^\/maps\/dir\/[^/]+$/);
    assert.doesNotMatch(url.pathname, /@/);
  });
});
