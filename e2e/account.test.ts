/*
 * Drives the app in a real browser to check what the account tab can change: the theme, the
 * language, the driver's profile and the session. The tests take a page from the shared journey
 * handle, sign in, and act through test ids, then judge the result by computed styles, element
 * positions, browser storage and visible text. Theme, language and session have to outlive a page
 * load, so the tests reload and look again, and the app comes back on Home each time, which is why
 * the account tab is reopened after it. The profile test alters data on the server and therefore
 * works on a separate driver.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, journeyFile, signIn, signInAsDriver } from './app';
import { DEMO } from './store';

const file = journeyFile('account');

const SECOND_DRIVER = 'driver2@example.com';

/**
 * Pairs a tab's button with the screen it opens. The order matters to shotEveryTab, which walks
 * the list and so ends on the account screen.
 */
const TABS = [
  ['tab-HomeScreen', 'screen-home'],
  ['tab-DeliveryScreen', 'screen-deliveries'],
  ['tab-NotificationScreen', 'screen-notifications'],
  ['tab-AccountScreen', 'screen-account'],
] as const;

// The fills of the light and dark themes' plain card and background roles.
const LIGHT = { card: 'rgb(255, 255, 255)', background: 'rgb(242, 244, 249)' };
/**
 * Written the way getComputedStyle reports an opaque colour, with commas and spaces, because the
 * tests compare strings: '#2c2c2c' is the same colour as this card but would never be equal.
 */
const DARK = { card: 'rgb(44, 44, 44)', background: 'rgb(18, 18, 18)' };

async function fill(page: Page, testId: string): Promise<string> {
  // Reads the element's own background once, without polling for a colour, so a caller first waits
  // for something that shows the theme has changed.
  return byTestId(page, testId)
    .first()
    .evaluate((node) => getComputedStyle(node).backgroundColor);
}

async function openAccount(page: Page): Promise<void> {
  await byTestId(page, 'tab-AccountScreen').click();
  await byTestId(page, 'screen-account').waitFor();
}

async function darkSwitchOn(page: Page): Promise<boolean> {
  // The test id sits on a wrapper; the checked state belongs to the input inside it.
  return byTestId(page, 'account-dark-switch').locator('input').isChecked();
}

/** Picks a language in the sheet and waits for the page to come back laid out in `dir`, in its language. */
async function chooseLanguage(page: Page, name: string, dir: 'rtl' | 'ltr'): Promise<void> {
  // The language row is on the account screen, so that must be in front. The name must differ from
  // the language in use, because choosing the current one reloads nothing and the wait for the
  // load event would time out.
  await byTestId(page, 'account-language').click();
  const picker = byTestId(page, 'language-picker');
  await picker.waitFor();
  await picker.getByRole('radio', { name, exact: true }).click();
  // Starts listening before the press that causes the reload, so a fast load event is not missed.
  // It is awaited only after the click, since nothing would trigger it before.
  const reloaded = page.waitForEvent('load');
  await byTestId(page, 'language-show').click();
  await reloaded;
  await page.waitForFunction((want) => document.documentElement.dir === want, dir);
  // The reload leaves the account tab, so callers have to open it again before touching its rows.
  await byTestId(page, 'screen-home').waitFor();
  // A screen reader picks its voice by the page's language.
  assert.equal(await page.evaluate(() => document.documentElement.lang), dir === 'rtl' ? 'ar' : 'en');
}

/** Whether the glyph drawn inside the element is flipped horizontally. */
async function mirrored(page: Page, testId: string): Promise<boolean> {
  // A horizontal flip such as scaleX(-1) computes to "matrix(-1, 0, 0, 1, 0, 0)", hence the prefix
  // test. The descendants are searched too, because the flip may sit on a glyph nested inside the
  // element with the test id.
  return byTestId(page, testId)
    .first()
    .evaluate((node) =>
      [node, ...Array.from(node.querySelectorAll('*'))].some((element) =>
        getComputedStyle(element).transform.startsWith('matrix(-1'),
      ),
    );
}

