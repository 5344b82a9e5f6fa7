/*
 * Drives the app in a browser and checks how its notices are announced, whether they are drawn
 * inside the window, whether their text stands out from the fill, and how long they stay. One
 * reading of the page gives a notice's live region, role and visibility; a helper polls for the
 * first reading and takes another after a delay, and the tests compare both with one of two
 * expected shapes. Refusals, a mark kept on the phone and a missing position must interrupt the
 * reader, while successes must wait their turn. Each test takes its own journey, and anything that
 * cuts the connection restores it before going on.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, inLanguage, journeyFile, signIn, signInAsDriver } from './app';
import { textContrast } from './axe';
import { until } from './deliveryLists';
import { forgiveFailureReports } from './faultSwitches';
import { pendingWithRoute } from './serverDeliveries';
import { DEMO } from './store';

const file = journeyFile('notices');

interface Shown {
  /** The live region around the words: "polite" or "assertive". */
  live: string | null;
  role: string | null;
  /** Drawn inside the window. */
  visible: boolean;
}

/** Where the notice with these words is, or null while none shows them. */
function notice(page: Page, words: RegExp): Promise<Shown | null> {
  // Only the source of the pattern goes into the page, so a flag such as i would be lost on the
  // way. The patterns used in these tests carry none.
  return page.evaluate((source) => {
    const pattern = new RegExp(source);
    const host = document.querySelector('[data-testid="notice-host"]');
    // The host's whole text can match even when the words are split over several elements. The
    // walk below then finds no single text node that holds them, and the answer is null all the
    // same.
    if (!host || !pattern.test(host.textContent ?? '')) return null;
    const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!pattern.test(node.textContent ?? '')) continue;
      // The nearest ancestor with aria-live is the one that counts. Without one, live and role
      // both come back null, which matches neither expected shape.
      const region = node.parentElement?.closest('[aria-live]') ?? null;
      const box = node.parentElement!.getBoundingClientRect();
      return {
        live: region?.getAttribute('aria-live') ?? null,
        role: region?.getAttribute('role') ?? null,
        visible:
          node.parentElement!.checkVisibility() && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight,
      };
    }
    return null;
  }, words.source);
}

/**
 * Compared with a strict deepEqual, so a notice with the right role that is drawn outside the
 * window fails as well.
 */
const ANNOUNCED_AT_ONCE: Shown = { live: 'assertive', role: 'alert', visible: true };
const ANNOUNCED_POLITELY: Shown = { live: 'polite', role: 'status', visible: true };

/** Waits for the notice, then answers how it shows `after` ms later, and when it appeared. */
async function shownAfter(page: Page, words: RegExp, after: number): Promise<{ first: Shown; later: Shown | null }> {
  let first: Shown | null = null;
  // The assignment sits inside the polled check, so the reading handed back as first is the very
  // one that ended the wait, not a second look at a notice that may have changed since.
  await until(async () => (first = await notice(page, words)) !== null, `a notice saying ${words}`);
  await page.waitForTimeout(after);
  return { first: first!, later: await notice(page, words) };
}

/** Whether a text of the notice falls short of AA on its fill, measured with axe's colour functions. */
async function noticeContrast(page: Page): Promise<string[]> {
  // The pattern matches any text that is not blank, so the whole page is measured, and the filter
  // then keeps only targets whose name starts with "notice". An empty list means that no notice
  // text fell short.
  const { below } = await textContrast(page, /\S/);
  return below
    .filter((text) => text.target.startsWith('notice'))
    .map((text) => `"${text.text}" is ${text.ratio}:1 (${text.fg} on ${text.bg})`);
}

