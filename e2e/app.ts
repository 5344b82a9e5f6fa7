import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { RunningServer } from '../server/startServer';

import { launchBrowser, startJourney, type Journey } from './browser';
import { DEMO, startStore } from './store';

export function byTestId(page: Page, id: string) {
  return page.locator(`[data-testid="${id}"]`);
}

/** Opens every page of this profile in `language`, as if chosen earlier; a choice made in the app since stands. */
export async function inLanguage(context: BrowserContext, language: 'en' | 'ar'): Promise<void> {
  await context.addInitScript((language) => {
    if (window.localStorage.getItem('language') !== null) return;
    window.localStorage.setItem('language', language);
    window.localStorage.setItem('layoutDirection', language === 'ar' ? 'rtl' : 'ltr');
  }, language);
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await byTestId(page, 'login-email').fill(email);
  await byTestId(page, 'login-password').fill(password);
  await byTestId(page, 'login-submit').click();
}

/** Opens the app and signs the main demo driver in, waiting for Home. */
export async function signInAsDriver(page: Page, email: string = DEMO.driver): Promise<void> {
  await page.goto('/');
  await signIn(page, email, DEMO.password);
  await byTestId(page, 'screen-home').waitFor();
}

/**
 * Taps away the notice at the top, if one shows: a failure stays over the
 * header until it is dismissed, as a person taps it away to reach Back.
 */
export async function dismissNotice(page: Page): Promise<void> {
  const notice = byTestId(page, 'notice');
  if ((await notice.count()) === 0) return;
  await notice.click();
  await notice.waitFor({ state: 'detached' });
}

/** Drags a row sideways with the mouse, as a person would with a finger. */
export async function dragRow(page: Page, id: string, dx: number): Promise<void> {
  const box = await byTestId(page, `notification-row-${id}`).boundingBox();
  assert.ok(box, `row ${id} is on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
  // Let the row spring to where it rests.
  await page.waitForTimeout(600);
}

export async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(window.localStorage).sort());
}

export interface JourneyFile {
  /** The store of this file, fresh for the file (not for each test). */
  store(): RunningServer;
  /** The journey of the running test: a fresh browser profile. */
  journey(): Journey;
}

/**
 * The set-up every journey file shares: one store and one browser for the
 * file, a fresh browser profile per test, and a test that fails when the
 * page reported a fault it did not expect. Call it at the top of the file.
 */
export function journeyFile(name: string): JourneyFile {
  let store: RunningServer | undefined;
  let browser: Browser | undefined;
  let journey: Journey | undefined;
  let current = '';

  before(async () => {
    store = await startStore(name);
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await store?.close();
  });
  beforeEach(async (t) => {
    current = t.name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
    journey = await startJourney(browser!, store!.url, `${name}-${current}`);
  });
  afterEach(async () => {
    const faults = journey!.unexpectedFaults();
    await journey!.close();
    assert.deepEqual(faults, [], `the page reported faults in "${current}"`);
  });

  return {
    store: () => store!,
    journey: () => journey!,
  };
}
