// `npm run screenshots`: builds the browser app, starts the development store
// on a fresh database and photographs every screen at phone size in the
// light theme, the dark theme and Arabic, and Home and a delivery's detail in
// the high-contrast variants of both themes, into docs/screenshots/. A page
// fault (an error, a request outside the store) stops it, as in a journey.
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { byTestId, signIn } from './app';
import { launchBrowser, startJourney, type Screen } from './browser';
import { buildWebApp, freePort, root } from './build';
import { rowCount, until } from './deliveryLists';
import { NEAR_THE_STORES, pendingWithRoute } from './serverDeliveries';
import { DEMO, startStore } from './store';

const OUT = join(root, 'docs', 'screenshots');
/**
 * With a scale factor of 1 the pictures come out at 390 by 844 pixels.
 */
const PHONE: Screen = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 };
/**
 * One set of pictures. The name becomes the start of each file name, and the entries of only must
 * match the screen names that photograph passes to shot.
 */
interface Look {
  name: string;
  theme: 'light' | 'dark';
  language: 'en' | 'ar';
  /** The system asks for more contrast. */
  moreContrast?: boolean;
  /** Only these screens are photographed (all when left out). */
  only?: string[];
}

const LOOKS: Look[] = [
  { name: 'light', theme: 'light', language: 'en' },
  { name: 'dark', theme: 'dark', language: 'en' },
  { name: 'arabic', theme: 'light', language: 'ar' },
  { name: 'contrast-light', theme: 'light', language: 'en', moreContrast: true, only: ['home', 'detail'] },
  { name: 'contrast-dark', theme: 'dark', language: 'en', moreContrast: true, only: ['home', 'detail'] },
];

/**
 * Walks from the sign-in screen to the profile editor and returns the paths of the files written.
 * The page must start signed out and have a position granted, which main arranges. The whole walk
 * is made even when a look wants two screens, because each screen is reached by clicks on the ones
 * before it.
 */
async function photograph(page: Page, look: Look): Promise<string[]> {
  const written: string[] = [];
  let step = 0;
  const shot = async (screen: string) => {
    // Counts before the filter, so a screen has the same number in every set: the contrast sets
    // write home as 02 and detail as 04, with no 01 or 03.
    step += 1;
    if (look.only && !look.only.includes(screen)) return;
    // Let fades and the sheet's spring come to rest.
    await page.waitForTimeout(500);
    const file = join(OUT, `${look.name}-${String(step).padStart(2, '0')}-${screen}.png`);
    await page.screenshot({ path: file });
    written.push(file);
  };
  const openTab = async (tab: string, screenId: string) => {
    await byTestId(page, tab).click();
    await byTestId(page, screenId).waitFor({ state: 'visible' });
  };

  await page.goto('/');
  await byTestId(page, 'login-email').waitFor();
  await shot('sign-in');

  await signIn(page, DEMO.driver, DEMO.password);
  await byTestId(page, 'screen-home').waitFor();
  await until(async () => (await rowCount(page, 'screen-home')) > 0, 'the rows on Home');
  // The sign-in notice covers Home's greeting until it slides away.
  await page.getByText('Login Success').waitFor({ state: 'hidden', timeout: 10_000 });
  await shot('home');

  await openTab('tab-DeliveryScreen', 'screen-deliveries');
  await until(async () => (await rowCount(page, 'screen-deliveries')) > 0, 'the rows of the deliveries tab');
  await shot('deliveries');

  await openTab('tab-HomeScreen', 'screen-home');
  // The route screen needs a store with coordinates, so the server is asked for a fitting delivery
  // instead of taking the first row. The row is looked up inside Home because the deliveries tab,
  // already visited, can hold one with the same ID.
  const id = await pendingWithRoute(page);
  if (id === undefined) throw new Error('No pending delivery on the first page has a store with coordinates.');
  await byTestId(page, 'screen-home').locator(`[data-testid="delivery-row-${id}"]`).click();
  await byTestId(page, 'screen-delivery-detail').waitFor();
  await shot('detail');

  await byTestId(page, 'contact-tab-store').click();
  await byTestId(page, 'contact-route').click();
  await byTestId(page, 'route-summary').waitFor();
  await shot('route');
  // The screen underneath can stay in the document with a back button of its own; last() picks the
  // one that comes latest there.
  await byTestId(page, 'header-back').last().click();
  await byTestId(page, 'screen-delivery-detail').waitFor({ state: 'visible' });
  await byTestId(page, 'header-back').last().click();
  await byTestId(page, 'screen-home').waitFor({ state: 'visible' });

  await openTab('tab-NotificationScreen', 'screen-notifications');
  await page.locator('[data-testid^="notification-row-"]').first().waitFor();
  await shot('notifications');

  await openTab('tab-AccountScreen', 'screen-account');
  await shot('account');

  await byTestId(page, 'account-profile-open').click();
  await byTestId(page, 'screen-information-account').waitFor();
  await shot('information');

  await byTestId(page, 'information-edit').click();
  await byTestId(page, 'screen-edit-account').waitFor();
  await shot('edit');
  return written;
}

async function main(): Promise<void> {
  const port = await freePort();
  const tmp = join(root, 'e2e', '.tmp', `screenshots-${process.pid}`);
  try {
    const dist = buildWebApp(port, tmp);
    // Sets in this process what e2e/run.ts hands to its test process, and does so before the store
    // is started.
    Object.assign(process.env, { E2E_PORT: String(port), E2E_DIST: dist, E2E_TMP: tmp });
    const store = await startStore('screenshots');
    const browser = await launchBrowser();
    // The old pictures go only after the build, the store and the browser have come up, so a
    // failure in any of those leaves the previous set in place. Anything else kept in this folder
    // is deleted too.
    rmSync(OUT, { recursive: true, force: true });
    mkdirSync(OUT, { recursive: true });
    try {
      for (const look of LOOKS) {
        // Each look on a fresh database, so every set shows the same deliveries.
        await store.reset();
        const journey = await startJourney(browser, store.url, `screenshots-${look.name}`, PHONE);
        await journey.context.grantPermissions(['geolocation']);
        await journey.context.setGeolocation(NEAR_THE_STORES);
        if (look.moreContrast) await journey.page.emulateMedia({ contrast: 'more' });
        // Values from this scope do not exist in the page, so look is passed as the argument. The
        // script runs on every load, and the early return leaves the settings alone once a
        // language is stored.
        await journey.context.addInitScript(({ theme, language }) => {
          if (window.localStorage.getItem('language') !== null) return;
          window.localStorage.setItem('theme', theme);
          window.localStorage.setItem('language', language);
          window.localStorage.setItem('layoutDirection', language === 'ar' ? 'rtl' : 'ltr');
        }, look);
        try {
          const written = await photograph(journey.page, look);
          // Checked after the walk, so the files of a faulty set are already on disk but are not
          // listed on the console.
          const faults = journey.unexpectedFaults();
          if (faults.length > 0)
            throw new Error(`The page reported faults in the ${look.name} set:\n${faults.join('\n')}`);
          // Cuts the root and the separator after it, leaving for instance
          // docs/screenshots/light-01-sign-in.png.
          written.forEach((file) => console.log(file.slice(root.length + 1)));
        } finally {
          await journey.close();
        }
      }
    } finally {
      await browser.close();
      await store.close();
    }
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
