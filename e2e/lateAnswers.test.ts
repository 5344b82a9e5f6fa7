/*
 * Drives the app in a browser through sign-ins that end or start badly: a profile save answered
 * only after logout, and a stored user that cannot be parsed. The slow-save tests share a helper
 * that sends the save, logs out while it is pending and hands back the still open answer, which
 * each test awaits when it suits. Screen and storage are then checked before and after a reload,
 * since a late answer could disturb either.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { byTestId, journeyFile, signIn, signInAsDriver } from './app';
import { until } from './deliveryLists';
import { DEMO } from './store';

const file = journeyFile('lateAnswers');

const SAVE_ROUTE = '/velmora/v1/customers/:id';
// The browser build gives up on an answer after its time limit, so the late
// answer comes just before it: long enough to sign out and in again meanwhile.
const LIMIT_MS = Number(process.env.E2E_REQUEST_TIMEOUT_MS ?? 30000);
const SLOW_MS = LIMIT_MS - 1000;
const OTHER_DRIVER = { email: 'driver3@example.com', name: 'Sami Karim' };

/** What the page keeps of the sign-in: the token and the stored user's e-mail. */
async function stored(page: Page): Promise<{ token: string | null; email: unknown }> {
  // The callback runs inside the browser, so it can use only the page's own globals. No stored
  // user gives an e-mail of null, while a user without an e-mail gives undefined, which the strict
  // comparisons below tell apart.
  return page.evaluate(() => {
    const user = window.localStorage.getItem('user');
    return {
      token: window.localStorage.getItem('secure.userToken'),
      email: user === null ? null : (JSON.parse(user) as { user?: { user_email?: unknown } }).user?.user_email,
    };
  });
}

/** Signs the main driver in, changes the first name and saves while the store holds the answer back. */
async function saveSlowly(page: Page): Promise<{ answered: Promise<Response> }> {
  await signInAsDriver(page);
  await byTestId(page, 'tab-AccountScreen').click();
  await byTestId(page, 'account-edit').click();
  await byTestId(page, 'screen-edit-account').waitFor();
  await byTestId(page, 'edit-first-name').fill('Late');
  const slow = await page.request.post('/wp-json/dev/v1/faults', {
    data: { route: SAVE_ROUTE, fault: 'slow', delay_ms: SLOW_MS, times: 1 },
  });
  assert.equal(slow.status(), 200);
  // Listening starts before the click so the answer cannot be missed. With the default limit of
  // 30000 ms the delay is 29000 ms and this wait lasts up to 39000 ms.
  const answered = page.waitForResponse((response) => /\/velmora\/v1\/customers\/\d+$/.test(response.url()), {
    timeout: SLOW_MS + 10000,
  });
  await byTestId(page, 'edit-save').click();
  // The busy button shows that the save is under way; leaving earlier could end the session before
  // there is any answer to come late.
  await until(async () => (await byTestId(page, 'edit-save').getAttribute('aria-busy')) === 'true', 'the save');
  await byTestId(page, 'header-back').click();
  await byTestId(page, 'screen-account').waitFor();
  await byTestId(page, 'account-logout').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await byTestId(page, 'login-screen').waitFor();
  // The promise travels inside an object because an async function returning it bare would settle
  // only with the late answer, and the caller could not sign in meanwhile.
  return { answered };
}

describe('a profile save answered after its session ended', () => {
  test('signs nobody wrong in: the second driver stays, on screen, in storage and after a reload', async () => {
    const { page, shot } = file.journey();
    const { answered } = await saveSlowly(page);
    const login = page.waitForResponse((response) => response.url().endsWith('/velmora/v1/login'));
    await signIn(page, OTHER_DRIVER.email, DEMO.password);
    const { token } = (await (await login).json()) as { token: string };
    await byTestId(page, 'screen-home').waitFor();
    let late = false;
    void answered.then(() => (late = true));
    assert.equal(late, false, 'the second driver was signed in before the late answer came');
    // waitForResponse settles once status and headers are in; finished() waits for the body too.
    await (await answered).finished();
    // Give the page time to act on the late answer.
    await page.waitForTimeout(500);

    const greeting = () => byTestId(page, 'screen-home').getByText(/^Hi, /).first().innerText();
    assert.match(await greeting(), new RegExp(OTHER_DRIVER.name));
    assert.deepEqual(await stored(page), { token, email: OTHER_DRIVER.email });
    await shot('second-driver-after-late-answer');

    // A reload drops what the page held in memory, so the greeting now has to come from what was
    // stored.
    await page.reload();
    await byTestId(page, 'screen-home').waitFor();
    assert.match(await greeting(), new RegExp(OTHER_DRIVER.name));
    assert.deepEqual(await stored(page), { token, email: OTHER_DRIVER.email });
  });

  test('a signed-out app stays signed out after a reload, and the store kept the change', async () => {
    const { page } = file.journey();
    const { answered } = await saveSlowly(page);
    await (await answered).finished();
    await page.waitForTimeout(500);
    assert.deepEqual(await stored(page), { token: null, email: null });

    await page.reload();
    await byTestId(page, 'login-screen').waitFor();
    assert.deepEqual(await stored(page), { token: null, email: null });

    // The new session reads the profile back from the store, so "Late" shows that the save took
    // effect there although its own session was gone.
    await signIn(page, DEMO.driver, DEMO.password);
    await byTestId(page, 'screen-home').waitFor();
    await byTestId(page, 'tab-AccountScreen').click();
    await byTestId(page, 'account-profile-open').click();
    assert.equal(await byTestId(page, 'information-first_name').innerText(), 'Late');
  });
});

describe('a stored "user" that holds no user record', () => {
  test('starts signed out in the stored dark theme and Arabic, and is removed', async () => {
    const journey = file.journey();
    const { page, shot } = journey;
    journey.expectConsoleError(/holds no user record/);
    await page.goto('/');
    await byTestId(page, 'login-screen').waitFor();
    await page.evaluate(() => {
      window.localStorage.setItem('user', '{corrupt');
      window.localStorage.setItem('secure.userToken', 'left-behind');
      window.localStorage.setItem('theme', 'dark');
      window.localStorage.setItem('language', 'ar');
    });
    // The first start meets the corrupt value, the second starts from what the first left behind.
    // Both must look the same, and the name in each assertion tells which one failed.
    for (const start of ['first', 'second']) {
      await page.reload();
      await byTestId(page, 'login-screen').waitFor();
      assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl', start);
      assert.equal(await byTestId(page, 'login-submit').innerText(), 'تسجيل الدخول', start);
      assert.equal(
        await byTestId(page, 'login-screen').evaluate((node) => getComputedStyle(node).backgroundColor),
        'rgb(18, 18, 18)',
        start,
      );
      const keys = await page.evaluate(() => Object.keys(window.localStorage));
      assert.deepEqual(
        keys.filter((key) => key === 'user' || key === 'secure.userToken'),
        [],
        start,
      );
    }
    await shot('dark-arabic-signed-out');
  });
});