/** The sign-in banner lies over the header for a moment; screenshots wait until it has gone. */
async function bannerGone(page: Page): Promise<void> {
  // Waiting for 'hidden' also succeeds when the text is not in the page at all, so this returns at
  // once if the banner has already gone.
  await page.getByText('Login Success').waitFor({ state: 'hidden' });
}

/**
 * The look becomes the prefix of the screenshot names: 'dark' gives 'dark-screen-home',
 * 'dark-screen-deliveries' and so on.
 */
async function shotEveryTab(page: Page, shot: (step: string) => Promise<void>, look: string): Promise<void> {
  for (const [tab, screenId] of TABS) {
    await byTestId(page, tab).click();
    await byTestId(page, screenId).waitFor();
    await shot(`${look}-${screenId}`);
  }
}

describe('the account tab in the browser', () => {
  test('dark mode recolours the tab bar and the screen at once, from the row and the switch, and survives a reload', async () => {
    const { page, shot } = file.journey();
    await signInAsDriver(page);
    await openAccount(page);
    assert.equal(await fill(page, 'tab-bar'), LIGHT.card);
    assert.equal(await fill(page, 'screen-account'), LIGHT.background);
    assert.equal(await darkSwitchOn(page), false);

    await byTestId(page, 'account-dark').click();
    // The stored theme is the signal to go on; the colours after it are read once, which is how
    // the test holds the app to recolouring at once.
    await page.waitForFunction(() => window.localStorage.getItem('theme') === 'dark');
    assert.equal(await fill(page, 'tab-bar'), DARK.card);
    assert.equal(await fill(page, 'screen-account'), DARK.background);
    assert.equal(await darkSwitchOn(page), true);
    await shot('dark');

    // The switch itself toggles exactly once, like the row: the click also
    // presses the row around it, and the theme is still stored only once.
    await page.evaluate(`(() => {
      const setItem = Storage.prototype.setItem;
      window.themeWrites = 0;
      Storage.prototype.setItem = function (key, value) {
        if (key === 'theme') window.themeWrites += 1;
        return setItem.call(this, key, value);
      };
    })()`);
    await byTestId(page, 'account-dark-switch').locator('input').click();
    await page.waitForFunction(() => window.localStorage.getItem('theme') === 'light');
    // A second write would follow within moments of the first.
    await page.waitForTimeout(300);
    // The counter started after the first change to dark, so it covers just this click. Had both
    // the switch and the row toggled, the theme would have been written twice.
    assert.equal(await page.evaluate('window.themeWrites'), 1);
    assert.equal(await fill(page, 'tab-bar'), LIGHT.card);
    assert.equal(await darkSwitchOn(page), false);
    // Goes back to dark so that the reload has a theme other than the starting one to restore.
    await byTestId(page, 'account-dark-switch').locator('input').click();
    await page.waitForFunction(() => window.localStorage.getItem('theme') === 'dark');

    await page.reload();
    await byTestId(page, 'screen-home').waitFor();
    // Checked on Home before the account tab is opened, so the dark theme must come from the start
    // of the app and not from a visit to its settings.
    assert.equal(await fill(page, 'tab-bar'), DARK.card);
    await openAccount(page);
    assert.equal(await fill(page, 'screen-account'), DARK.background);
    assert.equal(await darkSwitchOn(page), true);
    await shotEveryTab(page, shot, 'dark');
  });

  test('Arabic reloads right to left with mirrored tabs and chevrons, still signed in and dark; English brings back left to right', async () => {
    const { page, shot } = file.journey();
    await signInAsDriver(page);
    await openAccount(page);
    // Dark is chosen before the language so that the reload for Arabic can be seen to keep it.
    await byTestId(page, 'account-dark').click();
    await page.waitForFunction(() => window.localStorage.getItem('theme') === 'dark');
    assert.equal(await byTestId(page, 'account-language-name').innerText(), 'English');
    assert.equal(await mirrored(page, 'account-edit-chevron'), false);

    await chooseLanguage(page, 'Arabic', 'rtl');
    assert.equal(await byTestId(page, 'tab-HomeScreen').getAttribute('aria-selected'), 'true');
    await byTestId(page, 'tab-HomeScreen').getByText('الصفحة الرئيسية').waitFor();
    assert.equal(await fill(page, 'tab-bar'), DARK.card);
    const home = await byTestId(page, 'tab-HomeScreen').boundingBox();
    const account = await byTestId(page, 'tab-AccountScreen').boundingBox();
    // x is the distance of a box's left edge from the left of the viewport, so in Arabic the first
    // tab must have the larger value. boundingBox gives null for an element that is not visible,
    // which the first two conditions rule out.
    assert.ok(home && account && home.x > account.x, 'Home is not at the right edge');

    await openAccount(page);
    await byTestId(page, 'screen-account').getByText('الحساب', { exact: true }).first().waitFor();
    await page.getByText('الوضع الداكن').waitFor();
    assert.equal(await byTestId(page, 'account-language-name').innerText(), 'Arabic');
    assert.equal(await mirrored(page, 'account-edit-chevron'), true);
    assert.equal(await mirrored(page, 'account-language-chevron'), true);
    assert.equal(await mirrored(page, 'account-logout'), true);
    await shot('arabic-account');
    await byTestId(page, 'account-profile-open').click();
    await byTestId(page, 'screen-information-account').getByText('تفاصيل الحساب').waitFor();
    assert.equal(await mirrored(page, 'header-back'), true);
    // Returns to the account screen, where chooseLanguage expects to find the language row.
    await byTestId(page, 'header-back').click();
    await byTestId(page, 'screen-account').waitFor();

    await chooseLanguage(page, 'English', 'ltr');
    await byTestId(page, 'tab-HomeScreen').getByText('Home').waitFor();
    const homeAgain = await byTestId(page, 'tab-HomeScreen').boundingBox();
    const accountAgain = await byTestId(page, 'tab-AccountScreen').boundingBox();
    assert.ok(homeAgain && accountAgain && homeAgain.x < accountAgain.x, 'Home is not at the left edge');
    await openAccount(page);
    assert.equal(await mirrored(page, 'account-edit-chevron'), false);
  });

  test('screenshots of each tab in Arabic in the light theme', async () => {
    const { page, context, shot } = file.journey();
    await context.addInitScript(() => {
      // An init script runs again on each page load, so it writes only when no language is stored
      // and leaves a later choice alone.
      if (window.localStorage.getItem('language') === null) {
        window.localStorage.setItem('language', 'ar');
        window.localStorage.setItem('layoutDirection', 'rtl');
      }
    });
    await signInAsDriver(page);
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    await shotEveryTab(page, shot, 'arabic');
  });

  test('choosing the language in use reloads nothing', async () => {
    const { page } = file.journey();
    await signInAsDriver(page);
    await openAccount(page);
    // A property set on window is lost when the document is replaced, so finding it later proves
    // that no reload took place.
    await page.evaluate(() => ((window as unknown as { notReloaded: boolean }).notReloaded = true));
    await byTestId(page, 'account-language').click();
    await byTestId(page, 'language-show').click();
    // Something that must not happen gives no event to wait for, so the test allows a fixed time
    // for a reload to show itself.
    await page.waitForTimeout(2500);
    assert.equal(await page.evaluate(() => (window as unknown as { notReloaded?: boolean }).notReloaded), true);
    assert.equal(await byTestId(page, 'language-picker').isVisible(), true);
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
  });

  test('a changed profile is saved on the server: seen after a reload and after signing in again', async () => {
    const { page, shot } = file.journey();
    // The second driver, so the other journeys of this file still sign in with the main one's e-mail.
    await signInAsDriver(page, SECOND_DRIVER);
    await openAccount(page);
    await byTestId(page, 'account-edit').click();
    await byTestId(page, 'screen-edit-account').waitFor();
    await byTestId(page, 'edit-first-name').fill('Rafa');
    await byTestId(page, 'edit-last-name').fill('Moreno');
    await byTestId(page, 'edit-email').fill('rafa.moreno@example.com');
    await byTestId(page, 'edit-save').click();
    await byTestId(page, 'edit-notice').getByText('Update customer success').waitFor();
    // The success green, #00ba51 in decimal; a refused save shows the same notice in rgb(250, 22,
    // 63).
    assert.equal(
      await byTestId(page, 'edit-notice').evaluate((node) => getComputedStyle(node).color),
      'rgb(0, 186, 81)',
    );
    await shot('saved');

    // Needs the tab bar in reach and leaves the information screen open, so the first caller
    // presses back before it can sign out.
    const expectProfile = async () => {
      await openAccount(page);
      await byTestId(page, 'account-profile-open').click();
      await byTestId(page, 'screen-information-account').waitFor();
      assert.equal(await byTestId(page, 'information-first_name').innerText(), 'Rafa');
      assert.equal(await byTestId(page, 'information-last_name').innerText(), 'Moreno');
      assert.equal(await byTestId(page, 'information-user_email').innerText(), 'rafa.moreno@example.com');
    };
    // Discards what the page held in memory, so the names cannot come from the form just filled
    // in.
    await page.reload();
    await byTestId(page, 'screen-home').waitFor();
    await expectProfile();
    await byTestId(page, 'header-back').click();

    await byTestId(page, 'account-logout').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await byTestId(page, 'login-screen').waitFor();
    // Signing in with the new address works only if the server has stored it.
    await signIn(page, 'rafa.moreno@example.com', DEMO.password);
    await byTestId(page, 'screen-home').waitFor();
    await expectProfile();
    await bannerGone(page);
    await shot('information');
  });

  test("a malformed e-mail shows the server's message above the form in the error colour", async () => {
    const { page, shot } = file.journey();
    // Registered before the save, because the browser logs the refused request to the console with
    // its status.
    file.journey().expectConsoleError(/status of 400/);
    await signInAsDriver(page);
    await openAccount(page);
    await byTestId(page, 'account-edit').click();
    await byTestId(page, 'edit-email').fill('not-an-email');
    await byTestId(page, 'edit-save').click();
    const notice = byTestId(page, 'edit-notice');
    await notice.getByText('Please provide a valid email address.').waitFor();
    assert.equal(await notice.evaluate((node) => getComputedStyle(node).color), 'rgb(250, 22, 63)');
    const noticeBox = await notice.boundingBox();
    const fieldBox = await byTestId(page, 'edit-first-name').boundingBox();
    // y grows downwards, so the smaller value is the higher box.
    assert.ok(noticeBox && fieldBox && noticeBox.y < fieldBox.y, 'the notice is not above the form');
    // A refused save must leave the typed text in the field for the driver to correct.
    assert.equal(await byTestId(page, 'edit-email').inputValue(), 'not-an-email');
    await bannerGone(page);
    await shot('refused');
  });

  test('signing out asks first; cancelling keeps the session', async () => {
    const { page, shot } = file.journey();
    await signInAsDriver(page);
    await openAccount(page);
    await byTestId(page, 'account-logout').click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Do you want logout?').waitFor();
    // A press beside the dialog does not dismiss it.
    await page.mouse.click(5, 5);
    assert.equal(await dialog.isVisible(), true);
    await shot('confirm');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Reloading after Cancel shows that the stored session still works, not just that the screen
    // behind the dialog stayed.
    await page.reload();
    await byTestId(page, 'screen-home').waitFor();

    await openAccount(page);
    await byTestId(page, 'account-logout').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await byTestId(page, 'login-screen').waitFor();
    // The second reload shows that signing out also lasts: a session left in storage would bring
    // Home back.
    await page.reload();
    await byTestId(page, 'login-screen').waitFor();
  });
});
