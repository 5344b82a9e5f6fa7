// The route sheet's step instructions in the browser: the tags a direction
// uses drawn as themed text, links that open only web addresses, and steps
// whose markup tries to paint over the sheet, hide itself or run code.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, journeyFile, signInAsDriver } from './app';
import { rowCount, until } from './deliveryLists';
import { firstPage, hasCoordinates, NEAR_THE_STORES } from './serverDeliveries';

const file = journeyFile('routeSteps');

const here = { lat: NEAR_THE_STORES.latitude, lng: NEAR_THE_STORES.longitude };
/**
 * The offset of 0.01 degrees is roughly 1.1 km of latitude, which keeps the two ends of the route
 * distinct. Every faked step reuses the same pair, as only the instructions vary between tests.
 */
const there = { lat: here.lat + 0.01, lng: here.lng + 0.01 };

/** Opens the route of a delivery whose store has coordinates, the store answering with these instructions. */
async function openRoute(page: Page, instructions: string[]): Promise<void> {
  // Permission, position, the faked answer and the init script are all set up before
  // signInAsDriver. An init script affects only documents loaded after it is added, and a request
  // sent before page.route would get the real answer.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(NEAR_THE_STORES);
  // Only the directions request is answered here. Sign-in and the delivery lists still go to the
  // server, which is why a real delivery has to be picked below.
  await page.route('**/wp-json/velmora/v1/directions?*', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        status: 'OK',
        routes: [
          {
            legs: [
              {
                distance: { text: '1.2 km' },
                duration: { text: '4 mins' },
                start_location: here,
                end_location: there,
                start_address: 'Olaya Street 1',
                end_address: 'Tahlia Street 7',
                steps: instructions.map((html_instructions) => ({
                  start_location: here,
                  end_location: there,
                  html_instructions,
                })),
              },
            ],
          },
        ],
      }),
    }),
  );
  // What a page that ran a step's code, or opened something, would leave behind.
  await page.addInitScript(() => {
    // The window gets this same array, so later pushes show up in window.opened. Starting ran at
    // false lets the tests compare with false rather than undefined.
    const opened: string[] = [];
    Object.assign(window, { opened, ran: false });
    // Records the address and opens no tab. The journey's page therefore stays the only one, and
    // the tests can compare exactly what was asked for.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await signInAsDriver(page);
  await until(async () => (await rowCount(page, 'screen-home')) === 10, 'the pending rows');
  // The delivery must be on the first page, since its row is clicked below, and its store needs
  // coordinates for a route to be drawn to it.
  const delivery = (await firstPage(page, 'pending')).find(hasCoordinates);
  assert.ok(delivery, 'a pending delivery on the first page has a store with coordinates');
  await byTestId(page, `delivery-row-${delivery.delivery_id}`).click();
  await byTestId(page, 'contact-tab-store').click();
  await byTestId(page, 'contact-route').click();
  await byTestId(page, 'route-sheet').waitFor();
  // Waits for one route-step-middle per instruction, so a step that was dropped or split in two
  // ends in a timeout here.
  await until(async () => (await byTestId(page, 'route-step-middle').count()) === instructions.length, 'the steps');
  // The sheet has slid up to where it rests (200 high over the bottom of the window).
  await until(async () => {
    // In a window 800 high the resting sheet starts at 600, and the wait ends once the summary is
    // above 650. A null box means the summary is not drawn yet.
    const box = await byTestId(page, 'route-summary').boundingBox();
    return box !== null && box.y < page.viewportSize()!.height - 150;
  }, 'the sheet at its resting height');
}

/** The computed look of the innermost element whose own text is `text`. */
function lookOf(page: Page, text: string) {
  return page.evaluate((wanted) => {
    const sheet = document.querySelector('[data-testid="route-sheet"]')!;
    // Looks for an element with a direct text node equal to the wanted string, so ancestors that
    // merely contain the text do not match. The match is exact, trailing spaces included, and the
    // first in document order wins.
    const element = Array.from(sheet.querySelectorAll('*')).find((node) =>
      Array.from(node.childNodes).some((child) => child.nodeType === 3 && child.textContent === wanted),
    );
    if (!element) return null;
    const style = getComputedStyle(element);
    // The numbers are copied into a plain object on return, because the result has to be
    // serialised on its way from the page to the test.
    const box = element.getBoundingClientRect();
    return {
      family: style.fontFamily,
      size: style.fontSize,
      slant: style.fontStyle,
      line: style.textDecorationLine,
      colour: style.color,
      tag: element.tagName,
      box: { x: box.x, y: box.y, width: box.width, height: box.height },
    };
  }, text);
}

describe('step instructions in the route sheet', () => {
  test('the tags a direction uses are drawn as themed text, entities decoded, no tag shown', async () => {
    const { page, shot } = file.journey();
    await openRoute(page, [
      'Head <b>north</b> on <i>Olaya</i> <u>Street</u>',
      'Take exit <small>4B</small> to <code>A-12</code>, km<sup>2</sup>',
      'Caf&eacute; &amp; Co&nbsp;&#1575;&#x644;<br/>then <ul><li>first</li><li>second</li></ul>',
    ]);
    await shot('step-tags');
    const sheet = await byTestId(page, 'route-sheet').innerText();
    // Catches a leftover tag or an undecoded entity. The bare ampersand in 'Café & Co' passes,
    // because a space follows it and not a name with a semicolon.
    assert.doesNotMatch(sheet, /<\/?[a-z]+|&[a-z#0-9]+;/i);
    assert.match(sheet, /Café & Co\u00a0ال/);
    assert.match(sheet, /first[\s\S]*second/);
    // The trailing space belongs to the text node before the bold tag, and lookOf would return
    // null without it. This run is the baseline for the face and size comparisons below.
    const plain = await lookOf(page, 'Head ');
    const bold = await lookOf(page, 'north');
    assert.ok(plain && bold);
    assert.notEqual(bold.family, plain.family, 'bold text is in the medium face');
    assert.equal((await lookOf(page, 'Olaya'))?.slant, 'italic');
    assert.equal((await lookOf(page, 'Street'))?.line, 'underline');
    // Computed sizes are strings ending in px; parseFloat drops the unit so they compare as
    // numbers, not character by character.
    assert.ok(parseFloat((await lookOf(page, '4B'))!.size) < parseFloat(plain.size), 'small text is smaller');
    assert.match((await lookOf(page, 'A-12'))!.family, /monospace/);
    // One bullet for each of the two list items; more are tolerated.
    assert.equal((await byTestId(page, 'route-sheet').locator('text=•').count()) >= 2, true);

    // The handle drags the sheet up, as far as its content goes, and back down to where it rests.
    const summaryAt = async () => (await byTestId(page, 'route-summary').boundingBox())!.y;
    const resting = await summaryAt();
    // Looks the handle up on every call, because the previous drag has moved it. A negative dy
    // goes up. The ten steps produce intermediate moves like a real drag, and the pause lets the
    // sheet settle before its position is read.
    const drag = async (dy: number) => {
      const handle = (await byTestId(page, 'route-sheet-handle').boundingBox())!;
      await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
      await page.mouse.down();
      await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2 + dy, { steps: 10 });
      await page.mouse.up();
      await page.waitForTimeout(800);
    };
    await drag(-300);
    const opened = await summaryAt();
    assert.ok(opened < resting - 100, `the sheet went up (${resting} → ${opened})`);
    await shot('sheet-open');
    await drag(300);
    // Allows a difference of up to 2 pixels, so rounding in the layout does not fail the check.
    assert.ok(Math.abs((await summaryAt()) - resting) < 2, 'the sheet is back where it rests');
  });

  test('a web link opens its address beside the app; any other link is only text and opens nothing', async () => {
    const { page } = file.journey();
    await openRoute(page, [
      'Turn onto <a href="https://maps.example/olaya?a=1&amp;b=2" target="_top" onclick="window.ran=true">Olaya</a>',
      'Then <a href="javascript:window.ran=true">Tahlia</a> and <a href="data:text/html,x">Makkah</a>',
    ]);
    const before = page.url();
    const link = await lookOf(page, 'Olaya');
    assert.ok(link);
    // An anchor could navigate the page by its own target, past the window.open stub, and the
    // address list would not show it.
    assert.notEqual(link.tag, 'A', 'no anchor the browser would follow by itself');
    await byTestId(page, 'route-sheet').getByText('Olaya', { exact: true }).click();
    await until(
      async () => (await page.evaluate(() => (window as unknown as { opened: string[] }).opened.length)) === 1,
      'the link opened',
    );
    // Both dropped links have merged with the words around them into one run of text, so there is
    // no element per word to click. The clicks below aim at 35% and 85% of the line's width
    // instead.
    const plainLine = byTestId(page, 'route-sheet').getByText('Then Tahlia and Makkah', { exact: true });
    const box = await plainLine.boundingBox();
    assert.ok(box);
    // On the word of each dropped link.
    for (const share of [0.35, 0.85]) await page.mouse.click(box.x + box.width * share, box.y + box.height / 2);
    // Gives a wrongly working link time to act before the outcome is read, as there is nothing to
    // wait for when all is well.
    await page.waitForTimeout(300);
    const outcome = await page.evaluate(() => ({
      opened: (window as unknown as { opened: string[] }).opened,
      ran: (window as unknown as { ran: boolean }).ran,
    }));
    // One comparison covers it all: the web link opened once with &amp; decoded to &, its onclick
    // did not run, and the two other links neither opened nor ran anything.
    assert.deepEqual(outcome, { opened: ['https://maps.example/olaya?a=1&b=2'], ran: false });
    assert.equal(page.url(), before, 'the page stayed where it was');
    // The plain ones are not drawn in the link colour.
    assert.notEqual((await lookOf(page, 'Then Tahlia and Makkah'))?.colour, link.colour);
  });

  test('a step cannot paint over the sheet, hide itself, or run code', async () => {
    const { page, shot } = file.journey();
    const requests: string[] = [];
    // Attached before openRoute, so requests made as soon as the steps are drawn are caught too.
    page.on('request', (request) => requests.push(request.url()));
    await openRoute(page, [
      '<div style="background:red;width:2000px;height:3000px;font-size:60px;position:fixed;top:0">Keep right</div>',
      '<span style="display:none">Turn left</span>',
      '<div style="opacity:0;visibility:hidden" hidden>Go straight</div>',
      '<script>window.ran=true</script><img src="/x.png" onerror="window.ran=true"><iframe src="https://evil.example"></iframe><style>*{display:none}</style>Arrive',
    ]);
    await shot('hostile-steps');
    const window = page.viewportSize()!;
    const sheet = await byTestId(page, 'route-sheet').boundingBox();
    assert.ok(sheet);
    for (const text of ['Keep right', 'Turn left', 'Go straight']) {
      const look = await lookOf(page, text);
      assert.ok(look, `"${text}" is drawn`);
      // The first step asks for 60px, so a size of 14px shows that its inline style was not
      // applied.
      assert.equal(look.size, '14px', `"${text}" is at the sheet's text size`);
      // An element under display:none is still found by lookOf but has an empty box, so the size
      // checks are what prove it shows. The upper limit of 60 would catch the 3000px height the
      // first step asks for.
      assert.ok(look.box.width > 0 && look.box.height > 0 && look.box.height < 60, `"${text}" shows, one line high`);
      assert.ok(
        look.box.x >= sheet.x && look.box.x + look.box.width <= window.width,
        `"${text}" stays inside the sheet`,
      );
    }
    // Computed styles are checked on every element below the sheet, as a style could land on a
    // wrapper and not on the text. Browsers report red as rgb(255, 0, 0).
    const painted = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid="route-sheet"] *')).some((node) => {
        const style = getComputedStyle(node);
        return style.backgroundColor === 'rgb(255, 0, 0)' || style.position === 'fixed' || style.opacity === '0';
      }),
    );
    assert.equal(painted, false, 'no style of the step reached the page');
    assert.equal(await byTestId(page, 'route-sheet').locator('script, img, iframe, style').count(), 0);
    assert.equal(await page.locator('iframe').count(), 0);
    // Reads through globalThis because the viewport constant above is also called window, and the
    // type checker would resolve the name to that.
    assert.equal(await page.evaluate(() => (globalThis as unknown as { ran: boolean }).ran), false);
    assert.ok(!requests.some((url) => url.includes('/x.png') || url.includes('evil.example')), 'nothing was fetched');
    // The markup is there as text to read, not to run.
    assert.match(await byTestId(page, 'route-sheet').innerText(), /<script>window\.ran=true<\/script>/);
  });
});
