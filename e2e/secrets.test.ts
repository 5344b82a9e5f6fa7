/*
 * Follows one long journey, from a refused sign-in through the signed-in screens to signing out,
 * and searches what the page showed or kept for the token and both passwords. Everything goes into
 * a single Seen record. watch has to run before the first navigation, since it hears only later
 * events, while takeStorage is repeated at each stage because storage shows just its present
 * state. leaks searches the record at the end, when the token is known.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, journeyFile, signIn } from './app';
import { DEMO } from './store';

const file = journeyFile('secrets');

// The one place the browser build keeps the bearer token.
const TOKEN_KEY = 'secure.userToken';
/**
 * Searched for as plain text, so it has to be a string that would not turn up in a message or
 * address for some other reason.
 */
const WRONG_PASSWORD = 'Wr0ng-Secret-Pa55';

interface Seen {
  console: string[];
  urls: string[];
  /** Every storage entry seen at each step: "where key=value". */
  storage: string[];
}

/** Collects every console message and every request address of the page from now on. */
function watch(page: Page): Seen {
  const seen: Seen = { console: [], urls: [], storage: [] };
  page.on('console', (message) => seen.console.push(`${message.type()}: ${message.text()}`));
  page.on('request', (request) => seen.urls.push(request.url()));
  // Also catches address changes made through the history API, which send no request.
  page.on('framenavigated', (frame) => seen.urls.push(frame.url()));
  return seen;
}

/** Adds what the page keeps now: local and session storage, cookies and IndexedDB names. */
async function takeStorage(page: Page, seen: Seen): Promise<void> {
  // Storage belongs to the page's origin, so it is read inside the page and returned as strings.
  const entries = await page.evaluate(async () => {
    const out: string[] = [];
    for (const [where, store] of [
      ['local', window.localStorage],
      ['session', window.sessionStorage],
    ] as const) {
      for (let i = 0; i < store.length; i += 1) {
        const key = store.key(i) ?? '';
        out.push(`${where} ${key}=${store.getItem(key) ?? ''}`);
      }
    }
    // Some browsers lack databases(), and the optional call then gives an empty list. Only
    // database names are recorded, not their contents.
    const databases = (await window.indexedDB.databases?.()) ?? [];
    for (const db of databases) out.push(`indexedDB ${db.name ?? ''}`);
    return out;
  });
  // Read from the browser context rather than document.cookie, which would hide HttpOnly cookies.
  const cookies = await page.context().cookies();
  seen.storage.push(...entries, ...cookies.map((c) => `cookie ${c.name}=${c.value}`));
}

/**
 * Returns each finding with the place it was seen, so an empty list is a pass and a failure
 * explains itself. Addresses are searched in plain and percent-encoded form, since a character
 * such as @ may appear as %40. The only exempt entry is the one under TOKEN_KEY in local storage;
 * the same key in session storage is reported. The secret must not be empty, because every string
 * includes the empty one.
 */
function leaks(seen: Seen, secret: string): string[] {
  return [
    ...seen.console.filter((text) => text.includes(secret)).map((text) => `console: ${text}`),
    ...seen.urls
      .filter((url) => url.includes(secret) || url.includes(encodeURIComponent(secret)))
      .map((url) => `URL: ${url}`),
    ...seen.storage
      .filter((entry) => entry.includes(secret) && !entry.startsWith(`local ${TOKEN_KEY}=`))
      .map((e) => `storage: ${e}`),
  ];
}

describe('secrets stay where they belong', () => {
  test('neither the token nor a password shows in a console message, an address or storage outside the token key', async () => {
    const { page, shot } = file.journey();
    // The refused sign-in logs both of these errors, so they are announced before it happens.
    file.journey().expectConsoleError(/status of 403/);
    file.journey().expectConsoleError(/^\[ferrowick\] Sign-in failed/);
    const seen = watch(page);

    await page.goto('/');
    await signIn(page, DEMO.driver, WRONG_PASSWORD);
    await page.getByText(/The password you entered/).waitFor();
    await takeStorage(page, seen);

    // Only the password is replaced; the form still holds the driver's email from the first
    // attempt.
    await byTestId(page, 'login-password').fill(DEMO.password);
    await byTestId(page, 'login-submit').click();
    await byTestId(page, 'screen-home').waitFor();
    // Has to be read while signed in, as signing out removes it. The minimum length keeps the
    // later text search from matching by chance.
    const token = await page.evaluate((key) => window.localStorage.getItem(key), TOKEN_KEY);
    assert.ok(token && token.length >= 20, 'no token was kept under its key');
    await takeStorage(page, seen);

    // Every tab, a delivery's detail and the profile editor: each makes requests with the token.
    await byTestId(page, 'screen-home').locator('[data-testid^="delivery-row-"]').first().click();
    await byTestId(page, 'screen-delivery-detail').waitFor();
    await byTestId(page, 'header-back').click();
    for (const [tab, screenId] of [
      ['tab-DeliveryScreen', 'screen-deliveries'],
      ['tab-NotificationScreen', 'screen-notifications'],
      ['tab-AccountScreen', 'screen-account'],
    ] as const) {
      await byTestId(page, tab).click();
      await byTestId(page, screenId).waitFor();
    }
    await takeStorage(page, seen);
    await page.reload();
    await byTestId(page, 'screen-home').waitFor();
    await takeStorage(page, seen);
    await shot('signed-in');

    await byTestId(page, 'tab-AccountScreen').click();
    await byTestId(page, 'account-logout').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await byTestId(page, 'login-screen').waitFor();
    await takeStorage(page, seen);

    // The journey did reach the server with the token, so the checks below had something to find.
    assert.ok(
      seen.urls.some((url) => url.includes('/wp-json/wcfmmp/v1/deliveries')),
      'no list was requested',
    );
    assert.ok(
      seen.console.some((text) => text.includes('GET ')),
      'no request was logged',
    );
    assert.deepEqual(leaks(seen, token), []);
    assert.deepEqual(leaks(seen, DEMO.password), []);
    assert.deepEqual(leaks(seen, WRONG_PASSWORD), []);
    // Signed out: the token is gone from its key as well.
    assert.equal(
      seen.storage
        .filter((entry) => entry.startsWith(`local ${TOKEN_KEY}=`))
        .at(-1)
        ?.endsWith(token),
      true,
    );
    // The check above looks at the recorded snapshots; this one asks the live storage, where null
    // means the key is absent.
    assert.equal(await page.evaluate((key) => window.localStorage.getItem(key), TOKEN_KEY), null);
  });
});