describe('notices a screen reader hears and a person can read', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`in ${language}: a refused sign-in is announced at once, on a fill that holds its text, and stays until it is tapped away`, async () => {
      const journey = file.journey();
      const { page, context, shot } = journey;
      journey.expectConsoleError(/status of 403/);
      journey.expectConsoleError(/^\[ferrowick\] Sign-in failed: .*password you entered/);
      await inLanguage(context, language);
      await page.goto('/');
      await signIn(page, DEMO.driver, 'not-the-password');
      const words = /password you entered/;
      // The second reading comes 4.5 s after the first. With the further 4 s below, the last check
      // falls at least 8.5 s after the notice appeared.
      const { first, later } = await shownAfter(page, words, 4500);
      assert.deepEqual(first, ANNOUNCED_AT_ONCE);
      assert.deepEqual(later, ANNOUNCED_AT_ONCE, 'still there after 4 s');
      await shot('refused');
      assert.deepEqual(await noticeContrast(page), []);
      // A failure does not go by itself.
      await page.waitForTimeout(4000);
      assert.deepEqual(await notice(page, words), ANNOUNCED_AT_ONCE, 'still there after 8 s');
      await byTestId(page, 'notice').click();
      // Read once, without polling: the notice has to be gone as soon as the tap has been handled.
      assert.equal(await notice(page, words), null, 'a tap dismisses it');

      // Refused again: said again, and dismissed from the keyboard.
      await byTestId(page, 'login-submit').click();
      // The form still holds the wrong password, so submitting it again is refused again. The
      // notice was just seen to be gone, so the one found here is new.
      await until(async () => (await notice(page, words)) !== null, 'the second notice');
      await byTestId(page, 'notice-dismiss').focus();
      await page.keyboard.press('Enter');
      await until(async () => (await notice(page, words)) === null, 'the notice dismissed with Enter');
    });
  }

  test('signing in is told politely, and the notice stays past 4 s, then goes by itself', async () => {
    const { page } = file.journey();
    await page.goto('/');
    await signIn(page, DEMO.driver, DEMO.password);
    const { first, later } = await shownAfter(page, /Login Success/, 4500);
    assert.deepEqual(first, ANNOUNCED_POLITELY);
    assert.deepEqual(later, ANNOUNCED_POLITELY, 'still there after 4 s');
    assert.deepEqual(await noticeContrast(page), []);
    // At least 4.5 s have passed already, so the notice has to leave by itself within about 4 s
    // more. Nothing is tapped in between.
    await until(async () => (await notice(page, /Login Success/)) === null, 'the notice gone by itself', 4000);
  });

  test('a mark kept on the phone is announced at once and stays over the list it went back to until the person moves on; its sending later is told politely', async () => {
    const journey = file.journey();
    const { page, context } = journey;
    await signInAsDriver(page);
    const row = page.locator('[data-testid="home-list"] [data-testid^="delivery-row-"]').first();
    await row.click();
    await byTestId(page, 'screen-delivery-detail').waitFor();
    // The connection goes only once the detail is open, so opening it does not depend on kept data
    // and the mark itself is given offline.
    await context.setOffline(true);
    try {
      await byTestId(page, 'mark-delivered').click();
      await byTestId(page, 'delivered-confirm').click();
      const words = /Saved on this phone/;
      const { first, later } = await shownAfter(page, words, 4500);
      assert.deepEqual(first, ANNOUNCED_AT_ONCE);
      // The detail closed as it said so; the notice stays over Home.
      assert.equal(await byTestId(page, 'screen-home').isVisible(), true);
      assert.deepEqual(later, ANNOUNCED_AT_ONCE, 'still there after 4 s');
      assert.deepEqual(await noticeContrast(page), []);
      // Nobody taps the notice here; moving to another tab is what has to take it away.
      await byTestId(page, 'tab-DeliveryScreen').click();
      await until(async () => (await notice(page, words)) === null, 'the notice gone with the next screen');
      forgiveFailureReports(journey);
    } finally {
      // Runs after a failed check too. When the checks passed, it is also what sets off the
      // sending that the lines below wait for.
      await context.setOffline(false);
    }
    // No tap leads to this notice: the kept mark is sent once the connection is back, and its
    // success is told in the polite shape, unlike the notice that it was only saved.
    const { first, later } = await shownAfter(page, /marked delivered/, 4500);
    assert.deepEqual(first, ANNOUNCED_POLITELY);
    assert.deepEqual(later, ANNOUNCED_POLITELY, 'still there after 4 s');
  });

  test('a route without a position is announced at once and stays', async () => {
    const journey = file.journey();
    const { page } = journey;
    journey.expectConsoleError(/No position for the route/);
    // No permission to read the position.
    await signInAsDriver(page);
    await byTestId(page, `delivery-row-${await pendingWithRoute(page)}`).click();
    await byTestId(page, 'contact-tab-store').click();
    await byTestId(page, 'contact-route').click();
    const { first, later } = await shownAfter(page, /position is not available/, 4500);
    assert.deepEqual(first, ANNOUNCED_AT_ONCE);
    assert.deepEqual(later, ANNOUNCED_AT_ONCE, 'still there after 4 s');
    assert.deepEqual(await noticeContrast(page), []);
  });
});
