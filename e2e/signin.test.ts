/*
 * Drives the app in a real browser through refused, failed and successful sign-ins, sign-out, and
 * the sign-in screen under a stored theme and language. Each test takes its page from the shared
 * journey object, opens the root address and acts through test ids, roles or visible text. The
 * waits carry the timing: a locator is awaited before storage, counts or attributes are read,
 * because those reads report the state of that moment. Anything the app must find at startup goes
 * into an init script, which has to be added before the page is opened.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { MAIN_DRIVER_ID } from '../server/db/seedData';
import { PAGE_SIZE } from '../src/components/pageSize';

import { byTestId, journeyFile, signIn, storedKeys } from './app';
import { DEMO } from './store';

const file = journeyFile('signin');

/**
 * Pairs a tab's test id with that of the screen it opens. Home is left out because it is the tab a
 * sign-in lands on.
 */
const OTHER_TABS = [
  ['tab-DeliveryScreen', 'screen-deliveries'],
  ['tab-NotificationScreen', 'screen-notifications'],
  ['tab-AccountScreen', 'screen-account'],
] as const;

describe('signing in and out in the browser', () => {
  test('the customer account is refused and nothing is stored', async () => {
    const { page, shot } = file.journey();
    await page.goto('/');
    await byTestId(page, 'login-screen').waitFor();
    await shot('sign-in');
    await signIn(page, DEMO.customer, DEMO.password);
    await page.getByText('Must login by delivery person').waitFor();
    await shot('refused');
    // A refusal leaves both fields as typed, so the driver can correct one without filling in the
    // other again.
    assert.equal(await byTestId(page, 'login-email').inputValue(), DEMO.customer);
    assert.equal(await byTestId(page, 'login-password').inputValue(), DEMO.password);
    // Keys outside the session may exist at this point, so the check is limited to the user record
    // and the "secure." prefix, under which the token is kept.
    assert.deepEqual(
      (await storedKeys(page)).filter((key) => key === 'user' || key.startsWith('secure.')),
      [],
    );
  });

  test('a wrong password shows the server message without its markup', async () => {
    const { page, shot } = file.journey();
    // Both patterns are registered before the sign-in that produces the errors.
    file.journey().expectConsoleError(/status of 403/);
    file.journey().expectConsoleError(/^\[ferrowick\] Sign-in failed: .*password you entered/);
    await page.goto('/');
    await signIn(page, DEMO.driver, 'not-the-password');
    const notice = page.getByText(/The password you entered for the email address/);
    await notice.waitFor();
    await shot('wrong-password');
    const text = await notice.innerText();
    assert.doesNotMatch(text, /<|>/);
    assert.match(text, /^Error: The password you entered for the email address driver@example\.com is incorrect/);
    assert.equal(await byTestId(page, 'login-screen').count(), 1);
  });

  test('the delivery person lands on Home, keeps the session over a reload, and the tabs keep their screens', async () => {
    const { page, shot } = file.journey();
    await page.goto('/');
    await signIn(page, DEMO.driver, DEMO.password);
    await byTestId(page, 'screen-home').waitFor();
    await page.getByText('Login Success').waitFor();
    await shot('home');
    // The app's own typeface, not a fallback, draws the texts.
    assert.deepEqual(
      await page.evaluate(() => {
        // A family can have several faces, one per weight or style; the set counts it as loaded
        // when at least one of them is.
        const loaded = new Set<string>();
        document.fonts.forEach((face) => {
          if (face.status === 'loaded') loaded.add(face.family.replace(/"/g, ''));
        });
        // The answers keep the order of the names, so a result of true, false, true points at the
        // Medium face.
        return ['ProductSans-Regular', 'ProductSans-Medium', 'ProductSans-Bold'].map((family) => loaded.has(family));
      }),
      [true, true, true],
    );

    await page.reload();
    await byTestId(page, 'screen-home').waitFor();
    // A count does not wait or retry, so it is meaningful only after Home has appeared.
    assert.equal(await byTestId(page, 'login-screen').count(), 0);
    await shot('after-reload');

    // Tag each tab's screen; a screen drawn anew would lose the mark.
    for (const [tab, screenId] of OTHER_TABS) {
      await byTestId(page, tab).click();
      await byTestId(page, screenId).waitFor();
      await byTestId(page, screenId).evaluate((node) => node.setAttribute('data-kept', 'yes'));
      await shot(screenId);
    }
    // A second pass is needed because a screen must be left before it can prove it was kept:
    // Deliveries was left for Notifications, and Account is left when this loop clicks its first
    // tab.
    for (const [tab, screenId] of OTHER_TABS) {
      await byTestId(page, tab).click();
      await byTestId(page, screenId).waitFor();
      assert.equal(await byTestId(page, screenId).getAttribute('data-kept'), 'yes', `${screenId} was drawn anew`);
      assert.equal(await byTestId(page, tab).getAttribute('aria-selected'), 'true');
    }
    await byTestId(page, 'tab-HomeScreen').click();
    await byTestId(page, 'screen-home').waitFor();
  });

  test("Home's first requests leave as the sign-in answer arrives, before Home is drawn, and go once each", async () => {
    const { page } = file.journey();
    // Each API request as the page made it, and whether Home was drawn by then.
    await page.addInitScript(() => {
      const seen: [string, boolean][] = [];
      // The list hangs on the window because the later evaluate call runs as a separate function
      // in the page and cannot reach this script's variables.
      (window as unknown as { __asked: typeof seen }).__asked = seen;
      const send = window.fetch.bind(window);
      window.fetch = (input, init) => {
        // Fetch accepts a string, a URL or a Request, and the address may be relative; resolving
        // it against the page gives one form to compare.
        const url = new URL(String(input instanceof Request ? input.url : input), location.href);
        if (url.pathname.startsWith('/wp-json/'))
          seen.push([url.pathname + url.search, document.querySelector('[data-testid="screen-home"]') !== null]);
        return send(input, init);
      };
    });
    await page.goto('/');
    await signIn(page, DEMO.driver, DEMO.password);
    // A delivery row needs the deliveries answer, so by now the sign-in and the list request have
    // been recorded.
    await page.locator('[data-testid^="delivery-row-"]').first().waitFor();
    const asked = await page.evaluate(() => (window as unknown as { __asked: [string, boolean][] }).__asked);
    // Sorting makes the order of sending irrelevant, while repeats stay visible: a second
    // pending-deliveries request would make five entries against the four expected.
    assert.deepEqual(asked.map(([path]) => path).sort(), [
      '/wp-json/velmora/v1/current',
      `/wp-json/velmora/v1/delivery-boy-delivery-stat?delivery_boy_id=${MAIN_DRIVER_ID}`,
      '/wp-json/velmora/v1/login',
      `/wp-json/wcfmmp/v1/deliveries?page=1&per_page=${PAGE_SIZE}&delivery_status=pending`,
    ]);
    assert.deepEqual(
      asked.filter(([, homeDrawn]) => homeDrawn),
      [],
      'every request left before Home was drawn',
    );
  });

  test('signing out from the account tab after its confirmation, then in again, lands on Home', async () => {
    const { page, shot } = file.journey();
    await page.goto('/');
    await signIn(page, DEMO.driver, DEMO.password);
    await byTestId(page, 'tab-AccountScreen').click();
    await byTestId(page, 'account-logout').click();
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    await dialog.getByText('Do you want logout?').waitFor();
    await shot('confirm');

    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // The first dialog has to be gone before the next sign-out press, or the lookup of the OK
    // button could meet the old one.
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await byTestId(page, 'screen-account').isVisible(), true);

    await byTestId(page, 'account-logout').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await byTestId(page, 'login-screen').waitFor();
    await shot('signed-out');
    assert.equal((await storedKeys(page)).includes('user'), false);

    await signIn(page, DEMO.driver, DEMO.password);
    await byTestId(page, 'screen-home').waitFor();
    // Sign-out happened on the account tab, so this shows that the new session does not resume
    // there.
    assert.equal(await byTestId(page, 'tab-HomeScreen').getAttribute('aria-selected'), 'true');
    await shot('home-again');
  });

  test('a stored dark theme opens the sign-in screen with the dark picture', async () => {
    const { page, context, shot } = file.journey();
    await context.addInitScript(() => window.localStorage.setItem('theme', 'dark'));
    await page.goto('/');
    await byTestId(page, 'login-picture-dark').waitFor();
    const source = await byTestId(page, 'login-picture-dark').locator('img').getAttribute('src');
    assert.match(source ?? '', /login_dark/);
    assert.equal(await byTestId(page, 'login-picture-light').count(), 0);
    await shot('dark');
  });

  test('a stored Arabic language opens the sign-in screen right to left in Arabic', async () => {
    const { page, context, shot } = file.journey();
    await context.addInitScript(() => window.localStorage.setItem('language', 'ar'));
    await page.goto('/');
    await page.getByText('ابدأ بتسجيل الدخول!').waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    await byTestId(page, 'login-submit').getByText('تسجيل الدخول').waitFor();
    // The resting caption sits at the start of the field, which is its right edge now.
    const caption = await byTestId(page, 'input-frame-caption').first().boundingBox();
    // The caption's left edge is compared with the field's middle. For a field at 20 that is 300
    // wide the middle is 170: a caption starting at 250 passes, one at 32 fails. An element that
    // is not visible has no box, which fails the check too.
    const field = await byTestId(page, 'login-email').boundingBox();
    assert.ok(caption && field && caption.x > field.x + field.width / 2, 'the caption is not on the right');
    await shot('arabic');
  });
});
